import i18next, { type BackendModule, type i18n, type ResourceKey } from 'i18next';
import { initReactI18next } from 'react-i18next';
import type { PreferencesStore } from '@/platform/preferences';
import { localeTag, matchSupportedLocale } from '@/services/start-locale';
import type { AppLocale } from '@/utils/languages';

/** The nine locale files, English first: it is also the fallback. */
export const localeFiles = ['en', 'de', 'es', 'fr', 'it', 'pt', 'tr', 'ru', 'fa'] as const;
export type LocaleFile = (typeof localeFiles)[number];

const loaders = import.meta.glob<{ default: ResourceKey }>('../../assets/lang/*.json');

function loaderFor(locale: string): (() => Promise<{ default: ResourceKey }>) | undefined {
  return loaders[`../../assets/lang/${locale}.json`];
}

/**
 * Starts loading the files of likely locales (the fallback and the device's language) at once, so that
 * they arrive while start-up reads the preferences rather than after; a module loads once, so the layer
 * later finds them ready. Unknown languages and failed loads are left to the layer's own load.
 */
export function preloadLocaleFiles(languages: readonly string[]): Promise<void> {
  const loads = languages.flatMap((language) => loaderFor(language) ?? []);
  return Promise.allSettled(loads.map((load) => load())).then(() => undefined);
}

/** Loads only the locale in use (and the fallback), each file once. */
const bundledFiles: BackendModule = {
  type: 'backend',
  init() {},
  read(language, _namespace, callback) {
    const load = loaderFor(language);
    if (!load) {
      callback(null, {});
      return;
    }
    load().then(
      (module) => callback(null, module.default),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), null),
    );
  },
};

/**
 * Keys are written flat, exactly as the screens use them ("button.Next", "tradePanel.Don’t show again"):
 * a dot or colon inside a key is part of the phrase, not a path.
 */
export async function initLocalization(language: string, instance: i18n = i18next): Promise<i18n> {
  await instance
    .use(bundledFiles)
    .use(initReactI18next)
    .init({
      lng: language,
      fallbackLng: 'en',
      supportedLngs: [...localeFiles],
      load: 'languageOnly',
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
      react: { useSuspense: false },
    });
  return instance;
}

/** Where the localisation layer keeps the last locale set through it, apart from the app's own keys. */
export interface LocaleMemory {
  read(): Promise<string | null>;
  write(tag: string): Promise<void>;
}

const rememberedLocaleKey = 'locale';

/** The platform's preferences store, holding the tag as JSON text like every other preference. */
export function preferencesLocaleMemory(store: PreferencesStore): LocaleMemory {
  return {
    async read() {
      const value = (await store.entries()).get(rememberedLocaleKey);
      if (value === undefined) return null;
      try {
        const parsed: unknown = JSON.parse(value);
        return typeof parsed === 'string' ? parsed : null;
      } catch {
        return null;
      }
    },
    async write(tag) {
      await store.set(rememberedLocaleKey, JSON.stringify(tag));
    },
  };
}

/** The locale set through the layer at an earlier run, matched to a supported one; none when never set. */
export async function loadRememberedLocale(memory: LocaleMemory): Promise<AppLocale | undefined> {
  const tag = await memory.read();
  return tag === null ? undefined : matchSupportedLocale(tag);
}

/** Shows a locale and remembers it for the next start, where it is shown in place of the start locale. */
export async function setAppLocale(
  locale: AppLocale,
  memory: LocaleMemory,
  instance: i18n = i18next,
): Promise<void> {
  await instance.changeLanguage(locale.languageCode);
  await memory.write(localeTag(locale));
}

/** Keeps the document's language and writing direction (right to left in Persian) with the shown locale. */
export function followDocumentLanguage(
  instance: i18n = i18next,
  root: HTMLElement = document.documentElement,
): () => void {
  const apply = (language: string) => {
    root.lang = language;
    root.dir = instance.dir(language);
  };
  apply(instance.language);
  instance.on('languageChanged', apply);
  return () => instance.off('languageChanged', apply);
}
