/** Stand-in until the platform layer lands. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}
const locale = (languageCode: string, countryCode: string): AppLocale => ({ languageCode, countryCode });
export const languages: readonly AppLocale[] = [
  locale('en', 'EN'),
  locale('de', 'DE'),
  locale('es', 'ES'),
  locale('fr', 'FR'),
  locale('it', 'IT'),
  locale('pt', 'PT'),
  locale('tr', 'TR'),
  locale('ru', 'RU'),
  locale('fa', 'IR'),
];
export const localesByCountryCode: Readonly<Record<string, AppLocale>> = Object.fromEntries(
  languages.map((l) => [l.countryCode.toLowerCase(), l]),
);
