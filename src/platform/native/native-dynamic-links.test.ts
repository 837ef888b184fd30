/*
 * Checks both ways a link reaches the app: the one it was launched with, asked for once, and those
 * that arrive later as appUrlOpen events. Fakes supply the launch link and the listener
 * registration, with the event fixture sending links by hand. Registration is asynchronous, so
 * tests wait with flush after stopping a listener or having one refused.
 */
import { describe, expect, it } from 'vitest';
import type { DynamicLinkParams } from '@/platform/dynamic-links';
import { type LinkPlugin, NativeDynamicLinks } from '@/platform/native/native-dynamic-links';
import { pluginEvents } from '@/platform/native/plugin-events.fixture';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('app links on the phone', () => {
  // A launch without a link makes the plugin answer undefined; the optional chaining and the
  // fallback behind it turn that into null.
  it.each([
    [{ url: 'https://tuvelo.page.link/?ref=ref12345678' }, 'https://tuvelo.page.link/?ref=ref12345678'],
    [{ url: '' }, null],
    [undefined, null],
  ])('the launch link %j is %s', async (launch, expected) => {
    const plugin = {
      getLaunchUrl: async () => launch,
      addListener: pluginEvents().addListener,
    } as unknown as LinkPlugin;
    expect(await new NativeDynamicLinks(plugin).getInitialLink()).toBe(expected);
  });

  it('links that arrive while the app runs reach the listener until it stops', async () => {
    const events = pluginEvents();
    const links = new NativeDynamicLinks({
      getLaunchUrl: async () => undefined,
      addListener: events.addListener,
    } as unknown as LinkPlugin);
    const heard: string[] = [];
    const stop = links.onLink((link) => heard.push(link));
    events.emit('appUrlOpen', { url: 'https://tuvelo.com/a' });
    stop();
    // Removal goes through the promised handle, so it needs a turn to take effect before the
    // second link is sent.
    await flush();
    events.emit('appUrlOpen', { url: 'https://tuvelo.com/b' });
    expect(heard).toEqual(['https://tuvelo.com/a']);
  });

  it('a listener the bridge refuses is reported to the error handler', async () => {
    const plugin = {
      getLaunchUrl: async () => undefined,
      // Fails by rejecting, not by throwing, so onLink still returns normally and the error
      // reaches the handler a moment later, after the flush below.
      addListener: () => Promise.reject(new Error('no bridge')),
    } as unknown as LinkPlugin;
    const errors: unknown[] = [];
    new NativeDynamicLinks(plugin).onLink(
      () => {},
      (error) => errors.push(error),
    );
    await flush();
    expect(String(errors[0])).toContain('no bridge');
  });

  it('the short link is the full referral address', async () => {
    const params = {
      link: 'https://tuvelo.com/?ref=1',
      uriPrefix: 'https://l.tuvelo.com',
    } as DynamicLinkParams;
    // The default plugin can stay in place here because buildShortLink makes no plugin call. It
    // returns the link as given and leaves uriPrefix unused.
    expect(await new NativeDynamicLinks().buildShortLink(params)).toBe('https://tuvelo.com/?ref=1');
  });
});
