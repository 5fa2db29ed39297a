/*
 * Runs the data tool as a child process on throwaway files and checks its exit code, its printed
 * lines and what it leaves on disk. A test usually takes a fresh dataset, spoils it as an object
 * or as JSON text, stores it with fileWith and passes the path to run. The tests share one
 * temporary folder, which is removed after the last of them. Cases that must not change a file
 * compare its content with what was written before the run.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { SHOP_ONE, SHOP_TWO, soundDataset } from './dataset-fixture.mjs';

/**
 * Resolved from this module's own address, so the tests work from any current directory.
 */
const CLI = fileURLToPath(new URL('./cli.mjs', import.meta.url));
const folder = mkdtempSync(join(tmpdir(), 'quillo-data-'));
after(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Counts up for each file, so no test overwrites or reads back the file of another in the shared
 * folder.
 */
let files = 0;
const fileWith = (text) => {
  const path = join(folder, `dataset-${(files += 1)}.json`);
  writeFileSync(path, text);
  return path;
};

/** Runs the tool; `limit` is the shell's file size limit in kilobytes, as `ulimit -f` sets it. */
async function run(...args) {
  // The options object has to come off the list before args is spread below, or it would reach the
  // tool as an argument.
  const limit = typeof args[0] === 'object' ? args.shift().limit : undefined;
  // After `sh -c`, the first argument becomes $0 and the others $@. The shell therefore runs this
  // same Node binary with the tool's path and arguments, and paths need no quoting. The limit set
  // by ulimit carries over through exec.
  const [program, programArgs] =
    limit === undefined
      ? [process.execPath, [CLI, ...args]]
      : ['sh', ['-c', `ulimit -f ${limit} && exec "$0" "$@"`, process.execPath, CLI, ...args]];
  // The promise rejects on a non-zero exit, with the code and both outputs on the error. Both
  // branches return the same shape, so a test can expect a failure without catching it. Empty
  // output gives lines as [''], not an empty list.
  try {
    const { stdout, stderr } = await promisify(execFile)(program, programArgs);
    return { code: 0, lines: stdout.trim().split('\n'), stderr };
  } catch (failure) {
    return { code: failure.code, lines: failure.stdout.trim().split('\n'), stderr: failure.stderr };
  }
}

describe('npm run data -- validate', () => {
  it('passes a sound file with a one-line summary', async () => {
    const file = fileWith(JSON.stringify(soundDataset()));
    assert.deepEqual(await run('validate', file), {
      code: 0,
      lines: [`${file}: no problems (2 County, 1 City, 2 Shops, 2 ShopDetails, 1 News)`],
      stderr: '',
    });
  });

  it('prints each problem on its own line and fails', async () => {
    const data = soundDataset();
    // This one edit causes two of the three problems: the hour list is too short, and summary d1
    // still holds the old LV of shop-001. The NoShops edit causes the third, since only the second
    // shop has City "cluj".
    data.Shops[SHOP_ONE].LV.Hours = ['800'];
    data.County.cluj.NoShops = 4;
    const file = fileWith(JSON.stringify(data));
    const { code, lines } = await run('validate', file);
    assert.equal(code, 1);
    assert.deepEqual(lines, [
      `Shops/${SHOP_ONE} LV.Hours: expected two hour texts, got 1`,
      'County/cluj NoShops: expected 1, the shops whose City is "cluj", got 4',
      `ShopDetails/d1 LV: differs from LV of Shops/${SHOP_ONE}`,
      `${file}: 3 problems`,
    ]);
  });

  it('reports a file that is not JSON as one problem', async () => {
    const file = fileWith('{ "County": { ');
    const { code, lines } = await run('validate', file);
    assert.equal(code, 1);
    assert.equal(lines.length, 1);
    // The text in the brackets is JSON.parse's own message, which differs between engines, so only
    // the start is matched.
    assert.match(lines[0], /: not JSON \(/);
  });

  it('reports a file that cannot be read', async () => {
    const file = join(folder, 'nowhere.json');
    assert.deepEqual((await run('validate', file)).lines, [`${file}: cannot be read (ENOENT)`]);
  });

  it('shows how to call it when the command is unknown', async () => {
    const { code, stderr } = await run('check');
    // Exit code 2 marks a wrong call, apart from the 1 that stands for a problem with the file.
    assert.equal(code, 2);
    assert.match(stderr, /usage: npm run data -- validate FILE/);
  });
});

describe('npm run data -- derive', () => {
  it('rewrites the summaries, keeps the file indented, and then has nothing to do', async () => {
    const data = soundDataset();
    // The new Sunday hours make summary d1 out of date in D alone, and deleting d2 leaves shop-002
    // without a summary. That gives exactly one update and one addition.
    data.Shops[SHOP_ONE].D = { Closed: false, AllDay: false, Hours: ['9', '14'] };
    delete data.ShopDetails.d2;
    const file = fileWith(JSON.stringify(data, null, 2));

    const first = await run('derive', file);
    assert.equal(first.code, 0);
    assert.equal(first.lines[0], 'ShopDetails/d1: updated for shop-001 (D)');
    // The id of an added summary is not known beforehand, so only its form is checked: 20 letters
    // or digits.
    assert.match(first.lines[1], /^ShopDetails\/[A-Za-z0-9]{20}: added for shop-002$/);
    assert.equal(
      first.lines[2],
      `ShopDetails: 1 added, 1 updated, 0 removed, 0 unchanged; wrote ${file}`,
    );
    const written = readFileSync(file, 'utf8');
    assert.match(written, /^\{\n {2}"County": \{\n/);
    assert.equal((await run('validate', file)).code, 0);

    // The first run brought the summaries in line with the shops, so the second must find both
    // unchanged and keep the file's text exactly.
    const second = await run('derive', file);
    assert.deepEqual(second.lines, [
      `ShopDetails: 0 added, 0 updated, 0 removed, 2 unchanged; ${file} left as it was`,
    ]);
    assert.equal(readFileSync(file, 'utf8'), written);
  });

  it('keeps a compact file compact', async () => {
    const data = soundDataset();
    delete data.ShopDetails.d1;
    const file = fileWith(`${JSON.stringify(data)}\n`);
    await run('derive', file);
    // Two parts mean one line of JSON and the empty text after its final newline; an indented file
    // would split into many more.
    assert.equal(readFileSync(file, 'utf8').split('\n').length, 2);
  });

  it('reports a file that is not a dataset and leaves it alone', async () => {
    const file = fileWith('[1, 2]');
    assert.deepEqual(await run('derive', file), {
      code: 1,
      lines: [`${file}: not a dataset: no Shops collection`],
      stderr: '',
    });
    assert.equal(readFileSync(file, 'utf8'), '[1, 2]');
  });
});

describe('npm run data never loses what the file holds', () => {
  // Works on the text because an object cannot hold the same key twice. Only the first match is
  // replaced, which lies in the first shop for the Name and LV cases, as Shops comes before
  // ShopDetails.
  const spelt = (data, from, to) => JSON.stringify(data).replace(from, to);
  const shopOne = JSON.stringify(soundDataset().Shops[SHOP_ONE]);

  /** @type {[string, string, string][]} */
  const repeated = [
    [
      'a collection given twice',
      spelt(soundDataset(), '"News":', `"Shops":{"${SHOP_ONE}":${shopOne}},"News":`),
      'Shops: the collection is given twice; a reader keeps only the last, and the rest is lost',
    ],
    [
      'a shop id given twice',
      spelt(soundDataset(), `"${SHOP_TWO}":`, `"${SHOP_ONE}":${shopOne},"${SHOP_TWO}":`),
      `Shops/${SHOP_ONE}: the document id is given twice; a reader keeps only the last, and the rest is lost`,
    ],
    [
      'a field given three times',
      spelt(
        soundDataset(),
        '"Name":"Quillo Victoriei"',
        '"Name":"A","Name":"B","Name":"Quillo Victoriei"',
      ),
      `Shops/${SHOP_ONE} Name: the field is given 3 times; a reader keeps only the last, and the rest is lost`,
    ],
    [
      'a flag given twice inside a schedule group',
      spelt(soundDataset(), '"LV":{"Closed":false', '"LV":{"Closed":true,"Closed":false'),
      `Shops/${SHOP_ONE} LV.Closed: the field is given twice; a reader keeps only the last, and the rest is lost`,
    ],
  ];

  /** @type {[string, number[], string][]} */
  const illFormed = [
    ['a lone continuation byte', [0x80], 'a byte sequence that is not UTF-8'],
    ['a Latin-1 letter', [0xe9], 'a byte sequence that is not UTF-8'],
    ['an overlong slash', [0xc0, 0xaf], '2 byte sequences that are not UTF-8'],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], '3 byte sequences that are not UTF-8'],
    ['a sequence cut short', [0xe2, 0x82], 'a byte sequence that is not UTF-8'],
  ];
  // The bytes go into the first shop's Address, after "Calea ".
  const sound = JSON.stringify(soundDataset());
  // This is an index in characters but is used as a byte offset. The two agree only while
  // everything before the address is ASCII, so a fixture with accented names would shift the
  // expected number.
  const badByte = sound.indexOf('Calea Victoriei') + 'Calea '.length;
  const withBytes = (bytes) =>
    Buffer.concat([
      Buffer.from(sound.slice(0, badByte)),
      Buffer.from(bytes),
      Buffer.from(sound.slice(badByte)),
    ]);

  for (const command of ['validate', 'derive']) {
    for (const [name, text, problem] of repeated) {
      it(`${command} reports ${name} and leaves the file as it was`, async () => {
        const file = fileWith(text);
        // In every case but the repeated collection, the last value given is the original one, so
        // the parsed data equals the sound dataset. Only a check of the text itself can notice the
        // repetition.
        const { code, lines } = await run(command, file);
        assert.equal(code, 1);
        assert.equal(lines[0], problem);
        assert.equal(readFileSync(file, 'utf8'), text);
      });
    }

    for (const [name, bytes, what] of illFormed) {
      it(`${command} reports ${name} and leaves the file as it was`, async () => {
        const file = fileWith(withBytes(bytes));
        const { code, lines } = await run(command, file);
        assert.equal(code, 1);
        // A description that starts with "a " stands for one bad sequence, whose place is given
        // directly. With several, as for the overlong slash, only the first place is named.
        const at = what.startsWith('a ') ? `at byte ${badByte}` : `the first at byte ${badByte}`;
        assert.equal(
          lines[0],
          `Shops/${SHOP_ONE} Address: holds ${what} (${at} of the file), read as U+FFFD`,
        );
        // Compared as bytes, because decoding both sides would turn ill-formed bytes into U+FFFD
        // and could hide a change.
        assert.deepEqual(readFileSync(file), withBytes(bytes));
      });
    }
  }

  it('derive under a file size limit says so in one line and leaves the file whole', async () => {
    const data = soundDataset();
    // Without a missing summary derive would have nothing to write and would never meet the limit.
    delete data.ShopDetails.d1;
    const text = JSON.stringify(data, null, 2);
    const file = fileWith(text);
    const { code, lines, stderr } = await run({ limit: 4 }, 'derive', file);
    assert.equal(code, 1);
    assert.equal(stderr, '');
    assert.equal(
      lines.at(-1),
      `${file}: cannot be written (EFBIG: file too large); left as it was`,
    );
    assert.equal(lines.length, 2);
    assert.equal(readFileSync(file, 'utf8'), text);
    // The new text goes to a .tmp file beside the dataset first, so a failed write must also clear
    // that away. The folder is shared, so a leftover from an earlier test would show here too.
    assert.deepEqual(
      readdirSync(folder).filter((name) => name.endsWith('.tmp')),
      [],
    );
  });
});

describe('npm run data on input made to break it', () => {
  /** A value nested `depth` lists deep, written as text: building it as a value would recurse. */
  const nestedText = (depth) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  // Puts raw JSON text right after the first shop's Name, so a field can be added that
  // JSON.stringify could not produce.
  const withField = (data, field) =>
    JSON.stringify(data).replace('"Name":"Quillo Victoriei"', `"Name":"Quillo Victoriei",${field}`);

  it('checks a 20 MB picture text without running out of stack', async () => {
    const data = soundDataset();
    data.County.cluj.Picture = `/9j/${'A'.repeat(20 * 1024 * 1024)}`;
    const { code, lines } = await run('validate', fileWith(JSON.stringify(data)));
    assert.equal(code, 1);
    assert.match(lines[0], /^County\/cluj: \d+ bytes by Firestore's size rules, over its limit/);
    // The size problem and the closing count are the only lines, so the long picture text raises
    // no second complaint.
    assert.equal(lines.length, 2);
  });

  for (const command of ['validate', 'derive']) {
    it(`${command}: a value 100,000 deep is a problem line, not a crash`, async () => {
      const text = withField(soundDataset(), `"Deep":${nestedText(100_000)}`);
      const file = fileWith(text);
      const { code, lines, stderr } = await run(command, file);
      assert.equal(code, 1);
      assert.equal(stderr, '');
      // The line may stand anywhere in the output; if it is absent, the assertion shows all the
      // lines printed.
      assert.ok(
        lines.includes(
          `Shops/${SHOP_ONE} Deep: maps and lists nested more than 20 deep, which Firestore refuses`,
        ),
        lines.join('\n'),
      );
      assert.equal(readFileSync(file, 'utf8'), text);
    });
  }

  it('a value 20 deep is within what Firestore takes', async () => {
    // Nineteen lists inside the shop document stay within the limit, so the only complaint is that
    // the field is unknown.
    const file = fileWith(withField(soundDataset(), `"Deep":${nestedText(19)}`));
    const { lines } = await run('validate', file);
    assert.deepEqual(lines, [`Shops/${SHOP_ONE} Deep: unexpected field`, `${file}: 1 problem`]);
  });

  it('writes control characters out and shortens long values', async () => {
    const data = soundDataset();
    data.Shops[SHOP_ONE].Phone = '\u001b[2J\u001b]0;owned\u0007';
    // Of the 200,000 characters the message shows the first 40 and then the full length. The edit
    // also makes summary d1 differ from its shop, which is why only the first three lines are
    // compared below.
    data.Shops[SHOP_ONE].LV.Hours = ['8'.repeat(200_000), '2200'];
    data.Shops[SHOP_ONE]['\u001b[31mRed'] = 1;
    const { code, lines } = await run('validate', fileWith(JSON.stringify(data)));
    assert.equal(code, 1);
    assert.deepEqual(lines.slice(0, 3), [
      `Shops/${SHOP_ONE} Phone: "\\u001b[2J\\u001b]0;owned\\u0007" is no phone number (digits, spaces, a leading +, ( ) . -)`,
      `Shops/${SHOP_ONE} LV.Hours[0]: "${'8'.repeat(40)}... (200000 characters)" is not an hour text (up to four digits, no colon)`,
      `Shops/${SHOP_ONE} \\u001b[31mRed: unexpected field`,
    ]);
    // Covers every printed line, including those after the first three: no character may lie below
    // the space, U+0020.
    assert.ok(lines.every((line) => [...line].every((character) => character >= ' ')));
  });

  it('derive keeps a summary whose id is __proto__ like any other', async () => {
    // The key is renamed in the text because JSON.parse makes `__proto__` an ordinary own
    // property, while assigning to it on an object would set the prototype. The next line confirms
    // that the setup worked.
    const data = JSON.parse(JSON.stringify(soundDataset()).replace('"d1":', '"__proto__":'));
    assert.ok(Object.hasOwn(data.ShopDetails, '__proto__'));
    // These are the values the fixture already has for D, so only the change to S may appear in
    // the update line.
    data.Shops[SHOP_ONE].D = { Closed: true, AllDay: false, Hours: [] };
    data.Shops[SHOP_ONE].S = { Closed: true, AllDay: false, Hours: [] };
    const file = fileWith(JSON.stringify(data));
    const { code, lines } = await run('derive', file);
    assert.equal(code, 0);
    assert.deepEqual(lines, [
      'ShopDetails/__proto__: updated for shop-001 (S)',
      `ShopDetails: 0 added, 1 updated, 0 removed, 1 unchanged; wrote ${file}`,
    ]);
    const written = JSON.parse(readFileSync(file, 'utf8'));
    // Had derive copied the summaries by plain assignment, this key would be missing from the
    // written file.
    assert.deepEqual(Object.keys(written.ShopDetails), ['__proto__', 'd2']);
    assert.equal(written.ShopDetails['__proto__'].ShopId, 'shop-001');
  });
});
