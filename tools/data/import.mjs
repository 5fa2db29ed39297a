// `import FILE`: writes a dataset file into a Firestore project. The file is validated first and
// refused whole when it has a problem. Each document of the file is written as a whole, and only
// when the project's copy differs, so the same file twice gives the same database and a run
// that stopped part-way finishes when started again. Nothing is deleted unless asked.
import { counted } from './counted.mjs';
import { readDatasetFile } from './dataset-file.mjs';
import { failureLine, withFirestore } from './firestore-connection.mjs';
import { COLLECTIONS } from './record-shapes.mjs';
import { REVIEWS } from './review-shape.mjs';
import { placeOf } from './shown-text.mjs';
import { sameStored } from './stored-value.mjs';
import { formatProblem, validateDataset } from './validate.mjs';
import { inBatches, writeSize } from './write-batches.mjs';

/**
 * @typedef {{ kind: 'set' | 'create' | 'delete', collection: string, id: string, fields?: Record<string, unknown>, size: number }} Step
 * @typedef {{ added: number, changed: number, unchanged: number, removed: number }} Tally
 */

const step = (kind, collection, id, fields) => ({
  kind,
  collection,
  id,
  fields,
  size: writeSize(collection, id, fields),
});

/**
 * What importing a sound dataset does to a project, from the documents it holds now (`current`:
 * collection name to a Map of id to stored fields; for Reviews only the ids count). Reviews are
 * added only with `withReviews`, and never over one the project holds; `replace` removes the
 * documents of the app's collections that the file lacks, never a review.
 * @param {Record<string, Record<string, Record<string, unknown>>>} data
 * @param {Map<string, Map<string, unknown>>} current
 * @param {{ replace?: boolean, withReviews?: boolean }} options
 */
export function planImport(data, current, { replace = false, withReviews = false }) {
  /** @type {Step[]} */
  const writes = [];
  /** @type {Step[]} */
  const removals = [];
  /** @type {Record<string, Tally>} */
  const tally = {};
  for (const name of COLLECTIONS) {
    const stored = current.get(name) ?? new Map();
    const counts = { added: 0, changed: 0, unchanged: 0, removed: 0 };
    for (const [id, fields] of Object.entries(data[name])) {
      const old = stored.get(id);
      if (old !== undefined && sameStored(fields, old)) {
        counts.unchanged += 1;
        continue;
      }
      counts[old === undefined ? 'added' : 'changed'] += 1;
      writes.push(step('set', name, id, fields));
    }
    if (replace) {
      for (const id of stored.keys()) {
        if (Object.hasOwn(data[name], id)) continue;
        counts.removed += 1;
        removals.push(step('delete', name, id));
      }
    }
    tally[name] = counts;
  }
  const reviews = { inFile: 0, added: 0, kept: 0 };
  if (Object.hasOwn(data, REVIEWS)) {
    const held = current.get(REVIEWS) ?? new Map();
    for (const [id, fields] of Object.entries(data[REVIEWS])) {
      reviews.inFile += 1;
      if (!withReviews) continue;
      if (held.has(id)) {
        reviews.kept += 1;
      } else {
        reviews.added += 1;
        writes.push(step('create', REVIEWS, id, fields));
      }
    }
  }
  return { writes, removals, tally, reviews };
}

/** The documents of each collection the plan needs to see, as `planImport` takes them. */
async function readCurrent(db, data, withReviews) {
  const current = new Map();
  const read = COLLECTIONS.map(async (name) => {
    const snapshot = await db.collection(name).get();
    current.set(name, new Map(snapshot.docs.map((doc) => [doc.id, doc.data()])));
  });
  if (withReviews && Object.hasOwn(data, REVIEWS)) {
    read.push(
      db
        .collection(REVIEWS)
        .select()
        .get()
        .then((snapshot) =>
          current.set(REVIEWS, new Map(snapshot.docs.map((doc) => [doc.id, true]))),
        ),
    );
  }
  await Promise.all(read);
  return current;
}

