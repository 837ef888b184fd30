import { expect, type Locator } from '@playwright/test';

/** Waits until a sliding view (a sheet) has stopped, then gives its box. */
export async function settled(target: Locator) {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await target.boundingBox());
      const same = box === last;
      last = box;
      return same;
    })
    .toBe(true);
  return (await target.boundingBox()) as { x: number; y: number; width: number; height: number };
}
