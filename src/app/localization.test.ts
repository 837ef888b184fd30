/*
 * Checks the bundled language files against each other and the phrase lookup built on them. The
 * expected texts are read from the same files, so no translation is repeated here.
 */
import { createInstance } from 'i18next';
import { describe, expect, it } from 'vitest';
import { initLocalization, localeFiles } from './localization';

const files = import.meta.glob<Record<string, string>>('../../assets/lang/*.json', {
  eager: true,
  import: 'default',
});

describe('localization', () => {
  it('has one file per locale, each with the same keys', () => {
    const english = files['../../assets/lang/en.json'];
    expect(english).toBeDefined();
    // Sorted on both sides, so the order of keys in a file does not matter.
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
    // The dot is part of the key. i18next would by default split it and look for `refresh` inside
    // `button`, which the flat files do not have.
    expect(instance.t('button.refresh')).toBe(files['../../assets/lang/de.json']?.['button.refresh']);
    expect(instance.t('tradePanel.Don’t show again')).toBe(
      files['../../assets/lang/de.json']?.['tradePanel.Don’t show again'],
    );
  });

  it('falls back to English for a locale without a file', async () => {
    const instance = await initLocalization('ja', createInstance());
    expect(instance.t('button.refresh')).toBe(files['../../assets/lang/en.json']?.['button.refresh']);
  });
});
