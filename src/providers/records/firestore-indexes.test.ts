import { readFileSync } from 'node:fs';
import type { QueryShape } from '../store/query-shape';
import { DECLARED_QUERIES } from './declared-queries';

// Production Firestore refuses a query no index serves; the emulator serves every query, so
// the shipped index file is checked against the declared queries here.

interface FieldIndex {
  order?: 'ASCENDING' | 'DESCENDING';
  arrayConfig?: 'CONTAINS';
  queryScope?: 'COLLECTION' | 'COLLECTION_GROUP';
}

interface IndexFile {
  indexes: { collectionGroup: string; queryScope: string; fields: unknown[] }[];
  fieldOverrides: { collectionGroup: string; fieldPath: string; indexes: FieldIndex[] }[];
}

const readJson = (path: string): unknown => JSON.parse(readFileSync(path, 'utf8'));

/**
 * Why production Firestore would refuse a query of this shape with these indexes; undefined
 * when it serves it. One condition on one field is served by the field's automatic index,
 * unless a field override takes the index it needs away.
 */
function missingIndex(shape: QueryShape, file: IndexFile): string | undefined {
  switch (shape.kind) {
    case 'none':
      return undefined;
    case 'equality':
    case 'order': {
      const override = file.fieldOverrides.find(
        (field) => field.collectionGroup === shape.collection && field.fieldPath === shape.field,
      );
      if (!override) return undefined;
      const orders = shape.kind === 'order' ? ['ASCENDING'] : ['ASCENDING', 'DESCENDING'];
      const served = override.indexes.some(
        (index) =>
          (index.queryScope ?? 'COLLECTION') === 'COLLECTION' && orders.includes(index.order ?? ''),
      );
      return served
        ? undefined
        : `${shape.collection}, ${shape.kind} on ${shape.field}: a field override takes its index away`;
    }
    default: {
      // A query of a new shape (two conditions, a descending order) needs its rule here.
      const unknown: never = shape;
      return `no rule for the query shape ${JSON.stringify(unknown)}`;
    }
  }
}

const missingFor = (file: IndexFile) =>
  DECLARED_QUERIES.map((shape) => missingIndex(shape, file)).filter(Boolean);

describe('the indexes shipped for production', () => {
  const shipped = readJson('firestore.indexes.json') as IndexFile;

  it('are the ones firebase.json deploys', () => {
    expect(readJson('firebase.json')).toMatchObject({
      firestore: { indexes: 'firestore.indexes.json' },
    });
  });

  it('serve every query the app declares', () => {
    expect(missingFor(shipped)).toEqual([]);
  });

  it('hold no composite index, as no declared query combines two fields', () => {
    // Each composite index costs every write to its collection.
    expect(shipped.indexes).toEqual([]);
  });
});

describe('a query production would refuse', () => {
  const overriding = (
    collectionGroup: string,
    fieldPath: string,
    indexes: FieldIndex[],
  ): IndexFile => ({ indexes: [], fieldOverrides: [{ collectionGroup, fieldPath, indexes }] });

  it.each<[string, IndexFile, string[]]>([
    [
      "the shops' area field left unindexed",
      overriding('Shops', 'City', []),
      [
        'Shops, equality on City: a field override takes its index away',
        'Shops, order on City: a field override takes its index away',
      ],
    ],
    [
      "the counties' order indexed descending only",
      overriding('County', 'Order', [{ order: 'DESCENDING', queryScope: 'COLLECTION' }]),
      ['County, order on Order: a field override takes its index away'],
    ],
    [
      "the shops' id indexed for collection groups only",
      overriding('Shops', 'Id', [{ order: 'ASCENDING', queryScope: 'COLLECTION_GROUP' }]),
      ['Shops, equality on Id: a field override takes its index away'],
    ],
    [
      "the shops' id indexed descending, which an equality can use",
      overriding('Shops', 'Id', [{ order: 'DESCENDING', queryScope: 'COLLECTION' }]),
      [],
    ],
    [
      'a field of the same name in another collection unindexed',
      overriding('News', 'City', []),
      [],
    ],
  ])('%s', (_case, file, missing) => {
    expect(missingFor(file)).toEqual(missing);
  });
});
