// Page code is fetched ahead of the tap that shows it. Marked with V8's compile hint, its
// functions are compiled as it arrives, in the idle time it is fetched in, instead of one by
// one in the tap's task the first time each runs.
import { chunksOf } from './module-list.mjs';

/** V8's hint, on a script's first line: every function in it is compiled with the script. */
export const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The chunks to mark, by the build's record: each page's with what it imports statically, but
 * none the app starts with, nor any of `launch` (those a launch asks for at once, the
 * tutorial's on a first launch), whose compiling would stand in the first screen's way.
 * @param {import('./module-list.mjs').BuildRecord} record
 * @param {string[]} launch
 */
export function pageChunks(record, launch) {
  const pages = Object.values(record.outputs).flatMap(({ entryPoint }) =>
    entryPoint?.startsWith('src/pages/') ? [entryPoint] : [],
  );
  return chunksOf(record, pages).filter((file) => !launch.includes(file));
}

/** A chunk's code with the hint first. @param {string} code */
export const hinted = (code) => HINT + code;

/**
 * The chunk's source map, a line further down to match.
 * @template {{ mappings: string }} Map
 * @param {Map} map
 * @returns {Map}
 */
export const hintedMap = (map) => ({ ...map, mappings: `;${map.mappings}` });
