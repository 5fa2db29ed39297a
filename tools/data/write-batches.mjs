// Writes go to Firestore in batches within its limits: 500 writes a commit, and a request of
// at most 10 MiB in production, 4 MiB on the emulator (its gRPC server refuses more, and the
// client then sends the same commit again and again).
import { documentSize } from './document-size.mjs';

export const MAX_BATCH_WRITES = 500;
export const MAX_BATCH_BYTES = 3 * 1024 * 1024;

// The shapes leave a document a few dozen fields, so its request is its stored size and a little
// (the document's full name, each field's framing); the big documents are the pictured ones.
const FRAMING = 1024;

/** Roughly what writing a document adds to a commit request, in bytes. */
export const writeSize = (collection, id, fields) =>
  fields === undefined ? FRAMING : documentSize([collection, id], fields) + FRAMING;

/**
 * The writes in order, cut into batches of at most MAX_BATCH_WRITES writes and MAX_BATCH_BYTES
 * (by `size`); a write that is alone over the bytes still gets a batch of its own.
 * @template {{ size: number }} W
 * @param {W[]} writes
 * @returns {W[][]}
 */
export function inBatches(writes) {
  const batches = [];
  let batch = [];
  let bytes = 0;
  for (const write of writes) {
    if (
      batch.length === MAX_BATCH_WRITES ||
      (batch.length > 0 && bytes + write.size > MAX_BATCH_BYTES)
    ) {
      batches.push(batch);
      batch = [];
      bytes = 0;
    }
    batch.push(write);
    bytes += write.size;
  }
  if (batch.length > 0) batches.push(batch);
  return batches;
}
