import { readFileSync, writeFileSync } from 'node:fs';

/** One line of JSON: the demo file is mostly picture text, and indentation only adds bytes. */
export const COMPACT = { indent: 0 };

// An operator's indented file stays indented when a command writes it back.
const layoutOf = (text) => ({ indent: /^\{\r?\n( +|\t)"/.exec(text)?.[1] ?? 0 });

/** Reads a dataset file: `{ data, layout }`, or `{ problem }` when it cannot be read or parsed. */
export function readDatasetFile(path) {
  let text;
  try {
    text = readFileSync(path, 'utf8').replace(/^\uFEFF/, '');
  } catch (error) {
    return { problem: `cannot be read (${error.code ?? error.message})` };
  }
  try {
    return { data: JSON.parse(text), layout: layoutOf(text) };
  } catch (error) {
    return { problem: `not JSON (${error.message})` };
  }
}

/** The file text of a dataset in the given layout. */
export const formatDataset = (data, { indent }) => `${JSON.stringify(data, null, indent)}\n`;

export const writeDatasetFile = (path, data, layout) =>
  writeFileSync(path, formatDataset(data, layout));
