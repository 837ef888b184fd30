/*
 * Runs NativeAttribution against a fake SDK that writes down each call, so the tests can compare
 * names, arguments and order as plain strings. Conversion events are sent by hand through the
 * event fixture. Since start, setCustomerUserId and stop return before their SDK calls finish,
 * tests that look at the outcome of those calls wait for settle first.
 */
import { AFConstants } from 'appsflyer-capacitor-plugin';
import { describe, expect, it, vi } from 'vitest';
import type { AttributionOptions } from '@/platform/attribution';
import { type AttributionPlugin, NativeAttribution } from '@/platform/native/native-attribution';
import { pluginEvents } from '@/platform/native/plugin-events.fixture';

const options: AttributionOptions = {
  developerKey: 'dev-key',
  appId: 'id0000000000',
  debug: false,
  trackingWaitSeconds: 30,
  collectAdvertisingId: true,
  collectSearchAdsAttribution: false,
  installConversionData: true,
  deepLinkCallback: false,
};

/**
 * A zero timeout fires after the pending promise callbacks, so the three calls that start awaits
 * one after another are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * With a failure given, every recorded method rejects with it, but the call is logged first.
 * Listening goes through the event fixture and is not affected by the failure.
 */
function sdk(failure?: Error) {
  const events = pluginEvents();
  const calls: string[] = [];
  const call = (name: string) =>
    vi.fn(async (argument: unknown) => {
      calls.push(`${name} ${JSON.stringify(argument)}`);
      if (failure) throw failure;
      // One answer serves every method, because NativeAttribution reads none of the results.
      return { res: 'ok', isStopped: true };
    });
  const plugin = {
    initSDK: call('initSDK'),
    disableAdvertisingIdentifier: call('disableAdvertisingIdentifier'),
    disableCollectASA: call('disableCollectASA'),
    setCustomerUserId: call('setCustomerUserId'),
    logEvent: call('logEvent'),
    stop: call('stop'),
    addListener: events.addListener,
  } as unknown as AttributionPlugin;
  return { plugin, calls, events };
}

describe('install attribution on the phone', () => {
  it('starts the SDK with the options, after the collection switches it needs before it starts', async () => {
    const fake = sdk();
    new NativeAttribution(fake.plugin).start(options);
    await settle();
    // The options say what to collect and the SDK asks what to disable, so the values flip:
    // collectAdvertisingId true becomes shouldDisable false, and collectSearchAdsAttribution false
    // becomes shouldDisable true.
    expect(fake.calls).toEqual([
      'disableAdvertisingIdentifier {"shouldDisable":false}',
      'disableCollectASA {"shouldDisable":true}',
      'initSDK {"devKey":"dev-key","appID":"id0000000000","isDebug":false,"waitForATTUserAuthorization":30,"registerConversionListener":true,"registerOnDeepLink":false}',
    ]);
  });

  it('hands on conversion data only when the SDK found it', async () => {
    const fake = sdk();
    const found: unknown[] = [];
    new NativeAttribution(fake.plugin).onInstallConversionData((data) => found.push(data));
    // Both outcomes arrive under the same event name; the callbackName inside is what the handler
    // is chosen by.
    fake.events.emit(AFConstants.CONVERSION_CALLBACK, {
      callbackName: 'onConversionDataFail',
      errorMessage: 'x',
    });
    fake.events.emit(AFConstants.CONVERSION_CALLBACK, {
      callbackName: 'onConversionDataSuccess',
      data: { campaign: 'ref12345678_x' },
    });
    expect(found).toEqual([{ campaign: 'ref12345678_x' }]);
  });

  it('events are true when sent and reject when the SDK refuses; the rest never throws', async () => {
    const working = sdk();
    const attribution = new NativeAttribution(working.plugin);
    expect(await attribution.logEvent('af_login', { user: 1 })).toBe(true);
    attribution.setCustomerUserId('12345678');
    attribution.stop();
    // The first entry is the logEvent call made above, so it is cut off.
    expect(working.calls.slice(1)).toEqual(['setCustomerUserId {"cuid":"12345678"}', 'stop {"stop":true}']);
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const broken = new NativeAttribution(sdk(new Error('sdk down')).plugin);
    await expect(broken.logEvent('af_login', {})).rejects.toThrow('sdk down');
    expect(() => {
      broken.start(options);
      broken.setCustomerUserId('1');
      broken.stop();
    }).not.toThrow();
    await settle();
    // One line for each of start, setCustomerUserId and stop: start gives up at its first refused
    // call and so prints once, not three times. The refused logEvent prints nothing because it
    // rejects to its caller.
    expect(printed).toHaveBeenCalledTimes(3);
    printed.mockRestore();
  });
});
