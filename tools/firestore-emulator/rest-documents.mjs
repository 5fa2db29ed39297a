// Documents in an emulator, written and read past the rules through its REST interface, as
// the operators' tools write a real project with admin credentials.

/** The emulator lets this token past the rules. */
export const OWNER = { authorization: 'Bearer owner' };
// Firestore takes at most 500 writes in one commit.
const WRITES_PER_COMMIT = 500;

/**
 * A JSON value as Firestore's REST interface spells it, and as it gives it back: an empty list
 * or map has no `values` or `fields`, a whole number past the safe range is a decimal.
 * @param {unknown} value
 * @returns {object}
 */
export function restValue(value) {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) {
    return { arrayValue: value.length > 0 ? { values: value.map(restValue) } : {} };
  }
  if (typeof value === 'object') {
    return { mapValue: Object.keys(value).length > 0 ? { fields: restFields(value) } : {} };
  }
  throw new Error(`No Firestore value for ${typeof value}`);
}

/**
 * A value as Firestore's REST interface spells it, back in JSON.
 * @param {Record<string, any>} value
 * @returns {unknown}
 */
export function jsonValue(value) {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('stringValue' in value) return value.stringValue;
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(jsonValue);
  if ('mapValue' in value) return jsonFields(value.mapValue.fields ?? {});
  throw new Error(`No JSON value for ${JSON.stringify(value)}`);
}

/** @param {Record<string, any>} fields */
const jsonFields = (fields) =>
  Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, jsonValue(value)]));

/** @param {object} fields */
const restFields = (fields) =>
  Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, restValue(value)]));

/**
 * The base address of the emulator's documents.
 * @param {{ host: string, projectId: string }} emulator
 */
export const documentsAddress = ({ host, projectId }) =>
  `http://${host}/v1/projects/${projectId}/databases/(default)/documents`;

/**
 * Writes documents past the rules: `{ Collection: { id: fields } }`.
 * @param {{ host: string, projectId: string }} emulator
 * @param {Record<string, Record<string, object>>} dataset
 */
export async function writeDocuments(emulator, dataset) {
  const root = `projects/${emulator.projectId}/databases/(default)/documents`;
  const writes = Object.entries(dataset).flatMap(([collection, documents]) =>
    Object.entries(documents).map(([id, fields]) => ({
      update: { name: `${root}/${collection}/${id}`, fields: restFields(fields) },
    })),
  );
  for (let start = 0; start < writes.length; start += WRITES_PER_COMMIT) {
    const answer = await fetch(`${documentsAddress(emulator)}:commit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...OWNER },
      body: JSON.stringify({ writes: writes.slice(start, start + WRITES_PER_COMMIT) }),
    });
    if (!answer.ok) throw new Error(`Writing to the emulator failed: ${await answer.text()}`);
  }
}

/**
 * Every document of a collection as the REST interface has it, read past the rules, in
 * document id order.
 * @param {{ host: string, projectId: string }} emulator
 * @param {string} collection
 * @returns {Promise<{ id: string, fields: Record<string, object>, updateTime: string }[]>}
 */
export async function readRestDocuments(emulator, collection) {
  const documents = [];
  let pageToken = '';
  do {
    const address = new URL(`${documentsAddress(emulator)}/${collection}`);
    address.searchParams.set('pageSize', '300');
    if (pageToken) address.searchParams.set('pageToken', pageToken);
    const answer = await fetch(address, { headers: OWNER });
    if (!answer.ok) throw new Error(`Reading ${collection} failed: ${await answer.text()}`);
    const page = await answer.json();
    for (const { name, fields = {}, updateTime } of page.documents ?? []) {
      documents.push({ id: name.slice(name.lastIndexOf('/') + 1), fields, updateTime });
    }
    pageToken = page.nextPageToken ?? '';
  } while (pageToken);
  return documents;
}

/**
 * Every document of a collection, read past the rules, in document id order, its fields JSON.
 * @param {{ host: string, projectId: string }} emulator
 * @param {string} collection
 * @returns {Promise<{ id: string, fields: Record<string, unknown> }[]>}
 */
export async function readDocuments(emulator, collection) {
  const documents = await readRestDocuments(emulator, collection);
  return documents.map(({ id, fields }) => ({ id, fields: jsonFields(fields) }));
}
