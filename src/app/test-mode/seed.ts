import { Preferences } from '@capacitor/preferences';
import { EncryptedBrowserStore } from '@/platform/encrypted-browser-store';

/**
 * What an end-to-end test can put on the device before the app starts. Only the test-mode build
 * contains this module; the test hands the seed over with `page.addInitScript`.
 */
export interface DeviceSeed {
  /** Preference values, written as the preferences store writes them. */
  readonly preferences?: Readonly<Record<string, string | number | boolean>>;
  /** Secure-storage texts by key ("accessToken", "PinCode", …), sealed by the app's own store. */
  readonly secure?: Readonly<Record<string, string>>;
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
  const secure = Object.entries(seed.secure ?? {});
  if (secure.length > 0) {
    const store = new EncryptedBrowserStore();
    for (const [key, value] of secure) await store.write(key, value);
  }
}
