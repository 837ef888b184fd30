/*
 * Runs runStartup against fake steps that each write a line to a log, then compares the log with
 * the expected order. recordingSteps builds a fresh log and step set for each test, so a test can
 * replace single steps before its run without touching the others. Only the order and the locale
 * handed on are checked, as no fake step does real work.
 */
import { describe, expect, it } from 'vitest';
import { runStartup, type StartupSteps } from '@/app/start-up';
import type { AppLocale } from '@/utils/languages';

const german: AppLocale = { languageCode: 'de', countryCode: 'DE' };
const persian: AppLocale = { languageCode: 'fa', countryCode: 'IR' };

function recordingSteps(remembered: AppLocale | undefined) {
  const log: string[] = [];
  let release: () => void = () => {};
  // The biometric and attribution steps share this promise, which stays pending until release is
  // called. If runStartup awaited either one, the test would time out before reaching its
  // expectations.
  const never = new Promise<void>((resolve) => {
    release = resolve;
  });
  const step =
    <T>(name: string, value?: T) =>
    async () => {
      log.push(name);
      return value as T;
    };
  const steps: StartupSteps = {
    initAppTrackingTransparency: step('tracking'),
    setupServiceLocator: () => void log.push('locator'),
    readUserAgent: step('userAgent'),
    injectDependencies: () => void log.push('container'),
    initCrashReportingAndAnalytics: step('firebase'),
    activateInAppMessaging: () => void log.push('inAppMessaging'),
    installErrorHook: () => void log.push('errorHook'),
    loadRememberedLocale: step('rememberedLocale', remembered),
    obtainPreferences: () => void log.push('preferences'),
    initSupportChat: step('supportChat'),
    clearSecureStorageOnReinstall: step('wipe', true),
    // Left running: the start goes on without them.
    initBiometric: () => {
      log.push('biometric');
      return never;
    },
    initAppsflyer: () => {
      log.push('attribution');
      return never;
    },
    platformLocaleName: () => 'de_AT',
    getUserAppLocale: async (name) => {
      log.push(`startLocale ${name}`);
      return german;
    },
    // The country code is logged here and the language code in the root line, so Persian would
    // show as "ir" here but as "fa" there.
    storeAppLocale: async (locale) => void log.push(`appLocale ${locale.countryCode.toLowerCase()}`),
    readStartValues: step('startValues', { hasTokens: false, pinCode: '', email: '', password: '' }),
    startRootView: async (_values, locale) => void log.push(`root ${locale.languageCode}`),
    recordError: (_error, reason) => void log.push(`reported ${reason}`),
  };
  return { steps, log, release };
}

describe('runStartup', () => {
  it('runs the steps in order, without waiting for the biometric probe or attribution', async () => {
    const { steps, log, release } = recordingSteps(undefined);
    await runStartup(steps);
    release();
    expect(log).toEqual([
      'tracking',
      'locator',
      'userAgent',
      'container',
      'firebase',
      'inAppMessaging',
      'errorHook',
      'rememberedLocale',
      'preferences',
      'supportChat',
      'wipe',
      'biometric',
      'attribution',
      'startLocale de_AT',
      'appLocale de',
      'startValues',
      'root de',
    ]);
  });

  it('shows a remembered locale while "appLocale" keeps the start locale', async () => {
    const { steps, log } = recordingSteps(persian);
    await runStartup(steps);
    expect(log.slice(-3)).toEqual(['appLocale de', 'startValues', 'root fa']);
  });

  it('reports preferences that cannot load and goes on to the root view with the start locale', async () => {
    const { steps, log } = recordingSteps(persian);
    const blocked = new DOMException('The storage is blocked', 'SecurityError');
    // Both replacements throw without logging their own names, so these failures show only through
    // the lines that recordError writes.
    steps.loadRememberedLocale = async () => {
      throw blocked;
    };
    steps.clearSecureStorageOnReinstall = async () => {
      throw blocked;
    };
    await runStartup(steps);
    expect(log.filter((line) => line.startsWith('reported'))).toEqual([
      'reported start-up: the remembered locale could not be read',
      'reported start-up: the preferences could not be loaded',
    ]);
    // The Persian locale given to recordingSteps is never returned by the replaced step, so the
    // root view falls back to the German start locale.
    expect(log.slice(-3)).toEqual(['appLocale de', 'startValues', 'root de']);
  });
});
