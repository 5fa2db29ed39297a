// The embedded store's tables and indexes, how a document's head is keyed, and how an older
// database is brought to this form.
import Dexie, { type Table } from 'dexie';
import { autoId } from '../auto-id';
import { type IndexKey, indexKey, utf8Key } from '../value-order';
import { type DocumentRow, type TextRow, split, wholeDocuments } from './long-texts';
import { DEMO_COLLECTIONS, type SeedDocument } from './seed-file';

/**
 * What queries read: a document's id in UTF-8 order, the keys of its indexed fields, and a
 * revision that changes with every write, so an unchanged document is not read again.
 */
export interface HeadRow {
  collection: string;
  id: string;
  sid: string;
  rev: string;
  keys: Record<string, IndexKey>;
}

/** How far a demo collection is written, and from which version of the demo data. */
export interface Mark {
  name: string;
  version: string;
  /** False while its documents are being written: it has no data to answer from then. */
  complete: boolean;
  /** The writer: a write that finds another one here stops. */
  owner: string;
}

export type EmbeddedDatabase = Dexie & {
  documents: Table<DocumentRow, [string, string]>;
  texts: Table<TextRow, [string, string, string]>;
  heads: Table<HeadRow, [string, string]>;
  marks: Table<Mark, string>;
  /** The fields the heads hold keys of, each with its index. */
  readonly indexed: readonly string[];
};

export const isDemo = (collection: string): boolean =>
  (DEMO_COLLECTIONS as readonly string[]).includes(collection);

export const markName = (collection: string) => `seeded:${collection}`;

export const indexName = (field: string) => `[collection+keys.${field}+sid]`;

/** The mark that says which fields the heads hold keys of. */
const HEADS_MARK = 'heads:fields';

export const headOf = (
  { collection, id, fields }: SeedDocument,
  rev: string,
  indexed: readonly string[],
): HeadRow => {
  const keys: HeadRow['keys'] = {};
  for (const field of indexed) {
    if (Object.hasOwn(fields, field)) keys[field] = indexKey(fields[field]);
  }
  return { collection, id, sid: utf8Key(id), rev, keys };
};

export const openDatabase = (name: string, indexed: readonly string[]): EmbeddedDatabase => {
  const fieldsMark = (): Mark => ({
    name: HEADS_MARK,
    version: indexed.join('+'),
    complete: true,
    owner: '',
  });
  // Each watch keeps the documents it delivered; Dexie's own cache would hold copies besides.
  const db = Object.assign(new Dexie(name, { cache: 'disabled' }), { indexed }) as EmbeddedDatabase;
  db.version(1).stores({ documents: '[collection+id], collection', marks: 'name' });
  db.version(2)
    .stores({
      heads: ['[collection+id]', '[collection+sid]', ...indexed.map(indexName)].join(','),
    })
    .upgrade(async (tx) => {
      // The demo data is seeded again in the new form; the reviews written here stay.
      await tx.table('documents').where('collection').anyOf(DEMO_COLLECTIONS).delete();
      await tx.table('marks').clear();
      const kept: SeedDocument[] = await tx.table('documents').toArray();
      await tx.table('heads').bulkPut(kept.map((row) => headOf(row, autoId(), indexed)));
      await tx.table('marks').put(fieldsMark());
    });
  db.version(3)
    .stores({ texts: '[collection+id+field]' })
    .upgrade(async (tx) => {
      // The demo data is seeded again in the new form; the documents written here are kept,
      // their long texts moved apart, under the heads they had.
      await tx.table('documents').where('collection').anyOf(DEMO_COLLECTIONS).delete();
      for (const collection of DEMO_COLLECTIONS) {
        await tx
          .table('heads')
          .where('[collection+sid]')
          .between(...collectionRange(collection))
          .delete();
      }
      await tx.table('marks').bulkDelete(DEMO_COLLECTIONS.map(markName));
      const kept: SeedDocument[] = await tx.table('documents').toArray();
      const parts = kept.map(split);
      await tx.table('documents').bulkPut(parts.map(({ row }) => row));
      await tx.table('texts').bulkPut(parts.flatMap(({ texts }) => texts));
    });
  // A field newly indexed has no keys in the heads written before: they are written again,
  // before any query reads them.
  db.on('ready', async (opened) => {
    const vip = opened as EmbeddedDatabase;
    if ((await vip.marks.get(HEADS_MARK))?.version === fieldsMark().version) return;
    await vip.transaction('rw', [vip.documents, vip.texts, vip.heads, vip.marks], async () => {
      const documents = wholeDocuments(await vip.documents.toArray(), await vip.texts.toArray());
      await vip.heads.bulkPut(documents.map((document) => headOf(document, autoId(), indexed)));
      await vip.marks.put(fieldsMark());
    });
  });
  return db;
};

/**
 * Keys below and above every key here: indexed values and ids are arrays or texts. A key
 * may not hold one array twice, so each bound gets its own.
 */
export const LOWEST: IndexKey = -Infinity;
export const highest = (): IndexKey => [[]];

export const collectionRange = (collection: string) =>
  [
    [collection, LOWEST],
    [collection, highest()],
  ] as const;
