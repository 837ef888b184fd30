/*
 * Tests `DeviceShareSheet` with the Capacitor Share plugin replaced by a mock, checking what
 * reaches the plugin and that its rejection reaches the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceShareSheet } from '@/platform/share-sheet';

/**
 * Vitest moves `vi.mock` above the imports; `vi.hoisted` moves this mock up too, so the factory
 * can use it.
 */
const share = vi.hoisted(() => vi.fn(async (_options: unknown) => ({ activityType: 'copy' })));
vi.mock('@capacitor/share', () => ({ Share: { share } }));

// Clears the recorded calls but keeps the resolving implementation.
afterEach(() => share.mockClear());

describe('the phone share sheet', () => {
  it('hands texts and written files to the system sheet', async () => {
    await new DeviceShareSheet().share({ text: 'My result', files: ['file:///cache/share.png'] });
    expect(share).toHaveBeenCalledWith({
      title: undefined,
      text: 'My result',
      url: undefined,
      files: ['file:///cache/share.png'],
    });
  });

  it('a sheet the user cancels rejects, as the interface promises', async () => {
    share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(new DeviceShareSheet().share({ url: 'https://tuvelo.com' })).rejects.toThrow(
      'Share canceled',
    );
  });
});
