// Adds localisation keys to all nine locale files at once, keeping each file sorted by key.
//   node scripts/lang.mjs add keys.json   where keys.json is {"section.Phrase": {"en": "…", "de": "…", …}}
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const locales = ['en', 'de', 'es', 'fr', 'it', 'pt', 'tr', 'ru', 'fa'];
const dir = join(new URL('..', import.meta.url).pathname, 'assets', 'lang');
const [command, file] = process.argv.slice(2);
if (command !== 'add' || !file) {
  console.error('usage: node scripts/lang.mjs add keys.json');
  process.exit(2);
}
const additions = JSON.parse(readFileSync(file, 'utf8'));
for (const [key, texts] of Object.entries(additions)) {
  const missing = locales.filter(
    (locale) => typeof texts[locale] !== 'string' || texts[locale].trim() === '',
  );
  if (missing.length) throw new Error(`${key}: no text for ${missing.join(', ')}`);
}
for (const locale of locales) {
  const path = join(dir, `${locale}.json`);
  const current = JSON.parse(readFileSync(path, 'utf8'));
  for (const [key, texts] of Object.entries(additions)) current[key] = texts[locale];
  const sorted = Object.fromEntries(Object.entries(current).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  writeFileSync(path, `${JSON.stringify(sorted, null, 2)}\n`);
}
console.log(`${Object.keys(additions).length} keys written to ${locales.length} locale files`);
