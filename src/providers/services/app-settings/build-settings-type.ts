/** Firebase project settings for the one default app. */
export interface FirebaseProjectSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
}

/** Settings fixed when the app is built; written from the environment, never committed. */
export interface BuildSettings {
  /** Absent: the app runs on the embedded store with demo data. */
  firebase: FirebaseProjectSettings | null;
  /** `host:port` of a Firestore emulator the app talks to instead of Google's servers; empty: none. */
  firestoreEmulatorHost: string;
  /** Empty: maps are drawn offline. */
  mapsApiKey: string;
  /** Optional tile server for the offline map, e.g. https://tiles.example/{z}/{x}/{y}.png */
  mapTileUrl: string;
  showStartWizard: boolean;
  /** The web build keeps an offline copy of itself (a service worker); the phone shells' has none. */
  offlineCopy: boolean;
  /** A hash of the shipped demo data, so an install seeded from older data is seeded again. */
  demoDataVersion: string;
}
