// A rule takes a stored value and its field path and gives the problems found, each as
// { field, message }. A shape maps field names to rules; unlisted fields are problems.
import { describe } from './describe-value.mjs';
import { isMap } from '../../src/providers/store/accepted-input.ts';
import { pictureProblem } from './picture-format.mjs';
import { SHOWN_DEPTH, SHOWN_LENGTH, markupDepth } from '../../src/pages/news/shown-markup.ts';
import { quoted, shorten } from './shown-text.mjs';

/**
 * @typedef {{ field: string, message: string }} Problem
 * @typedef {(value: unknown, field: string) => Problem[]} Rule
 */

const leaf = (check) => (value, field) => {
  const message = check(value);
  return message === null ? [] : [{ field, message }];
};

/** Marks a rule's field as one a document may leave out. */
export const optional = (rule) =>
  Object.assign((value, field) => rule(value, field), { optional: true });

export const text = leaf((value) =>
  typeof value === 'string' ? null : `expected text, got ${describe(value)}`,
);

export const filledText = leaf((value) => {
  if (typeof value !== 'string') return `expected text, got ${describe(value)}`;
  return value.trim() === '' ? 'cannot be empty' : null;
});

export const flag = leaf((value) =>
  typeof value === 'boolean' ? null : `expected true or false, got ${describe(value)}`,
);

export const number = leaf((value) =>
  typeof value === 'number' ? null : `expected a number, got ${describe(value)}`,
);

export const count = leaf((value) =>
  Number.isInteger(value) && value >= 0
    ? null
    : `expected a whole number of 0 or more, got ${describe(value)}`,
);

const degrees = (limit) =>
  leaf((value) => {
    if (typeof value !== 'number') return `expected decimal degrees, got ${describe(value)}`;
    return Math.abs(value) > limit ? `${value} is outside -${limit} to ${limit} degrees` : null;
  });

export const latitude = degrees(90);
export const longitude = degrees(180);

export const picture = leaf(pictureProblem);

const grouped = (count) => String(count).replace(/\B(?=(\d{3})+$)/g, ',');

// The news page shows a text up to a length and a depth of elements: past them, a reader sees a
// notice for the rest, and plain text for elements nested deeper.
export const newsText = (value, field) => {
  if (typeof value !== 'string')
    return [{ field, message: `expected text, got ${describe(value)}` }];
  const problems = [];
  if (value.length > SHOWN_LENGTH) {
    problems.push({
      field,
      message: `${grouped(value.length)} characters long; the app shows the first ${grouped(SHOWN_LENGTH)} and a notice for the rest`,
    });
  }
  const depth = markupDepth(value);
  if (depth > SHOWN_DEPTH) {
    problems.push({
      field,
      message: `elements nested ${grouped(depth)} deep; the app shows those past ${SHOWN_DEPTH} as their text alone`,
    });
  }
  return problems;
};

// The number goes into a tel: address, so only what a dialler reads is allowed.
export const phone = leaf((value) => {
  if (typeof value !== 'string') return `expected a phone number, got ${describe(value)}`;
  return /^\+?[0-9][0-9 ().-]*$/.test(value)
    ? null
    : `${quoted(value)} is no phone number (digits, spaces, a leading +, ( ) . -)`;
});

// The id is appended to Facebook's app and web addresses, whose page address takes digits.
export const facebookPage = leaf((value) => {
  if (typeof value !== 'string') return `expected a Facebook page id, got ${describe(value)}`;
  return /^[0-9]+$/.test(value) ? null : `${quoted(value)} is no Facebook page id (digits only)`;
});

export const textList = leaf((value) =>
  Array.isArray(value) && value.every((item) => typeof item === 'string')
    ? null
    : `expected a list of texts, got ${describe(value)}`,
);

/** The problems of a map against a shape; `at` is the map's own field path, '' for a document. */
export function shapeProblems(shape, value, at) {
  if (!isMap(value))
    return [{ field: at, message: `expected a map of fields, got ${describe(value)}` }];
  const path = (name) => (at === '' ? shorten(name) : `${at}.${shorten(name)}`);
  const unexpected = Object.keys(value)
    .filter((name) => !Object.hasOwn(shape, name))
    .map((name) => ({ field: path(name), message: 'unexpected field' }));
  const checked = Object.entries(shape).flatMap(([name, rule]) => {
    if (value[name] !== undefined) return rule(value[name], path(name));
    return rule.optional ? [] : [{ field: path(name), message: 'missing' }];
  });
  return [...checked, ...unexpected];
}
