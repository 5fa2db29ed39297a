// settings.local.json, read strictly: a mistake in it is named with the file and the line, so a
// typo never quietly gives a build other than the one asked for.

/** A mistake in the settings file, said in one line that names the file and the line. */
export class SettingsFileError extends Error {}

/**
 * The line and column of a character of `text`, counted from one.
 * @param {string} text
 * @param {number} at
 */
function lineAndColumn(text, at) {
  const before = text.slice(0, at).split('\n');
  return { line: before.length, column: (before.at(-1) ?? '').length + 1 };
}

/**
 * How many single-letter edits turn one name into the other.
 * @param {string} a
 * @param {string} b
 */
function editDistance(a, b) {
  let row = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    const next = [i];
    for (let j = 1; j <= b.length; j++)
      next[j] = Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    row = next;
  }
  return row[b.length];
}

/**
 * The known name closest to `name`, when it is close enough to be what was meant.
 * @param {string} name
 * @param {readonly string[]} known
 */
export function nearestName(name, known) {
  const ranked = known
    .map((candidate) => ({ candidate, distance: editDistance(name.toUpperCase(), candidate) }))
    .sort((a, b) => a.distance - b.distance);
  const best = ranked[0];
  return best && best.distance <= Math.max(3, Math.floor(best.candidate.length / 3))
    ? best.candidate
    : undefined;
}

/**
 * The settings a file holds, by name, each as text. Refuses text that is no JSON object, a
 * name that is no setting (with the nearest one), and a value that is neither text, number
 * nor true or false.
 * @param {string} text  the file's content
 * @param {string} file  its name, as the messages say it
 * @param {readonly string[]} known  every setting's name
 * @returns {Record<string, string>}
 */
export function parseSettingsFile(text, file, known) {
  /** @type {unknown} */
  let parsed;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const at = /at position (\d+)/.exec(message);
    const { line, column } = lineAndColumn(text, at ? Number(at[1]) : text.length);
    const reason = message.replace(/ in JSON at position.*$/, '').replace(/ \(line \d+.*$/, '');
    throw new SettingsFileError(`${file}, line ${line}, column ${column}: ${reason}`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new SettingsFileError(`${file}: must hold one JSON object of settings by name`);
  /** @type {Record<string, string>} */
  const settings = {};
  for (const [name, value] of Object.entries(parsed)) {
    const where = `${file}, line ${lineOfKey(text, name)}`;
    if (!known.includes(name)) {
      const nearest = nearestName(name, known);
      throw new SettingsFileError(
        `${where}: "${name}" is no setting` + (nearest ? `; did you mean "${nearest}"?` : ''),
      );
    }
    if (!['string', 'number', 'boolean'].includes(typeof value))
      throw new SettingsFileError(`${where}: "${name}" must be text, a number, true or false`);
    settings[name] = String(value);
  }
  return settings;
}

/**
 * The line on which a name stands as a key.
 * @param {string} text
 * @param {string} name
 */
function lineOfKey(text, name) {
  const key = new RegExp(`${JSON.stringify(name).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*:`);
  const found = key.exec(text);
  return found ? lineAndColumn(text, found.index).line : 1;
}
