/*
 * Checks how a start locale is chosen: the platform's locale name is cut down to a language, a
 * stored key outranks that language, and a remembered tag is matched by language before country.
 */
import { describe, expect, it } from 'vitest';
import { chooseStartLocale, deviceLanguageOf, matchSupportedLocale } from '@/services/start-locale';
import { localeKey } from '@/utils/languages';

describe('start locale', () => {
  it.each([
    ['de_AT', 'de'],
    ['de-AT', 'de'],
    ['PT', 'pt'],
    ['fa_IR', 'fa'],
    ['', ''],
  ])('the device language of %s is %s', (name, language) => {
    expect(deviceLanguageOf(name)).toBe(language);
  });

  // The stored key must match exactly: "ir" overrides the device's "de", while "IR" and the
  // language code "fa" find nothing, so "de" decides. With neither usable, as for "ja" and "xx",
  // English is the fallback.
  it.each([
    ['pt', null, 'pt-PT'],
    ['fa', null, 'fa-IR'],
    ['ja', null, 'en-EN'],
    ['de', 'ir', 'fa-IR'],
    ['de', 'IR', 'de-DE'],
    ['de', 'fa', 'de-DE'],
    ['ja', 'xx', 'en-EN'],
    ['en', 'ru', 'ru-RU'],
  ])('device %s with "appLocale" %s starts in %s', (device, stored, expected) => {
    const locale = chooseStartLocale(device, stored);
    expect(`${locale.languageCode}-${locale.countryCode}`).toBe(expected);
  });

  it('stores the lower-case key of a locale', () => {
    expect(localeKey(chooseStartLocale('fa', null))).toBe('ir');
    expect(localeKey(chooseStartLocale('de', null))).toBe('de');
  });

  it.each([
    ['de-DE', 'de-DE'],
    ['de_AT', 'de-DE'],
    ['fa-IR', 'fa-IR'],
    ['ja-JP', 'en-EN'],
  ])('a remembered %s is shown as %s', (tag, expected) => {
    const locale = matchSupportedLocale(tag);
    expect(`${locale.languageCode}-${locale.countryCode}`).toBe(expected);
  });
});
