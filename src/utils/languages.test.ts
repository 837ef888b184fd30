/*
 * Guards the locale tables against the mix-up of their two kinds of key: locales are found by
 * lower-case country code, titles by language code. Persian shows the difference, being "ir" in
 * one and "fa" in the other.
 */
import { describe, expect, it } from 'vitest';
import { isFaLocale, languages, languagesTitles, localesByCountryCode } from '@/utils/languages';

describe('language tables', () => {
  // "constructor" would be found on a plain object through its prototype; the map has no such
  // entry.
  it.each([
    ['ir', { languageCode: 'fa', countryCode: 'IR' }],
    ['de', { languageCode: 'de', countryCode: 'DE' }],
    ['en', { languageCode: 'en', countryCode: 'EN' }],
    ['fa', undefined],
    ['IR', undefined],
    ['DE', undefined],
    ['constructor', undefined],
    ['', undefined],
  ])('localesByCountryCode finds %j as %j', (key, expected) => {
    expect(localesByCountryCode.get(key)).toEqual(expected);
  });

  // The order is compared too, because the first locale is the fallback.
  it('lists the nine locales, English first, each with a title under its language code', () => {
    expect(languages.map((l) => `${l.languageCode}-${l.countryCode}`)).toEqual([
      'en-EN',
      'de-DE',
      'es-ES',
      'fr-FR',
      'it-IT',
      'pt-PT',
      'tr-TR',
      'ru-RU',
      'fa-IR',
    ]);
    expect(languages.every((l) => languagesTitles.has(l.languageCode))).toBe(true);
    expect(languagesTitles.get('fa')).toBe('فارسی');
    expect(languagesTitles.has('ir')).toBe(false);
  });

  // The whole part before "-" or "_" is compared, so "far" does not pass as a longer "fa".
  it.each([
    ['fa', true],
    ['fa-IR', true],
    ['fa_IR', true],
    ['en', false],
    ['far', false],
    ['', false],
  ])('isFaLocale(%j) is %j', (language, expected) => {
    expect(isFaLocale(language)).toBe(expected);
  });
});
