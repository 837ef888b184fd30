/** A supported locale: a language code and a country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

function locale(languageCode: string, countryCode: string): AppLocale {
  return Object.freeze({ languageCode, countryCode });
}

/** The supported locales in order; the first is the fallback. */
export const languages: readonly AppLocale[] = Object.freeze([
  locale('en', 'EN'),
  locale('de', 'DE'),
  locale('es', 'ES'),
  locale('fr', 'FR'),
  locale('it', 'IT'),
  locale('pt', 'PT'),
  locale('tr', 'TR'),
  locale('ru', 'RU'),
  locale('fa', 'IR'),
]);

/** Each language's name in its own language, by language code. */
export const languagesTitles: ReadonlyMap<string, string> = new Map([
  ['en', 'English'],
  ['de', 'Deutsch'],
  ['es', 'Español'],
  ['fr', 'Français'],
  ['it', 'Italiano'],
  ['pt', 'Português'],
  ['tr', 'Türkçe'],
  ['ru', 'Русский'],
  ['fa', 'فارسی'],
]);

/** A locale's stored key: its country code in lower case ("ir" for Persian). */
export function localeKey(value: AppLocale): string {
  return value.countryCode.toLowerCase();
}

/**
 * The locale by stored or server-given key. A map, not an object, so that only the nine keys are
 * found: no upper-case code, no language code that differs from the key, no inherited name.
 */
export const localesByCountryCode: ReadonlyMap<string, AppLocale> = new Map(
  languages.map((entry) => [localeKey(entry), entry]),
);

/** Whether a language tag ("fa", "fa-IR") is that of the locale kept under "ir": the app's Persian is Iran's. */
export function isFaLocale(language: string): boolean {
  return language.split(/[-_]/)[0] === localesByCountryCode.get('ir')?.languageCode;
}
