/*
 * Runs `BrowserDynamicLinks` against the test page's real address and history, so each step
 * depends on the address the one before it left.
 */
import { afterEach, expect, it } from 'vitest';
import { BrowserDynamicLinks } from '@/platform/dynamic-links';

afterEach(() => window.history.replaceState(null, '', '/'));

it('gives the opening link once, taking its query out of the address in place', async () => {
  // The state object is there to show that `replaceState` passes the existing history state
  // through instead of dropping it.
  window.history.replaceState({ tuveloHistoryIndex: 0 }, '', '/app/?rid=4711&x=1#/OnBoardingPage');
  const entries = window.history.length;
  const links = new BrowserDynamicLinks();
  expect(await links.getInitialLink()).toBe('http://localhost:3000/app/?rid=4711&x=1#/OnBoardingPage');
  expect(window.location.href).toBe('http://localhost:3000/app/#/OnBoardingPage');
  expect(window.history.state).toEqual({ tuveloHistoryIndex: 0 });
  expect(window.history.length).toBe(entries);
  // A reload of the page as it now stands, or a second ask, finds no link.
  expect(await links.getInitialLink()).toBeNull();
  // A new instance also finds nothing, because the answer comes from the address and not from a
  // field.
  expect(await new BrowserDynamicLinks().getInitialLink()).toBeNull();
});
