// The database's rules against the Firestore emulator. Run by `npm run test:rules`, which
// finds or starts the emulator; see tools/rules/run.mjs.
import { readFileSync } from 'node:fs';
import { after, afterEach, before, describe, it } from 'node:test';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  setDoc,
  updateDoc,
} from 'firebase/firestore';

/**
 * Each name gets its own test below, so a failure names the collection whose rule changed.
 */
const READABLE = ['County', 'City', 'Shops', 'ShopDetails', 'News'];

/**
 * A review at valid values, with an empty comment and a rating of 0 at the low ends. The refused
 * cases spread it and change one thing, so a refusal can be put down to that change.
 */
const REVIEW = {
  CityName: 'Cluj',
  ShopName: 'Quillo Central',
  ShopId: 'shop-cj-1',
  OtherReviews: '',
  WaitTime: 4,
  CustomerService: 5,
  Environment: 3,
  Quality: 0,
};

let env;
let app;

before(async () => {
  // No host is given here, so the library takes the emulator's address from the environment, and
  // loading fails when no emulator can be found.
  env = await initializeTestEnvironment({
    projectId: 'demo-quillo',
    firestore: { rules: readFileSync(new URL('../../firestore.rules', import.meta.url), 'utf8') },
  });
  // One signed-out client serves all the tests, so what they prove holds for a caller without an
  // account.
  app = env.unauthenticatedContext().firestore();
});

// Removes the documents but keeps the loaded rules, so a seeded d1 or r1 never reaches the next
// test.
afterEach(() => env.clearFirestore());

after(() => env.cleanup());

/** Puts a document in place as the operators' tools do, past the rules. */
const seed = (path, fields) =>
  env.withSecurityRulesDisabled((context) => setDoc(doc(context.firestore(), path), fields));

describe('shop data and news', () => {
  for (const name of READABLE) {
    it(`${name}: anyone reads, nobody writes`, async () => {
      // The document must exist so that the update and delete below meet a real target.
      // assertFails accepts only a permission refusal, not some other error.
      await seed(`${name}/d1`, { Name: 'x' });
      await assertSucceeds(getDoc(doc(app, name, 'd1')));
      await assertSucceeds(getDocs(collection(app, name)));
      // d2 does not exist, so this set is judged as a create; rules can grant create, update and
      // delete separately.
      await assertFails(setDoc(doc(app, name, 'd2'), { Name: 'y' }));
      await assertFails(updateDoc(doc(app, name, 'd1'), { Name: 'y' }));
      await assertFails(deleteDoc(doc(app, name, 'd1')));
    });
  }

  it('any other collection: nothing at all', async () => {
    await seed('Users/u1', { Name: 'x' });
    await assertFails(getDoc(doc(app, 'Users', 'u1')));
    await assertFails(setDoc(doc(app, 'Users', 'u2'), { Name: 'y' }));
  });

  it('a collection under a shop: nothing at all', async () => {
    // A rule for a shop document does not reach the collections beneath it, so this read must be
    // refused although Shops itself is readable.
    await seed('Shops/s1/Notes/n1', { Text: 'x' });
    await assertFails(getDoc(doc(app, 'Shops/s1/Notes/n1')));
  });
});

describe('reviews', () => {
  it('a new review of exactly the eight fields is accepted', async () => {
    await assertSucceeds(addDoc(collection(app, 'Reviews'), REVIEW));
    // The upper limits themselves pass: 200 characters, 20,000 characters and a rating of 5. The
    // refused list below goes one step past each.
    await assertSucceeds(
      addDoc(collection(app, 'Reviews'), {
        ...REVIEW,
        CityName: 'c'.repeat(200),
        OtherReviews: 'o'.repeat(20_000),
        WaitTime: 5,
      }),
    );
  });

  it('nobody reads, changes or deletes one', async () => {
    await seed('Reviews/r1', REVIEW);
    await assertFails(getDoc(doc(app, 'Reviews', 'r1')));
    await assertFails(getDocs(collection(app, 'Reviews')));
    await assertFails(updateDoc(doc(app, 'Reviews', 'r1'), { Quality: 5 }));
    // The fields would pass as a new review, but r1 exists, so this set counts as an update and is
    // refused.
    await assertFails(setDoc(doc(app, 'Reviews', 'r1'), REVIEW));
    await assertFails(deleteDoc(doc(app, 'Reviews', 'r1')));
  });

  const sevenFields = Object.fromEntries(
    Object.entries(REVIEW).filter(([field]) => field !== 'Quality'),
  );
  const refused = [
    ['a field missing', sevenFields],
    ['a ninth field', { ...REVIEW, At: 1 }],
    ['a shop name past 200 characters', { ...REVIEW, ShopName: 'n'.repeat(201) }],
    ['a city name past 200 characters', { ...REVIEW, CityName: 'c'.repeat(201) }],
    ['a shop id past 200 characters', { ...REVIEW, ShopId: 'i'.repeat(201) }],
    ['a comment past 20,000 characters', { ...REVIEW, OtherReviews: 'o'.repeat(20_001) }],
    ['a number for a text', { ...REVIEW, ShopId: 17 }],
    ['null for a text', { ...REVIEW, CityName: null }],
    ['a rating of 6', { ...REVIEW, WaitTime: 6 }],
    ['a rating below 0', { ...REVIEW, Environment: -1 }],
    ['a rating with a fraction', { ...REVIEW, CustomerService: 2.5 }],
    ['a rating as text', { ...REVIEW, Quality: '4' }],
  ];
  for (const [kind, fields] of /** @type {[string, Record<string, unknown>][]} */ (refused)) {
    it(`a review with ${kind} is refused`, async () => {
      // addDoc picks a fresh id, so the request is a create and only the fields can decide it.
      await assertFails(addDoc(collection(app, 'Reviews'), fields));
    });
  }
});
