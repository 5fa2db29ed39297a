import type { StoredDocument } from '../store/store-query';

/**
 * A document as a record with id: `Id` = the document id, then the stored fields, so a stored
 * `Id` wins. The fields are taken as stored; the pages read each one defensively.
 */
export const recordWithId = <T>(document: StoredDocument): T =>
  ({ Id: document.id, ...document.fields }) as T;

/** A document as its stored fields alone, without its id. */
export const storedFields = <T>(document: StoredDocument): T => ({ ...document.fields }) as T;
