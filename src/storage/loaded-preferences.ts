import type { PreferencesStore } from '@/platform/preferences';

export type PreferenceValue = boolean | number | string;

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Text some other writer stored without encoding it is still that writer's text.
    return text;
  }
}

/**
 * The preferences store once loaded: an in-memory copy of every value that reads answer from at once,
 * and that each write updates before it reaches the device, so a read right after a write sees it.
 * Values reach the device as JSON text.
 */
export class LoadedPreferences {
  private constructor(
    private readonly store: PreferencesStore,
    private readonly values: Map<string, unknown>,
  ) {}

  static async load(store: PreferencesStore): Promise<LoadedPreferences> {
    const values = new Map<string, unknown>();
    for (const [key, text] of await store.entries()) values.set(key, decode(text));
    return new LoadedPreferences(store, values);
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return Number.isInteger(value) ? (value as number) : undefined;
  }

  getDouble(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  /** A list of texts, stored as a JSON array of strings. */
  getStringList(key: string): string[] | undefined {
    const value = this.values.get(key);
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? [...value] : undefined;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  /** True when the device accepted the write; a refused write leaves the earlier value in place. */
  async set(key: string, value: PreferenceValue): Promise<boolean> {
    const had = this.values.has(key);
    const before = this.values.get(key);
    this.values.set(key, value);
    try {
      await this.store.set(key, JSON.stringify(value));
      return true;
    } catch {
      if (had) this.values.set(key, before);
      else this.values.delete(key);
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    const had = this.values.has(key);
    const before = this.values.get(key);
    this.values.delete(key);
    try {
      await this.store.remove(key);
      return true;
    } catch {
      if (had) this.values.set(key, before);
      return false;
    }
  }

  /** Removes every preference, the other writers' keys included. */
  async clear(): Promise<boolean> {
    this.values.clear();
    try {
      await this.store.clear();
      return true;
    } catch {
      return false;
    }
  }
}