const countOf = (steps) => {
  const counts = new Map();
  for (const { collection } of steps) counts.set(collection, (counts.get(collection) ?? 0) + 1);
  return [...counts].map(([name, count]) => `${count} ${name}`).join(', ');
};

/**
 * Commits the steps batch by batch, in order; says how far it got when there is more than one.
 * Resolves to how many steps were committed, and the error that stopped it, if one did.
 * @param {import('firebase-admin/firestore').Firestore} db
 * @param {Step[]} steps
 * @param {(line: string) => void} say
 */
async function commitSteps(db, steps, say) {
  const batches = inBatches(steps);
  let done = 0;
  for (const batch of batches) {
    const writer = db.batch();
    for (const { kind, collection, id, fields } of batch) {
      const ref = db.collection(collection).doc(id);
      if (kind === 'set') writer.set(ref, fields);
      else if (kind === 'create') writer.create(ref, fields);
      else writer.delete(ref);
    }
    try {
      await writer.commit();
    } catch (error) {
      return { done, error };
    }
    done += batch.length;
    if (batches.length > 1) say(`${done} of ${steps.length} writes made`);
  }
  return { done };
}

const tallyLine = (name, { added, changed, unchanged, removed }) =>
  `${name}: ${added} added, ${changed} changed, ${unchanged} unchanged` +
  (removed > 0 ? `, ${removed} removed` : '');

/**
 * Makes the plan's writes, then its removals, telling the operator what it does, and on a
 * failure what was made before it; resolves to the exit status.
 * @param {import('firebase-admin/firestore').Firestore} db
 * @param {ReturnType<typeof planImport>} plan
 * @param {{ file: string, target: import('./firestore-connection.mjs').Target, withReviews?: boolean }} about
 * @param {(line: string) => void} say
 */
export async function applyPlan(db, plan, { file, target, withReviews }, say) {
  if (plan.removals.length > 0) {
    say(
      `removing ${counted(plan.removals.length, 'document')} that ${file} does not hold, after the writes:`,
    );
    for (const { collection, id } of plan.removals) say(`  ${placeOf(collection, id)}`);
  }
  const steps = [...plan.writes, ...plan.removals];
  const { done, error } = await commitSteps(db, steps, say);
  if (error) {
    say(`stopped after ${done} of ${steps.length} writes: ${failureLine(error, target)}`);
    const made = done > 0 ? `were made: ${countOf(steps.slice(0, done))}` : 'none was made';
    say(`of the writes before it ${made}; run the same command again to make the rest`);
    return 1;
  }
  for (const name of COLLECTIONS) say(tallyLine(name, plan.tally[name]));
  const { inFile, added, kept } = plan.reviews;
  if (inFile > 0) {
    say(
      withReviews
        ? `${REVIEWS}: ${added} added, ${kept} already there and left as they are`
        : `${REVIEWS}: ${inFile} in the file left out (--with-reviews adds those the project lacks)`,
    );
  }
  say(
    steps.length > 0
      ? `${file}: imported into ${target.name} (${counted(steps.length, 'write')})`
      : `${file}: ${target.name} already holds it; nothing written`,
  );
  return 0;
}

/**
 * The import command; resolves to its exit status.
 * @param {string} file
 * @param {{ project?: string, replace?: boolean, withReviews?: boolean }} options
 * @param {(line: string) => void} say
 */
export async function importFile(file, options, say) {
  const read = readDatasetFile(file);
  if (read.problem !== undefined) {
    say(`${file}: ${read.problem}; nothing written`);
    return 1;
  }
  const problems = [...read.losses, ...validateDataset(read.data)];
  if (problems.length > 0) {
    for (const problem of problems) say(formatProblem(problem));
    say(`${file}: ${counted(problems.length, 'problem')}; nothing written`);
    return 1;
  }
  const { data } = read;
  return withFirestore(options.project, say, async (db, target) => {
    const current = await readCurrent(db, data, options.withReviews);
    const plan = planImport(data, current, options);
    return applyPlan(db, plan, { file, target, withReviews: options.withReviews }, say);
  });
}
