// Which store a release build for the phone shells may contain.

/** The setting that asks for the demo store in a release build, and the value that does. */
export const DEMO_REQUEST = { name: 'QUILLO_RELEASE_STORE', value: 'demo' };

/**
 * Firestore when the Firebase settings are there; the demo store only when asked for by name.
 * @param {import('./build-settings.mjs').BuildSettings} settings
 * @param {string} requested  the value of QUILLO_RELEASE_STORE
 * @returns {{ refusal: string } | { banner: string }}
 */
export function releaseStore(settings, requested) {
  if (settings.firestoreEmulatorHost) {
    return {
      refusal:
        `No release build: QUILLO_FIRESTORE_EMULATOR_HOST is set (${settings.firestoreEmulatorHost}), ` +
        'so the phone shells would talk to an emulator on a developer machine. Unset it.',
    };
  }
  if (settings.firebase) {
    return { banner: `RELEASE BUILD with Cloud Firestore, project ${settings.firebase.projectId}` };
  }
  if (requested === DEMO_REQUEST.value) {
    return {
      banner:
        'RELEASE BUILD with THE EMBEDDED DEMO STORE: demo data only, no Firestore ' +
        `(${DEMO_REQUEST.name}=${DEMO_REQUEST.value})`,
    };
  }
  return {
    refusal:
      'No release build: the Firebase settings are missing (QUILLO_FIREBASE_API_KEY and ' +
      'QUILLO_FIREBASE_PROJECT_ID at least), so the phone shells would get the demo store. ' +
      'Set them, or ask for the demo store by name with ' +
      `${DEMO_REQUEST.name}=${DEMO_REQUEST.value} npm run build:release.`,
  };
}
