/*
 * Checks both printers of `printerFor` by spying on the console, which is restored after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { printerFor } from '@/platform/print';

afterEach(() => vi.restoreAllMocks());

describe('printer', () => {
  it('of a production build writes nothing; of a development build every part as given', () => {
    // The constant shadows the global `console`, so its own initializer must go through
    // `globalThis`; the bare name would throw there.
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => {});
    printerFor(true)('referralId 12345678', { campaign: 'x_ref12345678_a' });
    expect(console).not.toHaveBeenCalled();
    const error = new Error('refused');
    printerFor(false)('connection error ', error);
    expect(console.mock.calls).toEqual([['connection error ', error]]);
  });
});
