// Import and export as an operator runs them, against the Firestore emulator.
import assert from 'node:assert/strict';
import { GeoPoint, Timestamp } from '@google-cloud/firestore';
import { execFile } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { PICTURES, SHOP_ONE, soundDataset, soundReview } from './dataset-fixture.mjs';
import {
  credentialsProblem,
  failureLine,
  firestoreTarget,
  openFirestore,
} from './firestore-connection.mjs';
import { applyPlan, planImport } from './import.mjs';
import { skipWithoutEmulator, startEmulator } from '../firestore-emulator/emulator.mjs';
import {
  OWNER,
  documentsAddress,
  readRestDocuments,
  restValue,
} from '../firestore-emulator/rest-documents.mjs';

/**
 * Resolved from this module's own address, so the tests do not depend on the folder they are
 * started in.
 */
const CLI = fileURLToPath(new URL('./cli.mjs', import.meta.url));
const DEMO = fileURLToPath(new URL('../../src/assets/data/demo.json', import.meta.url));
/**
 * Parsed anew on each call, so a test that changes its copy cannot affect another.
 */
const demo = () => JSON.parse(readFileSync(DEMO, 'utf8'));
/**
 * Reviews is left out on purpose: import and export touch it only with --with-reviews, and its
 * tests count it separately.
 */
const COLLECTIONS = ['County', 'City', 'Shops', 'ShopDetails', 'News'];

/**
 * Made while the module loads, not in a hook, because a suite further down writes its key files as
 * it is being registered.
 */
const folder = mkdtempSync(join(tmpdir(), 'quillo-firestore-data-'));
after(() => rmSync(folder, { recursive: true, force: true }));
/**
 * Shared by fileOf and outFile, so no two paths collide. The --replace test also reads it to
 * rebuild the name of the file written last.
 */
let files = 0;
/**
 * A string is written as it stands, which lets a test supply broken JSON or a name given twice;
 * other values go through JSON.stringify, which drops fields that are undefined.
 */
const fileOf = (data) => {
  const path = join(folder, `dataset-${(files += 1)}.json`);
  writeFileSync(path, typeof data === 'string' ? data : JSON.stringify(data));
  return path;
};
/**
 * Gives a path only; the file exists once an export has written it.
 */
const outFile = () => join(folder, `export-${(files += 1)}.json`);
const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));

/** The settings the tool reads, none of them from this machine's environment. */
const QUIET_ENV = {
  PATH: process.env['PATH'],
  QUILLO_FIREBASE_PROJECT_ID: '',
  HTTPS_PROXY: '',
  https_proxy: '',
};

/**
 * Runs the data tool; resolves to its status and its output lines.
 * @param {Record<string, string | undefined>} env
 * @param {string[]} args
 */
async function run(env, ...args) {
  // This env replaces the parent's instead of adding to it, so the emulator host that the suite
  // sets in this process does not reach the child. The caller's settings come last and can
  // override the blank ones. Node's default output limit is far smaller, and passing it would kill
  // the child.
  const options = { env: { ...QUIET_ENV, ...env }, maxBuffer: 64 * 1024 * 1024 };
  try {
    const { stdout, stderr } = await promisify(execFile)(process.execPath, [CLI, ...args], options);
    return { code: 0, lines: stdout.trim().split('\n'), stderr };
  } catch (failure) {
    // A numeric code is the exit status of a tool that ran and failed, which tests want to
    // inspect. If the child could not start or was killed, code is a string or null, and that must
    // fail the test rather than pass as a status.
    if (typeof failure.code !== 'number') throw failure;
    return { code: failure.code, lines: failure.stdout.trim().split('\n'), stderr: failure.stderr };
  }
}

