// The database's rules against the Firestore emulator, which this test starts itself.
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
  collectionGroup,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';
import { skipWithoutEmulator, startEmulator } from '../firestore-emulator/emulator.mjs';
import { buildReview } from '../../src/pages/feedback/review.ts';

/**
 * Expected to allow single reads and lists to a signed-out client, and no kind of write.
 */
const READABLE = ['County', 'City', 'Shops', 'ShopDetails', 'News'];

/**
 * The valid starting point for the cases below, which override single fields; a change that made
 * it invalid would let the refused cases pass for the wrong reason.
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
/**
 * Together these two lists must name all eight fields of REVIEW, since the wrong-type cases are
 * made from them; a field left out would go untested.
 */
const TEXT_FIELDS = ['CityName', 'ShopName', 'ShopId', 'OtherReviews'];
const RATING_FIELDS = ['WaitTime', 'CustomerService', 'Environment', 'Quality'];
/**
 * One character to a reader, but a surrogate pair in JavaScript, so its length is 2.
 */
const EMOJI = '\u{1F600}';

/**
 * Worked out while the module loads, because describe needs it as an option when the suite is
 * registered. A truthy value skips the suite, and its hooks with it, so no emulator is started.
 */
const skip = skipWithoutEmulator('the rules test');

/** @type {import('../firestore-emulator/emulator.mjs').Emulator} */
let emulator;
/** @type {import('@firebase/rules-unit-testing').RulesTestEnvironment} */
let env;
/** @type {import('firebase/firestore').Firestore} */
let app;

