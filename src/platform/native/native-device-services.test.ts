/*
 * Covers the smaller device services in one place, each built with a hand-made plugin in place of
 * the Capacitor one. The fakes carry just the methods a service calls, hence the casts to the
 * plugin types. Request-style services are checked by their answers, including what a failing
 * plugin turns into. The keyboard and pause tests drive the event fixture instead, and there the
 * order of emitting, stopping and waiting matters.
 */
import { AppUpdateAvailability, type AppUpdateInfo } from '@capawesome/capacitor-app-update';
import { describe, expect, it, vi } from 'vitest';
import { NativeAppInformation } from '@/platform/native/native-app-information';
import { NativeAppLifecycle } from '@/platform/native/native-app-lifecycle';
import { NativeAppUpdate, type StorePlugin } from '@/platform/native/native-app-update';
import { NativeDeviceSettings, type SettingsPlugin } from '@/platform/native/native-device-settings';
import { NativeHaptics } from '@/platform/native/native-haptics';
import { NativeKeyboardInset } from '@/platform/native/native-keyboard-inset';
import { NativeTrackingPermission, type TrackingPlugin } from '@/platform/native/native-tracking-permission';
import {
  type BrowserTabPlugin,
  type LauncherPlugin,
  NativeUrlLauncher,
} from '@/platform/native/native-url-launcher';
import { pluginEvents } from '@/platform/native/plugin-events.fixture';

