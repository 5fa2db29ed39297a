import { initializeApp } from 'firebase/app';
import {
  Firestore,
  PersistentTabManager,
  Query,
  QueryDocumentSnapshot,
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getDocFromCache,
  initializeFirestore,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  persistentSingleTabManager,
  query,
  setDoc,
  where,
} from 'firebase/firestore';
import type { FirebaseProjectSettings } from '../services/app-settings/build-settings-type';
import { fieldsProblem, nameProblem, queryProblem, selectionProblem } from './accepted-input';
import { projected } from './projection';
import type { InsertReceipt, StoreAdapter, StoreQuery, StoredDocument } from './store-query';

export interface FirestoreAdapterOptions {
  /** Milliseconds a write waits for the server before it counts as kept on the phone. */
  serverAnswerWait: number;
}

export interface FirestoreConnection extends FirestoreAdapterOptions {
  /** `host:port` of a Firestore emulator to talk to instead of Google's servers; empty: none. */
  emulatorHost: string;
}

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
  { emulatorHost, ...options }: FirestoreConnection,
): StoreAdapter {
  const localCache = persistentLocalCache({ tabManager: tabManagerFor(nativeShell) });
  const db = initializeFirestore(initializeApp(settings), { localCache });
  if (emulatorHost) {
    const port = emulatorHost.slice(emulatorHost.lastIndexOf(':') + 1);
    connectFirestoreEmulator(db, emulatorHost.slice(0, -port.length - 1), Number(port));
  }
  return firestoreAdapter(db, options);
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

/**
 * `stored` once the server has the write; `kept` when it has not answered in time (or the
 * phone knows it is offline), since the write then sits in the cache and the SDK sends it
 * when it can. A refusal in time rejects; a later one can only be logged.
 */
function serverAnswer(sent: Promise<void>, wait: number): Promise<InsertReceipt['outcome']> {
  return new Promise((resolve, reject) => {
    let kept = false;
    const timer = setTimeout(
      () => {
        kept = true;
        resolve('kept');
      },
      navigator.onLine === false ? 0 : wait,
    );
    sent.then(
      () => {
        clearTimeout(timer);
        resolve('stored');
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (kept) console.error('The server refused a document kept on the phone', error);
        reject(error);
      },
    );
  });
}

/** The store port over an opened Firestore. */
export function firestoreAdapter(db: Firestore, options: FirestoreAdapterOptions): StoreAdapter {
  return {
    watch(storeQuery, deliver, fail) {
      const problem = queryProblem(storeQuery);
      if (problem) {
        fail(new Error(problem));
        return () => undefined;
      }
      try {
        // The web SDK reads whole documents (its listeners take no field mask): the selection
        // is made here, so the page holds only its fields; the SDK's cache keeps the rest.
        return onSnapshot(
          firestoreQuery(db, storeQuery),
          (snapshot) =>
            deliver(
              snapshot.docs.map((document) =>
                projected(toStoredDocument(document), storeQuery.select),
              ),
            ),
          fail,
        );
      } catch (error) {
        fail(error);
        return () => undefined;
      }
    },
    // From the phone's copy when it has the document (a list shown holds it), else the server.
    async read(name, id, select) {
      const problem = nameProblem(name) ?? nameProblem(id) ?? selectionProblem(select);
      if (problem) throw new Error(problem);
      const reference = doc(db, name, id);
      const snapshot = await getDocFromCache(reference).catch(() => getDoc(reference));
      return snapshot.exists()
        ? projected({ id: snapshot.id, fields: snapshot.data() }, select)
        : undefined;
    },
    // The write's own promise settles only when the server has it: offline, never.
    // Once sent, a write cannot be withdrawn: a `given` up later leaves it to the SDK.
    async insert(name, fields, given) {
      const problem = nameProblem(name) ?? fieldsProblem(fields);
      if (problem) throw new Error(problem);
      given?.throwIfAborted();
      const document = doc(collection(db, name));
      const sent = setDoc(document, fields);
      // Its refusal is read below; until then it must not count as unhandled.
      sent.catch(() => undefined);
      // A read queued behind the write finds it once it sits in the phone's cache.
      const inCache = await getDocFromCache(document).then(
        (snapshot) => snapshot.exists(),
        () => false,
      );
      if (!inCache) {
        await sent;
        return { id: document.id, outcome: 'stored' };
      }
      return { id: document.id, outcome: await serverAnswer(sent, options.serverAnswerWait) };
    },
  };
}