// One emulator serves the whole suite. The tool runs as a child process through importing and
// exporting, while db sets up or alters documents from this process and the REST helpers read back
// what was stored. The tests share that one project, so they depend on running one after another
// with a clear before each.
describe(
  'import and export against the Firestore emulator',
  { skip: skipWithoutEmulator('the data tool’s import and export (tools/data)') },
  () => {
    /** @type {import('../firestore-emulator/emulator.mjs').Emulator} */
    let emulator;
    /** @type {Record<string, string>} */
    let env;
    /** @type {import('firebase-admin/firestore').Firestore} */
    let db;
    /** @type {() => Promise<void>} */
    let close;
    // Filled in by the before hook; importing and exporting read it when called, so they must not
    // be called while the suite is being registered.
    let project = '';

    // The emulator has to be up first, since its host and project id feed both the child's env and
    // this process's client.
    before(async () => {
      emulator = await startEmulator();
      project = emulator.projectId;
      env = { FIRESTORE_EMULATOR_HOST: emulator.host };
      // This process's own client, which sets the scene, talks to the same emulator.
      process.env['FIRESTORE_EMULATOR_HOST'] = emulator.host;
      // Both steps report failure in a problem field instead of throwing; without these checks the
      // hook would go on with no client and the tests would fail for a less clear reason.
      const found = firestoreTarget(project);
      if (found.problem !== undefined) throw new Error(found.problem);
      const opened = await openFirestore(found.target);
      if (opened.problem !== undefined) throw new Error(opened.problem);
      ({ db, close } = opened);
    });
    // The client closes before the server it talks to stops. The optional calls cover a before
    // hook that failed early and left either one unset.
    after(async () => {
      await close?.();
      await emulator?.stop();
    });
    // Every count below assumes an empty project; a document left from the previous test would
    // shift the added and unchanged figures.
    beforeEach(() => emulator.clear());

    // The project is always passed as a flag because the child's environment holds an empty
    // project id.
    const importing = (file, ...flags) => run(env, 'import', file, '--project', project, ...flags);
    const exporting = (file, ...flags) => run(env, 'export', file, '--project', project, ...flags);

    /** Every document of a collection as the REST interface has it: fields and update time. */
    const restDocuments = async (collection) =>
      new Map(
        (await readRestDocuments(emulator, collection)).map(({ id, ...document }) => [
          id,
          document,
        ]),
      );
    const documentCount = async (collection) => (await restDocuments(collection)).size;

    it('puts the demo data in with its types, and exports it back exactly', async () => {
      const imported = await importing(DEMO);
      assert.equal(imported.code, 0, imported.lines.join('\n'));
      // The demo file holds 8 counties, 10 cities, 35 shops, 35 shop details and 5 news items: 93
      // documents, one write each.
      assert.match(
        imported.lines.at(-1) ?? '',
        /: imported into project demo-quillo on the Firestore emulator at .* \(93 writes\)$/,
      );
      const data = demo();
      for (const name of COLLECTIONS) {
        const stored = await restDocuments(name);
        // Ids are sorted on both sides because the order of the documents is not part of what is
        // promised.
        assert.deepEqual(
          [...stored.keys()].sort(),
          Object.keys(data[name]).sort(),
          `${name}: the same documents`,
        );
        for (const [id, fields] of Object.entries(data[name])) {
          // In REST form a value carries its type, so a whole number stored as a decimal shows up
          // here; the JSON comparison after the export could not reveal it. restValue wraps the
          // document as a map value, hence the step down to its fields.
          assert.deepEqual(
            stored.get(id)?.fields,
            restValue(fields).mapValue.fields,
            `${name}/${id}`,
          );
        }
      }
      const file = outFile();
      const exported = await exporting(file);
      assert.equal(exported.code, 0, exported.lines.join('\n'));
      // Compares parsed values, so the layout and key order of the exported text are free to
      // differ.
      assert.deepEqual(readJson(file), data);
    });

    it('changes nothing when the same file is imported again', async () => {
      await importing(DEMO);
      // Holds update times as well as fields, so the comparison at the end would catch a document
      // rewritten with identical content. The name hides the before hook inside this test.
      const before = await restDocuments('Shops');
      const again = await importing(DEMO);
      assert.equal(again.code, 0);
      // The summary opens with one line per collection, in the order of COLLECTIONS. The unchanged
      // figures add up to the 93 writes of a first import.
      assert.deepEqual(again.lines.slice(0, 5), [
        'County: 0 added, 0 changed, 8 unchanged',
        'City: 0 added, 0 changed, 10 unchanged',
        'Shops: 0 added, 0 changed, 35 unchanged',
        'ShopDetails: 0 added, 0 changed, 35 unchanged',
        'News: 0 added, 0 changed, 5 unchanged',
      ]);
      assert.match(again.lines.at(-1) ?? '', /already holds it; nothing written$/);
      assert.deepEqual(await restDocuments('Shops'), before, 'no document rewritten');
    });

    // Runs at registration and alters the dataset in place, so it relies on soundDataset building
    // a new object per call; a shared one would carry this bad phone into the other tests.
    const spoiled = soundDataset();
    spoiled.Shops[SHOP_ONE].Phone = 'call us';
    // An object cannot hold one name twice, so the last case edits the JSON text after it is made.
    // replace with a string pattern changes the first match only, which gives exactly one problem.
    const faults = [
      ['one that is not JSON', '{ "County": {', /: not JSON \(.*\); nothing written$/],
      ['one with a wrong field', spoiled, /: 1 problem; nothing written$/],
      [
        'one naming a field twice, which a parse would lose',
        JSON.stringify(soundDataset()).replace('"Order":2', '"Order":2,"Order":2'),
        /: 1 problem; nothing written$/,
      ],
    ];
    for (const [name, content, last] of faults) {
      it(`writes nothing of a file with a problem: ${name}`, async () => {
        const { code, lines } = await importing(fileOf(content));
        assert.equal(code, 1);
        assert.match(lines.at(-1) ?? '', last);
        // The sound collections must stay empty too: the whole file is checked before the first
        // write, so one bad field holds back everything.
        for (const collection of COLLECTIONS)
          assert.equal(await documentCount(collection), 0, collection);
      });
    }

    // Three imports of the same data: the first fills the project, the second meets one altered
    // and one extra document, and the third adds --replace. The second must leave News/old alone;
    // only the third may remove it.
    it('rewrites a changed document, keeps one the file lacks, and removes it with --replace after naming it', async () => {
      const data = soundDataset();
      await importing(fileOf(data));
      // Written straight to the project, so the file knows nothing of this document, while the
      // rename below alters one that the file does hold.
      await db.collection('News').doc('old').set({ Title: 'Old news' });
      await db.collection('Shops').doc(SHOP_ONE).update({ Name: 'Quillo Renamed' });

      const kept = await importing(fileOf(data));
      assert.equal(kept.code, 0);
      assert.ok(
        kept.lines.includes('Shops: 0 added, 1 changed, 1 unchanged'),
        kept.lines.join('\n'),
      );
      assert.ok(kept.lines.includes('News: 0 added, 0 changed, 1 unchanged'));
      assert.equal(await documentCount('News'), 2);
      // The file wins over an edit made in the project: the renamed shop gets its name from the
      // dataset back.
      assert.equal(
        (await db.collection('Shops').doc(SHOP_ONE).get()).get('Name'),
        'Quillo Victoriei',
      );

      const replaced = await importing(fileOf(data), '--replace');
      assert.equal(replaced.code, 0);
      // The path is rebuilt from the counter, which holds only as long as no other file is named
      // between the import above and this line. Taking the first two lines also proves that the
      // removal is announced ahead of the rest of the output.
      assert.deepEqual(replaced.lines.slice(0, 2), [
        `removing 1 document that ${join(folder, `dataset-${files}.json`)} does not hold, after the writes:`,
        '  News/old',
      ]);
      assert.ok(replaced.lines.includes('News: 0 added, 0 changed, 1 unchanged, 1 removed'));
      assert.equal(await documentCount('News'), 1);
    });

    // Here r1 exists in both places with different text and r2 only in the file, which separates
    // adding from overwriting.
    it('adds reviews only when asked, never over one the project holds, and exports them only when asked', async () => {
      await db.collection('Reviews').doc('r1').set(soundReview('From the app'));
      const data = {
        ...soundDataset(),
        Reviews: { r1: soundReview('From the file'), r2: soundReview('New') },
      };
      const file = fileOf(data);

      // --replace alone gives no licence over reviews: r2 is not added, so the count stays at one.
      const without = await importing(file, '--replace');
      assert.ok(
        without.lines.includes(
          'Reviews: 2 in the file left out (--with-reviews adds those the project lacks)',
        ),
      );
      assert.equal(await documentCount('Reviews'), 1);

      const withReviews = await importing(file, '--with-reviews');
      assert.ok(
        withReviews.lines.includes('Reviews: 1 added, 1 already there and left as they are'),
      );

      // Strict equality means the plain export must not even carry an empty Reviews entry.
      const plain = outFile();
      assert.equal((await exporting(plain)).code, 0);
      assert.deepEqual(readJson(plain), soundDataset());
      const full = outFile();
      assert.equal((await exporting(full, '--with-reviews')).code, 0);
      // r1 still has the app's text although the import offered another, and r2 has come from the
      // file.
      assert.deepEqual(readJson(full).Reviews, {
        r1: soundReview('From the app'),
        r2: soundReview('New'),
      });
    });

    // Drives the plan and its writing directly, because a review has to appear between the two and
    // a child process offers no point at which to step in.
    it('says what it wrote when a batch fails part-way, and a second run finishes', async () => {
      const data = { ...soundDataset(), Reviews: { r1: soundReview() } };
      // 600 extra items push the plan past one batch of 500 writes. The padded ids run from n000
      // to n599, so index 1 becomes n001 and does not replace the fixture's own n1.
      for (let index = 0; index < 600; index += 1) {
        data.News[`n${String(index).padStart(3, '0')}`] = {
          Title: `News ${index}`,
          Date: '',
          Description: '',
          Picture: PICTURES.GIF,
        };
      }
      // The review arrives from the app after the import has looked, so its create fails.
      const plan = planImport(data, new Map(), { withReviews: true });
      // The plan was made against an empty map, so it still means to create r1; this write makes
      // that create fail.
      await db.collection('Reviews').doc('r1').set(soundReview('From the app'));
      const found = firestoreTarget(project);
      if (found.problem !== undefined) throw new Error(found.problem);
      const lines = [];
      // The output lines are gathered through the callback, and the failure comes back as a status
      // of 1, not as a thrown error.
      const code = await applyPlan(
        db,
        plan,
        { file: 'big.json', target: found.target, withReviews: true },
        (line) => lines.push(line),
      );
      assert.equal(code, 1);
      // The total is 2 County, 1 City, 2 Shops, 2 ShopDetails, 601 News and 1 review, 609 in all.
      // The first 500 go through as one batch.
      assert.deepEqual(lines.slice(0, 1), ['500 of 609 writes made']);
      assert.match(
        lines[1],
        /^stopped after 500 of 609 writes: a document it was to create is there already \(project demo-quillo on the Firestore emulator at .*\): /,
      );
      // The first batch holds the 7 documents of the other collections and 493 News. The remaining
      // 108 News share the second batch with the review, and since a batch is written whole or not
      // at all, none of them is stored.
      assert.equal(
        lines[2],
        'of the writes before it were made: 2 County, 1 City, 2 Shops, 2 ShopDetails, 493 News; run the same command again to make the rest',
      );
      assert.equal(await documentCount('News'), 493);

      // This run looks at the project afresh, finds r1 there and plans no create for it, so the
      // 108 missing News can go through: 493 + 108 = 601.
      const again = await importing(fileOf(data), '--with-reviews');
      assert.equal(again.code, 0, again.lines.join('\n'));
      assert.ok(again.lines.includes('News: 108 added, 0 changed, 493 unchanged'));
      assert.ok(again.lines.includes('Reviews: 0 added, 1 already there and left as they are'));
      const file = outFile();
      await exporting(file);
      // A shallow copy is enough, as only the top-level Reviews entry is taken off to match an
      // export made without the flag.
      const withoutReviews = { ...data };
      delete withoutReviews.Reviews;
      assert.deepEqual(readJson(file), withoutReviews);
    });

    // Puts in three values that the dataset format cannot express and follows each into the file,
    // the summary line and the problem list. The file is still written in full, yet the status is
    // 1.
    it('exports values a dataset has no type for as stored, says so, and calls the file unfit to import', async () => {
      await importing(fileOf(soundDataset()));
      // update leaves the other fields of n1 in place, so the problems listed later come from
      // these two alone. Date.UTC counts months from zero, so 5 is June.
      await db
        .collection('News')
        .doc('n1')
        .update({
          Date: Timestamp.fromMillis(Date.UTC(2025, 5, 2, 8, 30)),
          Where: new GeoPoint(44.43, 26.1),
        });
      // A decimal with a whole value, which the Admin SDK would store as an integer.
      await fetch(`${documentsAddress(emulator)}/County/cluj?updateMask.fieldPaths=Lat`, {
        method: 'PATCH',
        headers: { ...OWNER, 'content-type': 'application/json' },
        body: JSON.stringify({ fields: { Lat: { doubleValue: 45 } } }),
      });

      const file = outFile();
      const { code, lines } = await exporting(file);
      // The status reports that the data is unfit to import, not that the export failed; the next
      // line reads the finished file.
      assert.equal(code, 1);
      const exported = readJson(file);
      assert.deepEqual(exported.News.n1.Date, { __timestamp__: '2025-06-02T08:30:00.000000000Z' });
      assert.deepEqual(exported.News.n1.Where, {
        __geopoint__: { latitude: 44.43, longitude: 26.1 },
      });
      // As JSON the decimal 45 looks just like an integer, so the summary line checked next is the
      // only trace of its stored type.
      assert.equal(exported.County.cluj.Lat, 45);
      assert.ok(
        lines.includes(
          'values a JSON number, text or map cannot hold as stored: 1 geopoint, 1 timestamp, 1 whole-number decimal (see the README)',
        ),
        lines.join('\n'),
      );
      // Only the timestamp and the geopoint count as problems, which makes the 2 in the last line.
      // The decimal is mentioned in the summary but breaks no rule of the dataset.
      assert.ok(lines.includes('News/n1 Date: expected text, got a map'));
      assert.ok(lines.includes('News/n1 Where: unexpected field'));
      assert.match(
        lines.at(-1) ?? '',
        /: 2 problems in the project's data; an import refuses the file until they are mended$/,
      );
    });

    it('leaves no file behind when the export cannot be written', async () => {
      // The folder "nowhere" is never made, so the write fails with ENOENT. Comparing the whole
      // result also rules out further output lines and a stack trace on stderr.
      const file = join(folder, 'nowhere', 'backup.json');
      assert.deepEqual(await exporting(file), {
        code: 1,
        lines: [`${file} cannot be written (ENOENT: no such file or directory)`],
        stderr: '',
      });
    });
  },
);

