import 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** `host:port` of the run's Firestore emulator, or '' when none started. */
    firestoreEmulatorHost: string;
  }
}
