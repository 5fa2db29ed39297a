import { initializeApp } from 'firebase/app';
import {
  Firestore,
  disableNetwork,
  doc,
  initializeFirestore,
  memoryLocalCache,
  setDoc,
  terminate,
} from 'firebase/firestore';
import { fieldsProblem, queryProblem } from './accepted-input';
import { firestoreQuery, tabManagerFor } from './firestore-adapter';
import type { DocumentFields, StoreQuery } from './store-query';

// The adapters refuse bad input before it reaches the SDK; these cases show that each
// refusal is one Firestore would make itself, so the check adds no rule of its own.
describe('what the adapters refuse, Firestore refuses too', () => {
  let db: Firestore;

  beforeAll(async () => {
    const app = initializeApp({ projectId: 'quillo-refusals', apiKey: 'refusals' }, 'refusals');
    db = initializeFirestore(app, { localCache: memoryLocalCache() });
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
