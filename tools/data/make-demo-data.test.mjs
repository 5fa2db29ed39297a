/*
 * Guards the committed demo dataset in two ways. One test runs the generator script in child
 * processes and compares its output with the committed file byte for byte; the others read that
 * committed file, parsed once at load, and check its validity, size and variety. A change to the
 * generator therefore needs the file written again before these tests tell anything about the new
 * data.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { imageFormat } from './picture-format.mjs';
import { formatProblem, validateDataset } from './validate.mjs';

const SCRIPT = fileURLToPath(new URL('./make-demo-data.mjs', import.meta.url));
const DEMO = fileURLToPath(new URL('../../src/assets/data/demo.json', import.meta.url));
const demo = JSON.parse(readFileSync(DEMO, 'utf8'));
/**
 * Gives a new array on each call, in the order of the file's keys, so sorting a result does not
 * disturb another test.
 */
const values = (collection) => Object.values(demo[collection]);

/**
 * Holds the output of the script runs, so that the tests do not overwrite the committed file.
 */
const folder = mkdtempSync(join(tmpdir(), 'quillo-demo-'));
after(() => rmSync(folder, { recursive: true, force: true }));

// Haversine on a 6371 km sphere, as the app measures.
function kilometres(from, to) {
  // One degree of latitude comes to 6371 * π / 180, about 111.2 km, so the 8 km limit used below
  // is about 0.07 degrees north or south.
  const radians = (degrees) => (degrees * Math.PI) / 180;
  const a =
    Math.sin(radians(to.Lat - from.Lat) / 2) ** 2 +
    Math.cos(radians(from.Lat)) *
      Math.cos(radians(to.Lat)) *
      Math.sin(radians(to.Long - from.Long) / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

describe('the demo dataset', () => {
  it('is written byte for byte the same on every run, and the committed file is current', async () => {
    const outputs = ['first.json', 'second.json'].map((name) => join(folder, name));
    // The runs go side by side, each to its own file. A script that exits with an error rejects
    // here, before any bytes are compared.
    await Promise.all(
      outputs.map((output) => promisify(execFile)(process.execPath, [SCRIPT, output])),
    );
    // Read without an encoding, so these are Buffers and equals compares raw bytes.
    const [first, second] = outputs.map((output) => readFileSync(output));
    assert.ok(first.equals(second), 'two runs wrote different bytes');
    assert.ok(
      first.equals(readFileSync(DEMO)),
      'src/assets/data/demo.json is not what the script writes',
    );
  });

  it('validates', () => assert.deepEqual(validateDataset(demo).map(formatProblem), []));

  // Counts bytes on disk, 3,145,728 at the limit, including the base64 text of the pictures, which
  // takes a third more room than the pictures themselves.
  it('stays small enough to ship', () => assert.ok(statSync(DEMO).size < 3 * 1024 * 1024));

  it('has Bucharest first among eight counties, its six sectors and four towns', () => {
    const counties = values('County').sort((a, b) => a.Order - b.Order);
    assert.equal(counties.length, 8);
    assert.equal(counties[0].Name, 'Bucuresti');
    const cities = values('City').map((city) => city.Name);
    // The cities are not sorted here, so the sectors must be the first six in the file itself; the
    // total of ten then leaves four towns.
    assert.deepEqual(
      cities.slice(0, 6),
      [1, 2, 3, 4, 5, 6].map((sector) => `Sectorul ${sector}`),
    );
    assert.equal(cities.length, 10);
  });

  it('has 30 to 40 shops, with a shop in every area and each near its area centre', () => {
    const shops = values('Shops');
    assert.ok(shops.length >= 30 && shops.length <= 40);
    // Keyed by document id, and the shops' City values are looked up in it directly, so an area's
    // document id must be the id its shops name.
    const areas = { ...demo.County, ...demo.City };
    for (const [id, area] of Object.entries(areas)) {
      // Bucuresti is exempt because its shops may all belong to the City records it holds.
      if (area.Name !== 'Bucuresti')
        assert.ok(
          shops.some((shop) => shop.City === id),
          `no shop in ${id}`,
        );
    }
    for (const shop of shops) {
      const distance = kilometres(areas[shop.City], shop);
      assert.ok(distance < 8, `${shop.Id} is ${distance.toFixed(1)} km from ${shop.City}`);
    }
  });

  it('shows the stored-Id rule: shop document ids are not their Ids', () => {
    for (const [id, shop] of Object.entries(demo.Shops)) {
      assert.match(id, /^[A-Za-z0-9]{20}$/);
      // An Id such as shop-001 has 8 characters and a hyphen, so it can never match the 20 letters
      // and digits of a document id.
      assert.match(shop.Id, /^shop-\d{3}$/);
    }
  });

  it('mixes ordinary hours, open-all-day and closed days, with one shop closed on weekdays', () => {
    // Three schedule groups per shop, in one list.
    const groups = values('Shops').flatMap((shop) => [shop.LV, shop.S, shop.D]);
    assert.ok(groups.some((group) => group.AllDay));
    assert.ok(values('Shops').filter((shop) => shop.D.Closed).length >= 2);
    assert.equal(values('Shops').filter((shop) => shop.LV.Closed).length, 1);
    assert.ok(groups.some((group) => group.Hours.includes('2400')));
  });

  it('holds JPEG, PNG and GIF pictures in every collection that has pictures', () => {
    for (const collection of ['County', 'City', 'Shops', 'News']) {
      const formats = new Set(
        values(collection).flatMap((record) =>
          ['Picture', 'Picture1', 'Picture2', 'Picture3']
            .filter((field) => record[field])
            .map((field) => imageFormat(Buffer.from(record[field], 'base64'))),
        ),
      );
      // The set must match exactly: a missing format fails, and so does a picture of unknown
      // format, which would add null.
      assert.deepEqual([...formats].sort(), ['GIF', 'JPEG', 'PNG'], collection);
    }
  });
});
