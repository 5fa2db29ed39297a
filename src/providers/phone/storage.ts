import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/** The phone's persistent key-value storage; values are kept as JSON. */
@Injectable({ providedIn: 'root' })
export class PhoneStorage {
  // In a browser the plugin's own web storage, shipped with the shell: fetched lazily, as the
  // plugin does, it held the first-run check, and so the first screen, for a round trip.
  private readonly preferences: PreferencesPlugin = Capacitor.isNativePlatform()
    ? Preferences
    : new PreferencesWeb();

  /** The stored value, or null when the key is absent. Rejects when storage cannot answer. */
  async get(key: string): Promise<unknown> {
    const { value } = await this.preferences.get({ key });
    if (value === null) return null;
    try {
      return JSON.parse(value) as unknown;
    } catch {
      return value;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.preferences.set({ key, value: JSON.stringify(value) });
  }
}
