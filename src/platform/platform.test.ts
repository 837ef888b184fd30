import { describe, expect, it } from 'vitest';
import { createBrowserPlatform, createFakePlatform } from '@/platform/platform';

describe('platform bundles', () => {
  it('the browser bundle can be made before any service is used, even without IndexedDB', () => {
    expect(() => createBrowserPlatform()).not.toThrow();
  });

  it('the fake bundle takes overrides and makes fresh fakes each time', () => {
    const first = createFakePlatform();
    const second = createFakePlatform({ clipboard: first.clipboard });
    expect(second.clipboard).toBe(first.clipboard);
    expect(second.secureStore).not.toBe(first.secureStore);
  });
});