/**
 * Lets pending promise callbacks run before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('device services on the phone', () => {
  it('package information is the installed build', async () => {
    const plugin = {
      getInfo: async () => ({ name: 'Tuvelo', id: 'com.tuvelo.mobile', version: '3.2.0', build: '320' }),
    };
    expect(await new NativeAppInformation(plugin).getPackageInfo()).toEqual({
      appName: 'Tuvelo',
      packageName: 'com.tuvelo.mobile',
      version: '3.2.0',
      buildNumber: '320',
    });
  });

  it('a light tap is the light impact', async () => {
    const impact = vi.fn(async () => {});
    await new NativeHaptics({ impact }).lightImpact();
    // ImpactStyle.Light is an enum member whose value is this string, so the literal matches it.
    expect(impact).toHaveBeenCalledWith({ style: 'LIGHT' });
  });

  // A screen the system did not open and a plugin call that rejects give the caller the same
  // false.
  it.each([
    ['opened', async () => ({ status: true }), true],
    ['not opened', async () => ({ status: false }), false],
    ['failed', async () => Promise.reject(new Error('no activity')), false],
  ])('the settings screen %s answers %s', async (_name, open, expected) => {
    expect(await new NativeDeviceSettings({ open } as unknown as SettingsPlugin).open()).toBe(expected);
  });

  // The fake plugin answers the same way in both rows, so the difference comes from the os
  // argument alone: iOS passes on the plugin's 'denied' and then 'authorized', while Android
  // reports 'notSupported' for both.
  it.each([
    ['ios', 'denied', ['denied', 'authorized']],
    ['android', 'denied', ['notSupported', 'notSupported']],
  ] as const)('tracking on %s', async (os, current, expected) => {
    const plugin = {
      getStatus: async () => ({ status: current }),
      requestPermission: async () => ({ status: 'authorized' }),
    };
    // The os is handed in, so both systems can be tested without a phone shell.
    const tracking = new NativeTrackingPermission(os, plugin as TrackingPlugin);
    expect([
      await tracking.status(),
      await tracking.request(),
      await tracking.advertisingIdentifier(),
    ]).toEqual([...expected, '']);
  });

  // Builds a store answer for an installed 3.1.0; without a second argument there is no store
  // version name.
  const info = (availability: AppUpdateAvailability, available?: string) =>
    ({
      currentVersionName: '3.1.0',
      currentVersionCode: '310',
      availableVersionName: available,
      updateAvailability: availability,
    }) as AppUpdateInfo;
  // The last two rows reach null by different ways: the newest version through its availability
  // value, the unreadable listing through the catch around the look-up.
  it.each([
    [
      'a newer version',
      async () => info(AppUpdateAvailability.UPDATE_AVAILABLE, '3.2.0'),
      { installedVersion: '3.1.0', storeVersion: '3.2.0' },
    ],
    ['the newest', async () => info(AppUpdateAvailability.UPDATE_NOT_AVAILABLE), null],
    ['an unreadable listing', async () => Promise.reject(new Error('not listed')), null],
  ])('the store listing with %s', async (_name, getAppUpdateInfo, expected) => {
    const plugin = { getAppUpdateInfo, openAppStore: vi.fn(async () => {}) } as unknown as StorePlugin;
    const update = new NativeAppUpdate(plugin);
    expect(await update.check()).toEqual(expected);
    // The store is opened in every row, also after a null, because openStore does not depend on
    // what check found.
    await update.openStore();
    expect(plugin.openAppStore).toHaveBeenCalledTimes(1);
  });

  it('pages open in the browser tab, other addresses in their app; a refusal is false', async () => {
    const browser = { open: vi.fn(async () => {}) };
    // Stands for a phone with no app for tg: addresses: the call itself succeeds but reports
    // completed as false. Any other address is reported as opened.
    const launcher = {
      openUrl: vi.fn(async ({ url }: { url: string }) => ({ completed: !url.startsWith('tg:') })),
    };
    const urls = new NativeUrlLauncher(browser as BrowserTabPlugin, launcher as LauncherPlugin);
    await urls.openBrowserTab('https://tuvelo.com/help-center', { toolbarColor: '#092354' });
    expect([
      await urls.openExternal('mailto:support@tuvelo.com'),
      await urls.openExternal('tg://resolve'),
      await urls.openExternal('https://tuvelo.com', 'inAppWebView'),
    ]).toEqual([true, false, true]);
    // The second entry comes from openExternal: the https address went to the browser tab, without
    // a toolbar colour, and not to the launcher. The mailto and tg addresses do not show up here.
    expect(browser.open.mock.calls).toEqual([
      [{ url: 'https://tuvelo.com/help-center', toolbarColor: '#092354' }],
      [{ url: 'https://tuvelo.com' }],
    ]);
    // Rejects the next call alone. A launcher that throws has to give the same false as one that
    // reports the address as not completed.
    launcher.openUrl.mockRejectedValueOnce(new Error('no handler'));
    expect(await urls.openExternal('market://details')).toBe(false);
  });

  // The inset is kept as whole pixels: 291.6 is rounded to 292. The second, equal announcement
  // changes nothing and so is not passed on, which leaves 292 and then 0 for the hidden keyboard.
  it('the keyboard inset follows the system keyboard, once per change', async () => {
    const events = pluginEvents();
    const keyboard = new NativeKeyboardInset(events as never);
    const insets: number[] = [];
    // Subscribing is what registers the system listeners, so it must come before the first emit;
    // an earlier event would be missed and current would stay 0.
    keyboard.subscribe((inset) => insets.push(inset));
    events.emit('keyboardWillShow', { keyboardHeight: 291.6 });
    events.emit('keyboardWillShow', { keyboardHeight: 291.6 });
    expect(keyboard.current()).toBe(292);
    events.emit('keyboardWillHide');
    expect(insets).toEqual([292, 0]);
  });

  it('pauses reach the listener until it stops', async () => {
    const events = pluginEvents();
    const paused = vi.fn();
    const stop = new NativeAppLifecycle(events as never).onPause(paused);
    events.emit('pause');
    stop();
    // The listener's handle is a promise, so stop cannot remove it within the same turn. Without
    // this wait the second pause could still be heard.
    await flush();
    events.emit('pause');
    expect(paused).toHaveBeenCalledTimes(1);
  });
});
