import { randomBytes } from 'node:crypto';
import {
  closeSync,
  fchmodSync,
  fsyncSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { hiddenLosses } from './hidden-loss.mjs';

/** One line of JSON: the demo file is mostly picture text, and indentation only adds bytes. */
export const COMPACT = { indent: 0 };

// An operator's indented file stays indented when a command writes it back.
const layoutOf = (text) => ({ indent: /^\{\r?\n( +|\t)"/.exec(text)?.[1] ?? 0 });

/** What a failed file operation says: its code and what that means, without the path. */
export const failureOf = (error) => (error.code ? error.message.split(',')[0] : error.message);

/**
 * Reads a dataset file: `{ data, layout, losses }`, or `{ problem }` when it cannot be read or
 * parsed. `losses` are the problems a parse hides (a name given twice, bytes that are not
 * UTF-8): writing such a file back would lose data for good.
 * @param {string} path
 * @returns {{ problem: string } | { problem?: undefined, data: any, layout: { indent: string | number }, losses: { where: string, field: string, message: string }[] }}
 */
export function readDatasetFile(path) {
  let bytes;
  try {
    bytes = readFileSync(path);
  } catch (error) {
    return { problem: `cannot be read (${error.code ?? error.message})` };
  }
  // The decoder drops a leading byte order mark and reads ill-formed bytes as U+FFFD.
  const text = new TextDecoder().decode(bytes);
  let data;
  try {
    data = JSON.parse(text);
  } catch (error) {
    return { problem: `not JSON (${error.message})` };
  }
  return { data, layout: layoutOf(text), losses: hiddenLosses(bytes, text) };
}

/** The file text of a dataset in the given layout. */
export const formatDataset = (data, { indent }) => `${JSON.stringify(data, null, indent)}\n`;

/** The permissions of a file, or undefined when there is none yet. */
function modeOf(path) {
  try {
    return statSync(path).mode & 0o7777;
  } catch (error) {
    if (error.code === 'ENOENT') return undefined;
    throw error;
  }
}

/**
 * Replaces the file with the dataset in one step, or makes it: the text goes to a new file
 * beside it, which takes the old one's place only once all of it is on the disk. A failure (a
 * full disk, a size limit) throws and leaves the old file as it was.
 */
export function writeDatasetFile(path, data, layout) {
  const text = formatDataset(data, layout);
  const temporary = join(
    dirname(path),
    `.${basename(path)}.${process.pid}-${randomBytes(4).toString('hex')}.tmp`,
  );
  let descriptor;
  try {
    const mode = modeOf(path);
    descriptor = openSync(temporary, 'wx');
    if (mode !== undefined) fchmodSync(descriptor, mode);
    writeFileSync(descriptor, text);
    fsyncSync(descriptor);
    closeSync(descriptor);
    descriptor = undefined;
    renameSync(temporary, path);
  } catch (error) {
    if (descriptor !== undefined) closeSync(descriptor);
    rmSync(temporary, { force: true });
    throw error;
  }
  syncFolder(dirname(path));
}

// The rename is on the disk once the folder's entry is; some file systems refuse to sync a
// folder, and the file is whole either way.
function syncFolder(folder) {
  let descriptor;
  try {
    descriptor = openSync(folder, 'r');
    fsyncSync(descriptor);
  } catch {
    // Nothing to do: the new file is complete and in place.
  } finally {
    if (descriptor !== undefined) closeSync(descriptor);
  }
}
