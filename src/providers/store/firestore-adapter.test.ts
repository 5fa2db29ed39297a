/*
 * Runs the adapter's rules against the real Firestore SDK with its network turned off, so what is
 * seen comes from the client alone. Each bad query or document goes both to the app's own check
 * and to the SDK, and both must refuse it. The later groups check which tab manager is chosen,
 * then write a review offline, stop the app and look for it after a second start.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import {
  Firestore,
  collection,
  disableNetwork,
  doc,
  getDocsFromCache,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  setDoc,
  terminate,
} from 'firebase/firestore';
import { fieldsProblem, queryProblem } from './accepted-input';
import { firestoreAdapter, firestoreQuery, tabManagerFor } from './firestore-adapter';
import type { DocumentFields, StoreQuery } from './store-query';

// The adapters refuse bad input before it reaches the SDK; these cases show that each
// refusal is one Firestore would make itself, so the check adds no rule of its own.
describe('what the adapters refuse, Firestore refuses too', () => {
  let db: Firestore;

  beforeAll(async () => {
    const app = initializeApp({ projectId: 'quillo-refusals', apiKey: 'refusals' }, 'refusals');
    db = initializeFirestore(app, { localCache: memoryLocalCache() });
    // Offline, a refusal can only be the SDK's own check of its input, not a server's answer.
    await disableNetwork(db);
  });

  afterAll(() => terminate(db));

  it.each<[string, StoreQuery]>([
    ['no collection name', { collection: '' }],
    ['a document path', { collection: 'Shops/s1' }],
    ['an empty order field', { collection: 'Shops', orderBy: '' }],
    ['an empty path segment', { collection: 'Shops', orderBy: 'City..Name' }],
    ['a bracket in a field path', { collection: 'Shops', orderBy: 'Tags[0]' }],
    ['an undefined value', { collection: 'Shops', where: { field: 'City', equals: undefined } }],
  ])('a query with %s', (_case, query) => {
    expect(queryProblem(query)).toBeDefined();
    expect(() => firestoreQuery(db, query)).toThrow();
  });

  it.each<[string, unknown]>([
    ['an undefined value', { Stars: undefined }],
    ['a list inside a list', { Tags: [[1]] }],
    ['an empty field name', { '': 1 }],
    ['a reserved field name', { __kind__: 1 }],
    ['fields that are a list', ['Stars']],
  ])('a document with %s', async (_case, fields) => {
    expect(fieldsProblem(fields)).toBeDefined();
    // The async wrapper turns an error thrown at the call into a rejection, so either way of
    // failing counts. An accepted write would stay pending offline, and the case would time out
    // instead of passing.
    const write = async () => setDoc(doc(db, 'Reviews', 'r1'), fields as DocumentFields);
    await expect(write()).rejects.toThrow();
  });
});

describe('tabManagerFor', () => {
  it.each([
    [true, 'persistentSingleTab'],
    [false, 'PersistentMultipleTab'],
  ])('in the native shell %s: %s', (nativeShell, kind) => {
    expect(tabManagerFor(nativeShell).kind).toBe(kind);
  });
});

describe('a write made offline, with the persistent cache the app opens', () => {
  // Opens the same app and project again, as the next start of the app does.
  const start = async () => {
    const app = initializeApp({ projectId: 'quillo-offline', apiKey: 'offline' }, 'offline');
    const db = initializeFirestore(app, {
      localCache: persistentLocalCache({ tabManager: tabManagerFor(true) }),
    });
    await disableNetwork(db);
    // Terminating keeps the persistent cache and its unsent writes, and deleting the app frees its
    // name, so the next start builds a new instance instead of getting this one back.
    return { db, stop: async () => (await terminate(db), await deleteApp(app)) };
  };

  it('is reported kept, survives a restart and still waits there to be sent', async () => {
    const review = { ShopId: 'shop-1', OtherReviews: 'Good', Quality: 4 };
    const first = await start();
    const receipt = await firestoreAdapter(first.db, { serverAnswerWait: 20 }).insert(
      'Reviews',
      review,
    );
    // No server can have confirmed the write here, so the receipt must not claim that it was sent.
    expect(receipt.outcome).toBe('kept');
    await first.stop();

    const next = await start();
    // Reads the cache alone; the second instance has written nothing, so the review found must
    // come from the first.
    const kept = await getDocsFromCache(collection(next.db, 'Reviews'));
    expect(
      kept.docs.map((document) => ({
        id: document.id,
        fields: document.data(),
        waitingToBeSent: document.metadata.hasPendingWrites,
      })),
    ).toEqual([{ id: receipt.id, fields: review, waitingToBeSent: true }]);
    await next.stop();
  });
});