describe('the database rules', { skip }, () => {
  // The order matters: the environment needs the running emulator's address, and the client comes
  // from the environment.
  before(async () => {
    emulator = await startEmulator();
    // The host comes as one host:port text, while the environment wants the two apart and the port
    // as a number.
    const [host, port] = emulator.host.split(':');
    env = await initializeTestEnvironment({
      projectId: emulator.projectId,
      firestore: {
        host,
        port: Number(port),
        rules: readFileSync(new URL('../../firestore.rules', import.meta.url), 'utf8'),
      },
    });
    // The cast only satisfies the type checker, as the library's declared type differs from the
    // one the imported functions take; the object is the same at run time.
    app = /** @type {import('firebase/firestore').Firestore} */ (
      /** @type {unknown} */ (env.unauthenticatedContext().firestore())
    );
  });

  // Empties the database between tests while the rules and the client stay in use.
  afterEach(() => env.clearFirestore());

  // When starting fails, either variable may still be undefined, and the optional calls keep the
  // teardown from adding a second error. The clients are closed before the emulator they talk to
  // stops.
  after(async () => {
    await env?.cleanup();
    await emulator?.stop();
  });

  /** Puts a document in place as the operators' tools do, past the rules. */
  const seed = (path, fields) =>
    env.withSecurityRulesDisabled((context) => setDoc(doc(context.firestore(), path), fields));

  // Returns the pending promise unawaited, so that assertSucceeds or assertFails can judge its
  // outcome.
  const review = (fields) => addDoc(collection(app, 'Reviews'), fields);

  describe('shop data and news', () => {
    for (const name of READABLE) {
      it(`${name}: anyone reads, nobody writes`, async () => {
        await seed(`${name}/d1`, { Name: 'x' });
        await assertSucceeds(getDoc(doc(app, name, 'd1')));
        await assertSucceeds(getDocs(collection(app, name)));
        // A filtered query is judged as a list, like the plain one above it.
        await assertSucceeds(getDocs(query(collection(app, name), where('Name', '==', 'x'))));
        await assertFails(setDoc(doc(app, name, 'd2'), { Name: 'y' }));
        await assertFails(addDoc(collection(app, name), { Name: 'y' }));
        // A merging set on the existing d1 is an update by another route, so it is tried beside
        // updateDoc.
        await assertFails(setDoc(doc(app, name, 'd1'), { Name: 'y' }, { merge: true }));
        await assertFails(updateDoc(doc(app, name, 'd1'), { Name: 'y' }));
        await assertFails(deleteDoc(doc(app, name, 'd1')));
      });
    }

    it('any other collection: nothing at all', async () => {
      await seed('Users/u1', { Name: 'x' });
      await assertFails(getDoc(doc(app, 'Users', 'u1')));
      await assertFails(getDocs(collection(app, 'Users')));
      await assertFails(setDoc(doc(app, 'Users', 'u2'), { Name: 'y' }));
      await assertFails(deleteDoc(doc(app, 'Users', 'u1')));
    });

    it('a collection under a shop: nothing at all, nor a review there', async () => {
      await seed('Shops/s1/Notes/n1', { Text: 'x' });
      await assertFails(getDoc(doc(app, 'Shops/s1/Notes/n1')));
      // A collection group query reaches every collection called Notes at any depth, so it needs a
      // rule of its own kind and is tried apart from the direct path.
      await assertFails(getDocs(collectionGroup(app, 'Notes')));
      await assertFails(setDoc(doc(app, 'Shops/s1/Notes/n2'), { Text: 'y' }));
      // The data is a valid review and the collection has the right name, so only the nested path
      // can cause the refusal. The same goes for the one under a review below.
      await assertFails(addDoc(collection(app, 'Shops/s1/Reviews'), REVIEW));
      await assertFails(addDoc(collection(app, 'Reviews/r1/Reviews'), REVIEW));
    });

    it('a batch that slips a shop in beside a good review is refused whole', async () => {
      const batch = writeBatch(app);
      batch.set(doc(collection(app, 'Reviews')), REVIEW);
      batch.set(doc(app, 'Shops', 's9'), { Name: 'Mine' });
      await assertFails(batch.commit());
      // A batch is atomic, so the valid review must be absent too. The look is taken with the
      // rules off because the client may not read reviews; throwing here rejects the awaited
      // promise and fails the test.
      await env.withSecurityRulesDisabled(async (context) => {
        const written = await getDocs(collection(context.firestore(), 'Reviews'));
        if (!written.empty) throw new Error('the good half of a refused batch was written');
      });
    });
  });

  describe('reviews', () => {
    it('a new review of exactly the eight fields is accepted, under any new id', async () => {
      await assertSucceeds(review(REVIEW));
      // Setting a document that does not exist is a create, so an id chosen by the caller is
      // judged like a generated one.
      await assertSucceeds(setDoc(doc(app, 'Reviews', 'chosen-id'), REVIEW));
      await assertSucceeds(
        review({
          ...REVIEW,
          CityName: 'c'.repeat(200),
          ShopName: '',
          OtherReviews: 'o'.repeat(20_000),
          WaitTime: 5,
        }),
      );
    });

    it('nobody reads, changes or deletes one', async () => {
      await seed('Reviews/r1', REVIEW);
      await assertFails(getDoc(doc(app, 'Reviews', 'r1')));
      await assertFails(getDocs(collection(app, 'Reviews')));
      // Rules do not filter results: a query is refused as a whole, even when it asks for one shop
      // only.
      await assertFails(
        getDocs(query(collection(app, 'Reviews'), where('ShopId', '==', REVIEW.ShopId))),
      );
      await assertFails(getDocs(collectionGroup(app, 'Reviews')));
      await assertFails(updateDoc(doc(app, 'Reviews', 'r1'), { Quality: 5 }));
      // A complete, valid review still fails here, since r1 exists and the set is therefore an
      // update.
      await assertFails(setDoc(doc(app, 'Reviews', 'r1'), REVIEW));
      await assertFails(setDoc(doc(app, 'Reviews', 'r1'), { Quality: 5 }, { merge: true }));
      await assertFails(deleteDoc(doc(app, 'Reviews', 'r1')));
      // Without a rule against it, deleting a missing document succeeds in Firestore, so this
      // shows that the refusal does not depend on the document being there.
      await assertFails(deleteDoc(doc(app, 'Reviews', 'never-written')));
    });

    // Seven fields serve two cases: alone they are one short, and with a lower-case quality added
    // they are eight again, which a mere count of fields would let through.
    const sevenFields = Object.fromEntries(
      Object.entries(REVIEW).filter(([field]) => field !== 'Quality'),
    );
    /**
     * The review with each field in turn given each value.
     * @param {string[]} fields
     * @param {[string, unknown][]} values
     */
    const withEachValue = (fields, values) =>
      fields.flatMap((field) =>
        values.map(
          ([kind, value]) =>
            /** @type {[string, Record<string, unknown>]} */ ([
              `${kind} for ${field}`,
              { ...REVIEW, [field]: value },
            ]),
        ),
      );
    /** @type {[string, unknown][]} */
    const wrongTypesForText = [
      ['a number', 17],
      ['null', null],
      ['true', true],
      ['a list', ['Cluj']],
      ['a map', { Name: 'Cluj' }],
    ];
    /** @type {[string, unknown][]} */
    const wrongTypesForRating = [
      ['text', '4'],
      ['null', null],
      ['true', true],
      ['a list', [4]],
      ['a map', { Stars: 4 }],
    ];
    /** @type {[string, Record<string, unknown>][]} */
    const refused = [
      ['a field missing', sevenFields],
      ['a ninth field', { ...REVIEW, At: 1 }],
      ['a ninth field in place of a missing one', { ...sevenFields, quality: 0 }],
      ['a shop name past 200 characters', { ...REVIEW, ShopName: 'n'.repeat(201) }],
      ['a city name past 200 characters', { ...REVIEW, CityName: 'c'.repeat(201) }],
      ['a shop id past 200 characters', { ...REVIEW, ShopId: 'i'.repeat(201) }],
      ['a comment past 20,000 characters', { ...REVIEW, OtherReviews: 'o'.repeat(20_001) }],
      ['a comment of 10,001 emoji', { ...REVIEW, OtherReviews: EMOJI.repeat(10_001) }],
      ['a comment of 20,000 emoji', { ...REVIEW, OtherReviews: EMOJI.repeat(20_000) }],
      ['a rating of 6', { ...REVIEW, WaitTime: 6 }],
      ['a rating below 0', { ...REVIEW, Environment: -1 }],
      ['a rating with a fraction', { ...REVIEW, CustomerService: 2.5 }],
      ...withEachValue(TEXT_FIELDS, wrongTypesForText),
      ...withEachValue(RATING_FIELDS, wrongTypesForRating),
    ];
    // Twelve cases are written out, and four fields times five wrong values, for texts and again
    // for ratings, add forty: 52 tests in all.
    for (const [kind, fields] of refused) {
      it(`a review with ${kind} is refused`, async () => {
        await assertFails(review(fields));
      });
    }

    // The rules count a text's size in UTF-16 units, as the comment field and the app's cut do:
    // an emoji takes two of the 20,000.
    it('10,000 emoji fill a comment', async () => {
      // 10,000 times 2 units is exactly 20,000, the last size accepted; the refused 10,001 emoji
      // make 20,002.
      await assertSucceeds(review({ ...REVIEW, OtherReviews: EMOJI.repeat(10_000) }));
    });

    // The shop and ratings handed to the app's own builder, in the app's field names rather than
    // the review's.
    const shop = { Id: 'shop-cj-1', Name: 'Quillo Central', CityName: 'Cluj' };
    const ratings = { rate: 4, rate2: 5, rate3: 3, rate4: 0 };
    /** @type {[string, import('../../src/pages/feedback/review.ts').ReviewedShop, unknown][]} */
    const built = [
      ['a plain one', shop, 'Good coffee'],
      ['a comment of 20,000 emoji', shop, EMOJI.repeat(20_000)],
      ['a comment whose cut falls inside an emoji', shop, `a${EMOJI.repeat(10_000)}`],
      ['a comment of 20,001 letters', shop, 'o'.repeat(20_001)],
      [
        'shop fields past 200 characters or of the wrong type',
        { Id: 7, Name: 'n'.repeat(300), CityName: { Name: 'Cluj' } },
        undefined,
      ],
    ];
    // Ties the app to the rules: what buildReview returns is sent unchanged, so a limit altered on
    // one side alone can show up here. In the split case, one letter and 10,000 emoji make 20,001
    // units, and a cut at 20,000 would keep only the first half of the last emoji.
    for (const [kind, reviewed, comment] of built) {
      it(`a review built by the app from ${kind} is accepted as it is`, async () => {
        await assertSucceeds(review(buildReview(reviewed, ratings, comment)));
      });
    }
  });
});
