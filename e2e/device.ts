import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * What the app keeps on the device, read as a test would from outside: the secure store opened with the
 * app's own key (the test-mode page holds it), the preferences as the preferences store writes them.
 */
export function secureValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const settle = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const db = await settle(indexedDB.open('tuvelo-secure'));
    const key = (await settle(db.transaction('keys').objectStore('keys').get('master'))) as CryptoKey;
    const entries = db.transaction('entries').objectStore('entries');
    const names = (await settle(entries.getAllKeys())).map(String);
    const sealed = (await settle(entries.getAll())) as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }[];
    const opened: Record<string, string> = {};
    for (const [index, name] of names.entries()) {
      const entry = sealed[index] as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: new TextEncoder().encode(name) },
        key,
        entry.data,
      );
      opened[name] = new TextDecoder().decode(plain);
    }
    db.close();
    return opened;
  });
}

/** A preference as stored (JSON text), or null. */
export function preference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

/** The page on top, the one the user sees. */
export const topPage = (page: Page): Locator => page.getByTestId('page').locator('visible=true').last();

/** Drags the captcha's piece to `share` of its travel (0 to 1), as a finger would. */
async function slideTo(page: Page, share: number): Promise<void> {
  const handle = page.getByTestId('captcha-handle');
  await expect(handle).toHaveAttribute('aria-disabled', 'false');
  const track = await page.getByTestId('captcha-track').boundingBox();
  const knob = await handle.boundingBox();
  if (!track || !knob) throw new Error('the captcha is not drawn');
  const travel = track.width - knob.width;
  const y = knob.y + knob.height / 2;
  const startX = knob.x + knob.width / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  await page.mouse.move(startX + share * travel, y, { steps: 8 });
  await page.mouse.up();
}

/** Where the gap sits, as a share of the piece's travel, read off the picture as a user would see it. */
async function gapShare(page: Page): Promise<number> {
  const picture = await page.getByTestId('captcha-picture').boundingBox();
  const gap = await page.getByTestId('captcha-gap').boundingBox();
  if (!picture || !gap) throw new Error('the captcha is not drawn');
  return (gap.x - picture.x) / (picture.width - gap.width);
}

/** Slides the piece into the gap. */
export async function solveCaptcha(page: Page): Promise<void> {
  await slideTo(page, await gapShare(page));
}

/** Lets the piece go well away from the gap. */
export async function missCaptcha(page: Page): Promise<void> {
  const gap = await gapShare(page);
  await slideTo(page, gap > 0.5 ? 0.05 : 0.95);
}

export async function typeCredentials(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Enter your email').fill(email);
  await page.getByLabel('Enter your password', { exact: true }).fill(password);
}

export const pressLogIn = (page: Page) => page.getByRole('button', { name: 'Log In', exact: true }).click();
