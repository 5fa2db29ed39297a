import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { phonePlugin } from './phone-plugin';

/**
 * The shell's key-value storage, which comes with the app: the first screen waits on the
 * tutorial flag it holds. In a browser it is the plugin's own web storage, shipped with the
 * shell: fetched lazily, as the plugin does, it held the first-run check, and so the first
 * screen, for a round trip.
 */
export const PREFERENCES = phonePlugin(
  'PREFERENCES',
  async () => ({ Preferences, PreferencesWeb }),
  (m) => (Capacitor.isNativePlatform() ? m.Preferences : new m.PreferencesWeb()),
);

/** The phone's persistent key-value storage; values are kept as JSON. */
@Injectable({ providedIn: 'root' })
export class PhoneStorage {
  private readonly plugin = inject(PREFERENCES);

  /** The stored value, or null when the key is absent. Rejects when storage cannot answer. */
  async get(key: string): Promise<unknown> {
    const { plugin } = await this.plugin();
    const { value } = await plugin.get({ key });
    if (value === null) return null;
    try {
      return JSON.parse(value) as unknown;
    } catch {
      return value;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    const { plugin } = await this.plugin();
    await plugin.set({ key, value: JSON.stringify(value) });
  }
}
