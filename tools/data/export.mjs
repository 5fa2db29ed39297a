// `export FILE`: writes a project's collections to a dataset file, as a backup or to edit and
// import again. Values are written as stored; reviews only when asked. The file is written
// whole or not at all, so a failed export never leaves half a backup over the last one.
import { COMPACT, failureOf, writeDatasetFile } from './dataset-file.mjs';
import { withFirestore } from './firestore-connection.mjs';
import { counted } from './counted.mjs';
import { COLLECTIONS } from './record-shapes.mjs';
import { REVIEWS } from './review-shape.mjs';
import { fileValue } from './stored-value.mjs';
import { formatProblem, validateDataset } from './validate.mjs';

/**
 * The export command; resolves to its exit status: 1 also when the project holds what an
 * import would refuse, which the file then shows as it is.
 * @param {string} file
 * @param {{ project?: string, withReviews?: boolean }} options
 * @param {(line: string) => void} say
 */
export async function exportFile(file, options, say) {
  const names = options.withReviews ? [...COLLECTIONS, REVIEWS] : COLLECTIONS;
  return withFirestore(options.project, say, async (db, target) => {
    /** @type {Map<string, number>} */
    const odd = new Map();
    const note = (kind) => odd.set(kind, (odd.get(kind) ?? 0) + 1);
    const snapshots = await Promise.all(names.map((name) => db.collection(name).get()));
    const data = Object.fromEntries(
      names.map((name, index) => [
        name,
        Object.fromEntries(
          snapshots[index].docs.map((doc) => [doc.id, fileValue(doc.data(), note)]),
        ),
      ]),
    );
    try {
      writeDatasetFile(file, data, COMPACT);
    } catch (error) {
      say(`${file} cannot be written (${failureOf(error)})`);
      return 1;
    }
    for (const [index, name] of names.entries())
      say(`${name}: ${counted(snapshots[index].size, 'document')}`);
    if (odd.size > 0) {
      const kinds = [...odd]
        .sort(([a], [b]) => (a < b ? -1 : 1))
        .map(([kind, count]) => `${count} ${kind}`)
        .join(', ');
      say(`values a JSON number, text or map cannot hold as stored: ${kinds} (see the README)`);
    }
    const problems = validateDataset(data);
    for (const found of problems) say(formatProblem(found));
    const total = snapshots.reduce((sum, snapshot) => sum + snapshot.size, 0);
    say(`${file}: wrote ${counted(total, 'document')} from ${target.name}`);
    if (problems.length === 0) return 0;
    say(
      `${file}: ${counted(problems.length, 'problem')} in the project's data; an import refuses the file until they are mended`,
    );
    return 1;
  });
}
