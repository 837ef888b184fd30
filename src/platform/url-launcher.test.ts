/*
 * Checks `openExternal` against a stubbed `window.open`, once handing back a tab and once null as
 * a blocked pop-up does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from '@/platform/url-launcher';

afterEach(() => vi.restoreAllMocks());

describe('the browser opening an address outside the app', () => {
  it('opens a new tab and cuts its way back to the app', async () => {
    // A bare object is enough, since the launcher only writes `opener` on the tab; it starts
    // non-null so that the cut shows.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    expect(await new BrowserUrlLauncher().openExternal('https://pay.test/pay/1')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://pay.test/pay/1', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('reports a blocked tab as not opened', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new BrowserUrlLauncher().openExternal('https://pay.test/pay/1')).toBe(false);
  });
});
