import type { StoreQuery } from './store-query';

/**
 * A query the app makes, without its value: which collection, and whether it filters on one
 * field's equality, orders by one field, or takes the whole collection. Each collection's
 * module declares the shapes it asks; the embedded store indexes their fields, and a query of
 * any other shape is refused while developing.
 */
export type QueryShape =
  | { readonly collection: string; readonly kind: 'none' }
  | { readonly collection: string; readonly kind: 'equality' | 'order'; readonly field: string };

/** The query of a shape; an equality takes the value asked for. */
export function queryOf(shape: QueryShape, equals?: unknown): StoreQuery {
  const { collection } = shape;
  if (shape.kind === 'equality') return { collection, where: { field: shape.field, equals } };
  if (shape.kind === 'order') return { collection, orderBy: shape.field };
  return { collection };
}

/** The shape of a query. */
export function shapeOf(query: StoreQuery): QueryShape {
  const { collection } = query;
  if ('where' in query) return { collection, kind: 'equality', field: query.where.field };
  if ('orderBy' in query) return { collection, kind: 'order', field: query.orderBy };
  return { collection, kind: 'none' };
}

const sameShape = (one: QueryShape, other: QueryShape): boolean =>
  one.collection === other.collection &&
  one.kind === other.kind &&
  (one.kind === 'none' || (other.kind !== 'none' && one.field === other.field));

/** Why a query may not be asked: its shape is not among those declared. */
export function undeclaredProblem(
  query: StoreQuery,
  declared: readonly QueryShape[],
): string | undefined {
  const shape = shapeOf(query);
  if (declared.some((known) => sameShape(known, shape))) return undefined;
  const asked = shape.kind === 'none' ? 'with no condition' : `by ${shape.kind} on ${shape.field}`;
  return (
    `The query on ${shape.collection} ${asked} is not declared: ` +
    'declare it beside its collection in src/providers/records, so the store indexes its field'
  );
}

/** The fields declared queries filter or order on, each once, in a fixed order. */
export function indexedFields(declared: readonly QueryShape[]): string[] {
  const fields = declared.flatMap((shape) => (shape.kind === 'none' ? [] : [shape.field]));
  return [...new Set(fields)].sort();
}
