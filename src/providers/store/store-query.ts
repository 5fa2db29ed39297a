/** The stored fields of a document, as the database holds them. */
export type DocumentFields = Record<string, unknown>;

/** A document as an adapter delivers it: its id and its stored fields. */
export interface StoredDocument {
  id: string;
  fields: DocumentFields;
}

/**
 * The fields a reader takes of each document; the others are left out of what it is given,
 * so a list holds only what its rows show. Without it, every field comes.
 */
export interface Selection {
  select?: readonly string[];
}

/**
 * A collection with at most one condition: one equality, or one ascending order.
 * Without an order, documents come in document id order.
 */
export type StoreQuery = (
  | { collection: string }
  | { collection: string; where: { field: string; equals: unknown } }
  | { collection: string; orderBy: string }
) &
  Selection;

/** A query and how each document it delivers becomes the app's record. */
export interface RecordQuery<T> {
  readonly query: StoreQuery;
  readonly read: (document: StoredDocument) => T;
}

/** One document by its id, read once, and how it becomes the app's record. */
export interface DocumentRead<T> {
  readonly collection: string;
  readonly id: string;
  readonly select?: readonly string[];
  readonly read: (document: StoredDocument) => T;
}

/** A new document for a collection. */
export interface Insertion {
  readonly collection: string;
  readonly fields: DocumentFields;
}

/**
 * A new document's id and how far its write got: `stored`, the database has it; `kept`, it
 * waits on the phone and is sent when the phone is back online, also after a restart.
 */
export interface InsertReceipt {
  id: string;
  outcome: 'stored' | 'kept';
}

/** What each database adapter offers; both answer with Firestore's semantics. */
export interface StoreAdapter {
  /**
   * Delivers the whole current result now and after every change, until the returned
   * function is called. A failing query calls `fail` once and delivers nothing more.
   */
  watch(
    query: StoreQuery,
    deliver: (documents: StoredDocument[]) => void,
    fail: (error: unknown) => void,
  ): () => void;
  /**
   * The document of `collection` with that id as it is now, with only the `select`ed fields
   * when given; undefined when there is none. Rejects when it cannot be read.
   */
  read(
    collection: string,
    id: string,
    select?: readonly string[],
  ): Promise<StoredDocument | undefined>;
  /**
   * Adds a document under a generated id; resolves once it is stored or kept. Once `given`
   * aborts, the caller has reported the write as failed: an adapter that can still leave the
   * document unwritten must, so a second try never makes it twice.
   */
  insert(collection: string, fields: DocumentFields, given?: AbortSignal): Promise<InsertReceipt>;
}
