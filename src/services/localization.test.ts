import { createInstance } from 'i18next';
import { describe, expect, it } from 'vitest';
import { FakePreferencesStore } from '@/platform/preferences';
import {
  followDocumentLanguage,
  initLocalization,
  type LocaleMemory,
  loadRememberedLocale,
  localeFiles,
  preferencesLocaleMemory,
  preloadLocaleFiles,
  setAppLocale,
} from '@/services/localization';

const files = import.meta.glob<Record<string, string>>('../../assets/lang/*.json', {
  eager: true,
  import: 'default',
});

describe('localization', () => {
  it('preloads the files of known languages and passes over a language it has no file for', async () => {
    await expect(preloadLocaleFiles(['en', 'de', 'xx', ''])).resolves.toBeUndefined();
  });

  it('has one file per locale, each with the same keys', () => {
    const english = files['../../assets/lang/en.json'];
    expect(english).toBeDefined();
    const keys = Object.keys(english ?? {}).sort();
    for (const locale of localeFiles) {
      const file = files[`../../assets/lang/${locale}.json`];
      expect(file, locale).toBeDefined();
      expect(Object.keys(file ?? {}).sort(), locale).toEqual(keys);
      for (const [key, value] of Object.entries(file ?? {})) {
        expect(value.trim(), `${locale} ${key}`).not.toBe('');
      }
    }
  });

  it('reads keys with dots, blanks and apostrophes as flat phrases', async () => {
    const instance = await initLocalization('de', createInstance());
    expect(instance.t('button.refresh')).toBe(files['../../assets/lang/de.json']?.['button.refresh']);
    expect(instance.t('tradePanel.Don’t show again')).toBe(
      files['../../assets/lang/de.json']?.['tradePanel.Don’t show again'],
    );
  });

  it('falls back to English for a locale without a file', async () => {
    const instance = await initLocalization('ja', createInstance());
    expect(instance.t('button.refresh')).toBe(files['../../assets/lang/en.json']?.['button.refresh']);
  });

  it('remembers a locale set through it, and gives it back at the next start', async () => {
    let stored: string | null = null;
    const memory: LocaleMemory = {
      read: async () => stored,
      write: async (tag) => {
        stored = tag;
      },
    };
    expect(await loadRememberedLocale(memory)).toBeUndefined();
    const instance = await initLocalization('en', createInstance());
    await setAppLocale({ languageCode: 'fa', countryCode: 'IR' }, memory, instance);
    expect(instance.language).toBe('fa');
    expect(stored).toBe('fa-IR');
    expect(await loadRememberedLocale(memory)).toEqual({ languageCode: 'fa', countryCode: 'IR' });
  });

  it('keeps the document in the shown language, right to left in Persian', async () => {
    const instance = await initLocalization('de', createInstance());
    const root = document.createElement('html');
    const stop = followDocumentLanguage(instance, root);
    expect([root.lang, root.dir]).toEqual(['de', 'ltr']);
    await instance.changeLanguage('fa');
    expect([root.lang, root.dir]).toEqual(['fa', 'rtl']);
    stop();
    await instance.changeLanguage('en');
    expect(root.lang).toBe('fa');
  });

  it('keeps the remembered locale in the preferences under its own key "locale"', async () => {
    const store = new FakePreferencesStore();
    const memory = preferencesLocaleMemory(store);
    await memory.write('de-DE');
    expect(store.values.get('locale')).toBe('"de-DE"');
    expect(await loadRememberedLocale(memory)).toEqual({ languageCode: 'de', countryCode: 'DE' });
  });
});
