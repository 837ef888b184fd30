// Git merge driver for the locale files: two branches that add different keys merge without a conflict.
//   git config merge.lang-union.driver "node scripts/merge-lang.mjs %O %A %B"
// A key changed on one side only takes that side's text; changed on both, the other branch's text wins
// only when ours kept the base text. The result is written sorted by key, as scripts/lang.mjs writes it.
import { readFileSync, writeFileSync } from 'node:fs';

const [basePath, oursPath, theirsPath] = process.argv.slice(2);
const read = (path) => {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return {};
  }
};
const base = read(basePath);
const ours = read(oursPath);
const theirs = read(theirsPath);
const merged = { ...ours };
for (const key of new Set([...Object.keys(base), ...Object.keys(theirs)])) {
  const theirsChanged = base[key] !== theirs[key];
  if (!theirsChanged) continue;
  const oursKeptBase = base[key] === ours[key];
  if (key in theirs) {
    if (oursKeptBase || !(key in ours)) merged[key] = theirs[key];
  } else if (oursKeptBase) {
    delete merged[key];
  }
}
const sorted = Object.fromEntries(Object.entries(merged).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
writeFileSync(oursPath, `${JSON.stringify(sorted, null, 2)}\n`);
