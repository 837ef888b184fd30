import { Preferences } from '@capacitor/preferences';

/** The device's plain key-value store: every value is a text (the app keeps JSON text in it). */
export interface PreferencesStore {
  /** Every stored key with its text. */
  entries(): Promise<ReadonlyMap<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export function createBrowserPreferencesStore(): PreferencesStore {
  return {
    async entries() {
      const { keys } = await Preferences.keys();
      const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
      const result = new Map<string, string>();
      keys.forEach((key, index) => {
        const value = values[index]?.value;
        if (value !== null && value !== undefined) result.set(key, value);
      });
      return result;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
    async clear() {
      await Preferences.clear();
    },
  };
}

export class FakePreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string>();
  /** Set to make every write fail, as a full or locked store would. */
  failWrites = false;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async entries(): Promise<ReadonlyMap<string, string>> {
    return new Map(this.values);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('preferences write refused');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('preferences write refused');
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}
