// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The lint step's import rules, shown on a small tree of fixture files linted with the project's own
 * Biome configuration: each fixture names the rule it must break, or none.
 */
const fixtures: Record<string, { readonly source: string; readonly breaks: string | null }> = {
  'src/ui/pages/authorized/fixture-page/fixture-page.tsx': {
    source: "import { Routes } from '@/app/routes';\n\nexport const used = Routes;\n",
    breaks: 'noRestrictedImports',
  },
  'src/stores/fixture/fixture-store.ts': {
    source: "import { getIt } from '@/app/get-it';\n\nexport const used = getIt;\n",
    breaks: 'noRestrictedImports',
  },
  'src/models/fixture-model.ts': {
    source: "import { IStore } from '@/stores/base/i-store';\n\nexport const used = IStore;\n",
    breaks: 'noRestrictedImports',
  },
  'src/utils/fixture-helper.ts': {
    source: "import { readObject } from '@/models/json-read';\n\nexport const used = readObject;\n",
    breaks: 'noRestrictedImports',
  },
  'src/http/fixture-climb.ts': {
    source: "import { formatter } from '../utils/formatter';\n\nexport const used = formatter;\n",
    breaks: 'noRestrictedImports',
  },
  'src/http/fixture-exchange.test.ts': {
    source:
      "import { startLocalExchange } from '../../server/src/local-exchange';\n\nexport const used = startLocalExchange;\n",
    breaks: 'noRestrictedImports',
  },
  'src/http/fixture-testing.test.ts': {
    source:
      "import { startLocalExchange } from '../../server/src/testing';\n\nexport const used = startLocalExchange;\n",
    breaks: null,
  },
  'server/src/fixture-server.ts': {
    source: "import { readObject } from '@/models/json-read';\n\nexport const used = readObject;\n",
    breaks: 'noRestrictedImports',
  },
  'src/services/fixture-cycle-a.ts': {
    source: "import { b } from '@/services/fixture-cycle-b';\n\nexport const a = () => b;\n",
    breaks: 'noImportCycles',
  },
  'src/services/fixture-cycle-b.ts': {
    source: "import { a } from '@/services/fixture-cycle-a';\n\nexport const b = () => a;\n",
    breaks: 'noImportCycles',
  },
  'src/app/fixture-root.ts': {
    source: "import { Routes } from '@/app/routes';\n\nexport const used = Routes;\n",
    breaks: null,
  },
};

/**
 * Root of the temporary tree: made in `beforeAll`, used as the linter's working directory and
 * deleted in `afterAll`.
 */
let tree: string;
/**
 * Fixture path to the rule it broke. A path without an entry drew no diagnostic.
 */
let broken: Map<string, string>;

// Builds the whole tree and lints it once for all cases. Both the configuration and the linter
// binary are looked up from the working directory, so the tests have to run at the project root.
beforeAll(() => {
  tree = mkdtempSync(join(tmpdir(), 'import-rules-'));
  // The project's rules and alias, outside the repository: no version control to consult.
  const config = JSON.parse(readFileSync('biome.json', 'utf8'));
  delete config.$schema;
  config.vcs = { enabled: false };
  writeFileSync(join(tree, 'biome.json'), JSON.stringify(config));
  // The alias has to come along: the two cycle fixtures import each other through '@/services/',
  // and the cycle only shows when those paths lead to files.
  writeFileSync(join(tree, 'tsconfig.json'), readFileSync('tsconfig.json'));
  writeFileSync(join(tree, 'package.json'), '{ "name": "import-rules", "type": "module" }');
  for (const [path, { source }] of Object.entries(fixtures)) {
    // Fixtures lie several folders deep and some share a folder; `recursive` makes missing parents
    // and accepts a folder that already exists.
    mkdirSync(dirname(join(tree, path)), { recursive: true });
    writeFileSync(join(tree, path), source);
  }
  // Runs last, because the linter reads the tree from disk and each cycle fixture needs its
  // partner there.
  broken = brokenRules();
});

afterAll(() => rmSync(tree, { recursive: true, force: true }));

function brokenRules(): Map<string, string> {
  let output: string;
  try {
    output = execFileSync(join(process.cwd(), 'node_modules/.bin/biome'), ['lint', '--reporter=json', '.'], {
      cwd: tree,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch (failure) {
    // Biome exits non-zero when it found something: the report is still on its output.
    output = String((failure as { stdout?: unknown }).stdout);
  }
  // Output that is no report throws here or on the next statement, which fails the set-up. A
  // linter that did not run therefore cannot pass for a tree without findings.
  const report = JSON.parse(output) as {
    diagnostics: { category: string; location: { path: string } }[];
  };
  // The last segment of a category is the rule, so 'a/b/noImportCycles' gives 'noImportCycles'. A
  // later diagnostic for the same path replaces an earlier one, so a fixture should break one rule
  // at most.
  return new Map(report.diagnostics.map((d) => [d.location.path, d.category.split('/').at(-1) as string]));
}

describe('import rules', () => {
  it.each(Object.entries(fixtures).map(([path, { breaks }]) => [path, breaks]))(
    '%s breaks %s',
    (path, breaks) => {
      // A path missing from the map becomes null, the value the permitted fixtures declare, so
      // those cases fail as soon as any rule reports them.
      expect(broken.get(path as string) ?? null).toBe(breaks);
    },
  );
});
