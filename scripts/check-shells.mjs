// The phone shells hold every native plugin the app depends on, and `cap sync` can refresh them from the
// production build on a machine without platform SDKs or network. Run by `npm test` after the build.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bin, root, run } from './setup.mjs';

/** Where each shell lists its plugins, by the plugin's folder under node_modules. */
const shells = {
  android: { file: 'android/capacitor.settings.gradle', entry: (name) => `../node_modules/${name}/android` },
  ios: { file: 'ios/App/Podfile', entry: (name) => `'../../node_modules/${name}'` },
};

const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const missing = [];
for (const name of Object.keys(manifest.dependencies)) {
  const plugin = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).capacitor;
  if (!plugin) continue;
  for (const [platform, shell] of Object.entries(shells)) {
    if (!plugin[platform]) continue;
    const listed = readFileSync(join(root, shell.file), 'utf8');
    if (!listed.includes(shell.entry(name))) missing.push(`${name} is not in ${shell.file}`);
  }
}
if (missing.length > 0) {
  console.error(
    `The phone shells lack plugins (run \`npx cap sync\` and commit the shells):\n  ${missing.join('\n  ')}`,
  );
  process.exit(1);
}
process.exit(await run(bin('cap'), ['sync']));
