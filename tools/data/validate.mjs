import { describe } from './describe-value.mjs';
import { isMap, nameProblem } from '../../src/providers/store/accepted-input.ts';
import { MAX_DOCUMENT_BYTES, documentSize } from './document-size.mjs';
import { shapeProblems } from './field-rules.mjs';
import { fieldNestingProblems } from './nesting.mjs';
import { COLLECTIONS, SHAPES } from './record-shapes.mjs';
import { relationProblems } from './relations.mjs';
import { REVIEWS, REVIEW_SHAPE } from './review-shape.mjs';
import { placeOf, shorten } from './shown-text.mjs';

/** @type {[string, Record<string, import('./field-rules.mjs').Rule>][]} */
const CHECKED = [...Object.entries(SHAPES), [REVIEWS, REVIEW_SHAPE]];

/** One problem line: where (collection, or collection/document id), the field, what is wrong. */
export const formatProblem = ({ where, field, message }) =>
  `${where}${field ? ` ${field}` : ''}: ${message}`;

/**
 * Every problem of a parsed dataset `{ County: { id: fields }, City: ..., ... }`; none when sound.
 * Reviews may be there too, as a backup holds them; nothing else may.
 */
export function validateDataset(data) {
  if (!isMap(data) || !COLLECTIONS.some((name) => Object.hasOwn(data, name))) {
    const message = `not a dataset: expected an object with the collections ${COLLECTIONS.join(', ')}`;
    return [{ where: 'dataset', field: '', message }];
  }
  const known = [...COLLECTIONS, REVIEWS];
  const problems = Object.keys(data)
    .filter((name) => !known.includes(name))
    .map((name) => ({
      where: shorten(name),
      field: '',
      message: `not one of the app's collections (${known.join(', ')})`,
    }));
  const collections = {};
  for (const [name, shape] of CHECKED) {
    const collection = data[name];
    if (isMap(collection)) {
      const { checked, problems: found } = collectionProblems(name, shape, collection);
      collections[name] = checked;
      problems.push(...found);
    } else if (name !== REVIEWS || collection !== undefined) {
      collections[name] = {};
      const got =
        collection === undefined
          ? 'missing'
          : `expected documents by id, got ${describe(collection)}`;
      problems.push({ where: name, field: '', message: got });
    }
  }
  return [...problems, ...relationProblems(collections)];
}

/**
 * The problems of each document of a collection, and the documents checks across documents
 * may read: one nested too deep for Firestore is left out of them, whose walks would recurse.
 */
function collectionProblems(name, shape, collection) {
  const checked = [];
  const problems = Object.entries(collection).flatMap(([id, fields]) => {
    const where = placeOf(name, id);
    const idProblem = nameProblem(id);
    const problems = idProblem === undefined ? [] : [{ where, field: '', message: idProblem }];
    problems.push(...shapeProblems(shape, fields, '').map((problem) => ({ where, ...problem })));
    const tooDeep = fieldNestingProblems(fields);
    problems.push(...tooDeep.map((problem) => ({ where, ...problem })));
    if (tooDeep.length > 0) return problems;
    checked.push([id, fields]);
    if (isMap(fields)) {
      const size = documentSize([name, id], fields);
      if (size > MAX_DOCUMENT_BYTES) {
        const message = `${size} bytes by Firestore's size rules, over its limit of ${MAX_DOCUMENT_BYTES}`;
        problems.push({ where, field: '', message });
      }
    }
    return problems;
  });
  return { checked: Object.fromEntries(checked), problems };
}
