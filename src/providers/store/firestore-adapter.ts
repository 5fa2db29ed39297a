import { initializeApp } from 'firebase/app';
import {
  Firestore,
  PersistentTabManager,
  Query,
  QueryDocumentSnapshot,
  addDoc,
  collection,
  initializeFirestore,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  persistentSingleTabManager,
  query,
  where,
} from 'firebase/firestore';
import type { FirebaseProjectSettings } from '../services/app-settings/build-settings-type';
import { fieldsProblem, nameProblem, queryProblem } from './accepted-input';
import type { StoreAdapter, StoreQuery, StoredDocument } from './store-query';

/**
 * The phone shell has a single web view, so it takes the cache over outright; a desktop
 * browser may have several tabs open on the app.
 */
export function tabManagerFor(nativeShell: boolean): PersistentTabManager {
  return nativeShell
    ? persistentSingleTabManager({ forceOwnership: true })
    : persistentMultipleTabManager();
}

/** Opens the one default app, with the documents once read kept for offline use. */
export function createFirestoreAdapter(
  settings: FirebaseProjectSettings,
  nativeShell: boolean,
): StoreAdapter {
  const localCache = persistentLocalCache({ tabManager: tabManagerFor(nativeShell) });
  return firestoreAdapter(initializeFirestore(initializeApp(settings), { localCache }));
}

/** The SDK query for one of the app's query forms. */
export function firestoreQuery(db: Firestore, storeQuery: StoreQuery): Query {
  const documents = collection(db, storeQuery.collection);
  if ('where' in storeQuery) {
    return query(documents, where(storeQuery.where.field, '==', storeQuery.where.equals));
  }
  if ('orderBy' in storeQuery) return query(documents, orderBy(storeQuery.orderBy, 'asc'));
  return documents;
}

const toStoredDocument = (snapshot: QueryDocumentSnapshot): StoredDocument => ({
  id: snapshot.id,
  fields: snapshot.data(),
});

/** The store port over an opened Firestore. */
export function firestoreAdapter(db: Firestore): StoreAdapter {
  return {
    watch(storeQuery, deliver, fail) {
      const problem = queryProblem(storeQuery);
      if (problem) {
        fail(new Error(problem));
        return () => undefined;
      }
      try {
        return onSnapshot(
          firestoreQuery(db, storeQuery),
          (snapshot) => deliver(snapshot.docs.map(toStoredDocument)),
          fail,
        );
      } catch (error) {
        fail(error);
        return () => undefined;
      }
    },
    // addDoc settles when the server has the document, which is when it counts as stored.
    async insert(name, fields) {
      const problem = nameProblem(name) ?? fieldsProblem(fields);
      if (problem) throw new Error(problem);
      return (await addDoc(collection(db, name), fields)).id;
    },
  };
}
