import { Preferences } from '@capacitor/preferences';

/**
 * What an end-to-end test can put on the device before the app starts. Only the test-mode build
 * contains this module; the test hands the seed over with `page.addInitScript`.
 */
export interface DeviceSeed {
  /** Preference values, written as the preferences store writes them. */
  readonly preferences?: Readonly<Record<string, string | number | boolean>>;
}

declare global {
  interface Window {
    __TUVELO_SEED__?: DeviceSeed;
  }
}

const appliedFlag = '__tuvelo_seed_applied__';

export async function applyDeviceSeed(): Promise<void> {
  const seed = window.__TUVELO_SEED__;
  // Seeded once per tab: a reload inside a test must see what the app itself stored since.
  if (!seed || sessionStorage.getItem(appliedFlag)) return;
  sessionStorage.setItem(appliedFlag, '1');
  for (const [key, value] of Object.entries(seed.preferences ?? {})) {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }
}
