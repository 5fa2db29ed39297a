/*
 * Covers the settings file from its text to the messages a mistake gives, then the list of names
 * it may hold, then the one-line summary of a build. The parsing cases go through parse and
 * mistake, which fix the file name and the known names. The summary cases bypass the file and feed
 * readBuildSettings directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_REQUEST } from './release-store.mjs';
import { JAR_SETTING } from '../firestore-emulator/emulator.mjs';
import { SETTING_NAMES, buildSummary, readBuildSettings } from './build-settings.mjs';
import { SettingsFileError, nearestName, parseSettingsFile } from './settings-file.mjs';

/**
 * Only appears in messages: parseSettingsFile is given the text and opens no file.
 */
const FILE = 'settings.local.json';
/** @param {string} text */
const parse = (text) => parseSettingsFile(text, FILE, SETTING_NAMES);
/** @param {string} text */
const mistake = (text) => {
  try {
    parse(text);
  } catch (error) {
    // An error of another class, such as a bare SyntaxError from JSON.parse, fails here instead of
    // passing for a named mistake.
    assert.ok(error instanceof SettingsFileError);
    return error.message;
  }
  // Stands outside the try: inside it, the catch would take this failure and report it as an error
  // of the wrong class.
  assert.fail('no mistake found');
};

describe('the settings file', () => {
  it('gives its settings as text', () => {
    assert.deepEqual(parse('{ "QUILLO_MAPS_API_KEY": "key", "QUILLO_SHOW_START_WIZARD": false }'), {
      QUILLO_MAPS_API_KEY: 'key',
      QUILLO_SHOW_START_WIZARD: 'false',
    });
  });

  for (const { what, text, said } of [
    {
      what: 'a missing comma',
      text: '{\n  "QUILLO_MAPS_API_KEY": "key"\n  "QUILLO_SHOW_START_WIZARD": "false"\n}\n',
      said: /^settings\.local\.json, line 3, column 3: /,
    },
    {
      what: 'a cut-off file',
      text: '{\n  "QUILLO_MAPS_API_KEY": "key",\n',
      said: /^settings\.local\.json, line 3, column 1: /,
    },
    {
      what: 'a list instead of an object',
      text: '["QUILLO_MAPS_API_KEY"]',
      said: /^settings\.local\.json: must hold one JSON object/,
    },
    {
      what: 'a misspelt name, with the one meant',
      text: '{\n  "QUILLO_FIREBASE_PROJECT_ID": "p",\n  "QUILLO_MAP_API_KEY": "key"\n}',
      said: /^settings\.local\.json, line 3: "QUILLO_MAP_API_KEY" is no setting; did you mean "QUILLO_MAPS_API_KEY"\?$/,
    },
    {
      what: 'a name in the wrong case',
      text: '{ "quillo_show_start_wizard": "false" }',
      said: /did you mean "QUILLO_SHOW_START_WIZARD"\?$/,
    },
    {
      what: 'a name like none, without a guess',
      text: '{ "colour": "red" }',
      said: /^settings\.local\.json, line 1: "colour" is no setting$/,
    },
    {
      what: 'a value that is an object',
      text: '{\n"QUILLO_MAP_TILE_URL": { "url": "x" }\n}',
      said: /^settings\.local\.json, line 2: "QUILLO_MAP_TILE_URL" must be text/,
    },
  ])
    it(`names ${what} with the file and the line`, () => {
      assert.match(mistake(text), said);
    });
});

describe('the names a settings file may hold', () => {
  it('are every name the build and the tools read', () => {
    /** @type {string[]} */
    const read = [];
    // The lookup doubles as a recorder: it notes each name readBuildSettings asks for.
    readBuildSettings((name) => {
      read.push(name);
      return '';
    });
    // The last two names come from other modules, so they are added by hand. A name absent from
    // SETTING_NAMES would be refused by parseSettingsFile as no setting.
    for (const name of [...read, DEMO_REQUEST.name, JAR_SETTING])
      assert.ok(SETTING_NAMES.includes(name), name);
  });

  it('guess nothing for a name far from all of them', () => {
    // The distance is at least the difference in length: against the 19 letters of
    // QUILLO_MAPS_API_KEY it is 15 or more, while the limit there is 6.
    assert.equal(nearestName('PORT', SETTING_NAMES), undefined);
  });
});

describe('the summary of a build', () => {
  /** @param {Record<string, string>} values */
  const summary = (values) => buildSummary(readBuildSettings((name) => values[name] ?? ''));

  // Whole lines are compared, so they also fix what stays out: the tile address is cut to its
  // origin, and no key is shown. The tutorial is on unless the setting turns it off, here with the
  // text 'false'.
  for (const { what, values, said } of [
    {
      what: 'the demo store and the offline map',
      values: {},
      said: "build settings: the embedded demo store, offline map from the app's own map data, tutorial on",
    },
    {
      what: 'tiles',
      values: { QUILLO_MAP_TILE_URL: 'https://tiles.example.org/{z}/{x}/{y}.png' },
      said: 'build settings: the embedded demo store, offline map over tiles from https://tiles.example.org, tutorial on',
    },
    {
      what: 'Google Maps and Firestore',
      values: {
        QUILLO_MAPS_API_KEY: 'key',
        QUILLO_FIREBASE_API_KEY: 'a',
        QUILLO_FIREBASE_PROJECT_ID: 'quillo-1',
        QUILLO_SHOW_START_WIZARD: 'false',
      },
      said: 'build settings: Cloud Firestore, project quillo-1, Google Maps (drawn offline where its script cannot load), tutorial off',
    },
  ])
    it(`says ${what}`, () => {
      assert.equal(summary(values), said);
    });
});
