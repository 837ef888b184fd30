/** @vitest-environment node */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// One production build with a stray variable and configured origins in its environment, as a CI
// machine would have them.
const stray = 'stray-build-variable-5c1e';
const buildEnv: Record<string, string> = {
  NODE_ENV: 'production',
  VITE_SOMETHING: stray,
  VITE_API_ORIGIN: 'https://api.example.com',
  VITE_SOCKET_ORIGIN: 'wss://stream.example.com',
};
/**
 * mkdtempSync adds random characters to the prefix, so parallel runs do not share an output
 * folder.
 */
const outDir = mkdtempSync(join(tmpdir(), 'tuvelo-build-'));
/**
 * Filled once by beforeAll and only read by the tests, which therefore share a single build.
 */
let files: { name: string; size: number; text: string }[] = [];

beforeAll(async () => {
  // A variable that was not set is saved as undefined, which tells the restore step to remove it.
  const saved = Object.fromEntries(Object.keys(buildEnv).map((key) => [key, process.env[key]]));
  Object.assign(process.env, buildEnv);
  // The environment is put back even when the build fails.
  try {
    await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      // Assigning undefined to a process.env entry would store the text "undefined", so the entry
      // is deleted.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  // The recursive listing also returns folders, which cannot be read as files and are filtered
  // out. Reading as latin1 maps each byte to one character, so binary files can be searched for
  // plain ASCII text too.
  files = readdirSync(outDir, { recursive: true, encoding: 'utf8' })
    .map((name) => ({ name, path: join(outDir, name) }))
    .filter(({ path }) => statSync(path).isFile())
    .map(({ name, path }) => ({ name, size: statSync(path).size, text: readFileSync(path, 'latin1') }));
}, 120_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the production build', () => {
  it('carries the settings it reads and no other variable of the build environment', () => {
    const scripts = files.filter((file) => file.name.endsWith('.js'));
    // Shows that settings do reach the scripts; without it, the absence checks below would also
    // pass on an empty file list.
    expect(scripts.some((file) => file.text.includes('https://api.example.com'))).toBe(true);
    expect(files.filter((file) => file.text.includes(stray)).map((file) => file.name)).toEqual([]);
    expect(files.filter((file) => file.text.includes('VITE_SOMETHING')).map((file) => file.name)).toEqual([]);
  });

  it('ships its fonts as .woff2 only', () => {
    // A name ending in .woff2 does not end in .woff, so the two checks do not overlap.
    expect(files.filter((file) => file.name.endsWith('.woff2')).length).toBeGreaterThan(0);
    expect(files.filter((file) => file.name.endsWith('.woff')).map((file) => file.name)).toEqual([]);
  });

  it('ships no heavy picture: the full-screen backgrounds are drawn in CSS', () => {
    const pictures = files.filter((file) => /\.(png|jpe?g|webp)$/.test(file.name));
    // The limit is in bytes and inclusive: a picture of exactly 10,000 passes.
    expect(pictures.filter((file) => file.size > 10_000).map((file) => file.name)).toEqual([]);
  });

  it('names the configured origins in the page’s Content-Security-Policy, right after its charset', () => {
    // A missing page becomes empty text, the pattern then finds nothing, and the expectations fail
    // on an undefined policy.
    const page = files.find((file) => file.name === 'index.html')?.text ?? '';
    const policy =
      /<meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(
        page,
      )?.[1];
    expect(policy).toContain(
      "connect-src 'self' https://api.example.com wss://api.example.com wss://stream.example.com ",
    );
    // The semicolon right after 'self' proves that no further script source follows it.
    expect(policy).toContain("script-src 'self';");
  });
});