/** A port on loopback that nothing listens on. */
function closedPort() {
  // Port 0 lets the system pick a free port. The address is read before closing, since a closed
  // server has none, and the promise resolves only once the close is done, so a connection made
  // afterwards is refused.
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

// Needs no emulator and is not skipped without one: every case ends before any document is read or
// written, at the settings, the credentials or the first connection.
describe('the data tool when it cannot reach or use Firestore', () => {
  // A real key, because the last case must get past the parsing of the key and fail only when it
  // tries to connect.
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const key = {
    type: 'service_account',
    project_id: 'quillo-app-1234',
    private_key_id: 'k1',
    private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
    client_email: 'importer@quillo-app-1234.iam.gserviceaccount.com',
    client_id: '1',
  };
  const soundKey = fileOf(key);
  // JSON.stringify leaves out the undefined field, so the file is well-formed but has no
  // private_key at all.
  const keylessKey = fileOf({ ...key, private_key: undefined });
  const brokenKey = fileOf('{ "type": ');
  // A path for which no file is ever written.
  const missingKey = join(folder, 'no-key.json');
  const project = ['--project', 'quillo-app-1234'];

  /** @type {[string, () => Promise<Record<string, string>>, string[], RegExp][]} */
  const cases = [
    [
      'an emulator that refuses connections',
      async () => ({ FIRESTORE_EMULATOR_HOST: `127.0.0.1:${await closedPort()}` }),
      project,
      /^cannot reach the Firestore emulator at 127\.0\.0\.1:\d+ \(ECONNREFUSED\): is it running\?$/,
    ],
    [
      'an emulator host without a port',
      async () => ({ FIRESTORE_EMULATOR_HOST: 'localhost' }),
      project,
      /^FIRESTORE_EMULATOR_HOST is "localhost", not HOST:PORT$/,
    ],
    [
      'no project',
      async () => ({ FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' }),
      [],
      /^no project: give --project ID, or set QUILLO_FIREBASE_PROJECT_ID \(environment or settings\.local\.json\)$/,
    ],
    [
      'a project id that cannot be one',
      async () => ({ FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' }),
      ['--project', 'Quillo App'],
      /^"Quillo App" is not a Firebase project id$/,
    ],
    [
      'no credentials',
      async () => ({}),
      project,
      /^no credentials for project quillo-app-1234: set GOOGLE_APPLICATION_CREDENTIALS to a service account's key file, or FIRESTORE_EMULATOR_HOST to use an emulator$/,
    ],
    [
      'a key file that is not there',
      async () => ({ GOOGLE_APPLICATION_CREDENTIALS: missingKey }),
      project,
      /^GOOGLE_APPLICATION_CREDENTIALS \(.*no-key\.json\) holds no usable credentials: The file at .* does not exist/,
    ],
    [
      'a key file that is not JSON',
      async () => ({ GOOGLE_APPLICATION_CREDENTIALS: brokenKey }),
      project,
      /^GOOGLE_APPLICATION_CREDENTIALS \(.*\) holds no usable credentials: .*JSON/,
    ],
    [
      'a key without its private key',
      async () => ({ GOOGLE_APPLICATION_CREDENTIALS: keylessKey }),
      project,
      /^GOOGLE_APPLICATION_CREDENTIALS \(.*\) holds no usable credentials: .*private_key/,
    ],
    [
      'a sound key and no way to Google',
      async () => ({
        GOOGLE_APPLICATION_CREDENTIALS: soundKey,
        HTTPS_PROXY: `http://127.0.0.1:${await closedPort()}`,
      }),
      project,
      /^cannot reach Google's sign-in service \(ECONNREFUSED\): is this machine online\?$/,
    ],
  ];
  // The environment comes from a function so that closedPort runs inside the test, shortly before
  // the port is used, and not while the table is built.
  for (const [name, envOf, args, line] of cases) {
    it(`ends in one line, import and export alike, on ${name}`, async () => {
      const env = await envOf();
      // The demo file is sound, so import gets as far as the connection instead of stopping at the
      // data.
      for (const command of [
        ['import', DEMO],
        ['export', join(folder, 'never.json')],
      ]) {
        const { code, lines, stderr } = await run(env, ...command, ...args);
        assert.equal(code, 1, command[0]);
        // Problems of this kind go to stdout as a single line; anything on stderr would mean an
        // uncaught error or a stray warning.
        assert.equal(stderr, '', command[0]);
        assert.equal(lines.length, 1, lines.join('\n'));
        assert.match(lines[0], line);
      }
    });
  }
});

// Calls the two message builders directly with hand-made errors, so the wording is checked without
// a network. Codes 5 and 7 are gRPC's NOT_FOUND and PERMISSION_DENIED. The second error has a
// two-line message, while the expected line uses its details, which keeps the answer to one line.
describe('what a real project answers, in one line', () => {
  const target = {
    projectId: 'quillo-x',
    name: 'project quillo-x',
    credentials: '/keys/quillo.json',
  };
  // The answers as Firestore's client and Google's sign-in give them; this network reaches neither.
  /** @type {[string, () => string, string][]} */
  const cases = [
    [
      'a project without Firestore, or none at all',
      () =>
        failureLine(
          Object.assign(new Error('5 NOT_FOUND: The project quillo-x does not exist'), {
            code: 5,
            details:
              'The project quillo-x does not exist or it does not contain an active Cloud Datastore or Cloud Firestore database.',
          }),
          target,
        ),
      'no Firestore database in the project, or no such project (project quillo-x): The project quillo-x does not exist or it does not contain an active Cloud Datastore or Cloud Firestore database.',
    ],
    [
      'a service account without a role in the project',
      () =>
        failureLine(
          Object.assign(
            new Error('7 PERMISSION_DENIED: Missing or insufficient permissions.\n  at x'),
            {
              code: 7,
              details: 'Missing or insufficient permissions.',
            },
          ),
          target,
        ),
      'the credentials may not use Firestore in the project (project quillo-x): Missing or insufficient permissions.',
    ],
    [
      'a key Google does not know',
      () =>
        credentialsProblem(
          Object.assign(new Error('invalid_grant: Invalid JWT Signature.'), {
            response: {
              data: { error: 'invalid_grant', error_description: 'Invalid JWT Signature.' },
            },
          }),
          target,
        ),
      'Google refused the credentials in /keys/quillo.json: invalid_grant (Invalid JWT Signature.)',
    ],
  ];
  // The message is built inside the test, so a builder that throws fails its own case and not the
  // whole suite.
  for (const [name, line, expected] of cases) {
    it(`names ${name}`, () => assert.equal(line(), expected));
  }
});

describe('how the data tool is called', () => {
  /** @type {[string, string[]][]} */
  const cases = [
    ['an option import does not take', ['import', DEMO, '--force']],
    ['an option export does not take', ['export', 'backup.json', '--replace']],
    ['a project without its id', ['import', DEMO, '--project']],
    ['two files', ['import', DEMO, DEMO]],
    ['no file', ['export']],
  ];
  for (const [name, args] of cases) {
    it(`shows its usage on ${name}`, async () => {
      // With no emulator, project or credentials given, a usage answer shows that the arguments
      // are judged before any of these.
      const { code, stderr } = await run({}, ...args);
      // Status 2 sets a wrong call apart from status 1, which stands for a run that failed or
      // found problems.
      assert.equal(code, 2);
      // Usage goes to stderr, unlike the problem lines. The import form is expected for the export
      // cases as well, so both commands must print the same full usage.
      assert.match(
        stderr,
        /npm run data -- import FILE \[--project ID\] \[--replace\] \[--with-reviews\]/,
      );
    });
  }
});
