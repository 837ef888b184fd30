import { type AppLocale, languages, localesByCountryCode } from '@/utils/languages';

/**
 * The device language: the part of the platform's locale name before its country. Phones write "de_AT";
 * browsers write "de-AT", so both separators end the language.
 */
export function deviceLanguageOf(platformLocaleName: string): string {
  return (platformLocaleName.split(/[-_]/)[0] ?? '').toLowerCase();
}

/** The stored "appLocale" key when it names a locale, else the device's language, else English. */
export function chooseStartLocale(deviceLanguage: string, storedAppLocale: string | null): AppLocale {
  const stored = storedAppLocale !== null ? localesByCountryCode.get(storedAppLocale) : undefined;
  if (stored) return stored;
  return (
    languages.find((l) => l.languageCode.toLowerCase() === deviceLanguage) ?? (languages[0] as AppLocale)
  );
}

/**
 * A remembered locale tag matched against the supported locales: by language, then by country among
 * those; no language match gives the fallback.
 */
export function matchSupportedLocale(tag: string): AppLocale {
  const [language = '', country = ''] = tag.split(/[-_]/).map((part) => part.toLowerCase());
  const sameLanguage = languages.filter((l) => l.languageCode.toLowerCase() === language);
  return (
    sameLanguage.find((l) => l.countryCode.toLowerCase() === country) ??
    sameLanguage[0] ??
    (languages[0] as AppLocale)
  );
}

export function localeTag(locale: AppLocale): string {
  return `${locale.languageCode}-${locale.countryCode}`;
}
