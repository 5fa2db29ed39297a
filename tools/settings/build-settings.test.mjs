/*
 * Checks what an emulator host among the settings does to the result of readBuildSettings: which
 * Firebase project goes with it, and which hosts make the reading throw. Each case hands its
 * settings over as a plain object through settingsOf.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readBuildSettings, storeName } from './build-settings.mjs';

/**
 * A name the case leaves out still reads as a string, not undefined, so a case lists just the
 * settings it is about.
 */
const settingsOf = (values) => readBuildSettings((name) => values[name] ?? '');

describe('a build pointed at a Firestore emulator', () => {
  it('needs no Firebase project: it takes a demo one, never a real id', () => {
    const settings = settingsOf({ QUILLO_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' });
    assert.equal(settings.firestoreEmulatorHost, '127.0.0.1:8080');
    assert.equal(settings.firebase?.projectId, 'demo-quillo');
    assert.equal(
      storeName(settings),
      'Cloud Firestore on the emulator at 127.0.0.1:8080, project demo-quillo',
    );
  });

  it('keeps the project that is set', () => {
    const settings = settingsOf({
      QUILLO_FIRESTORE_EMULATOR_HOST: 'localhost:9000',
      QUILLO_FIREBASE_API_KEY: 'key',
      QUILLO_FIREBASE_PROJECT_ID: 'quillo-app-1234',
    });
    assert.equal(settings.firebase?.projectId, 'quillo-app-1234');
    assert.equal(settings.firebase?.apiKey, 'key');
  });

  it('without the setting, there is no emulator and no project', () => {
    const settings = settingsOf({});
    assert.equal(settings.firestoreEmulatorHost, '');
    assert.equal(settings.firebase, null);
  });

  for (const host of [
    '127.0.0.1',
    'http://127.0.0.1:8080',
    '127.0.0.1:80; script-src *',
    ':8080',
  ]) {
    it(`refuses ${host}, which is no host:port`, () => {
      assert.throws(
        () => settingsOf({ QUILLO_FIRESTORE_EMULATOR_HOST: host }),
        /QUILLO_FIRESTORE_EMULATOR_HOST is no host:port/,
      );
    });
  }
});
