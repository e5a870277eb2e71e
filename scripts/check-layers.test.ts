/*
 * Runs the layer check as a separate process on small source trees written to temporary
 * directories, and compares its exit status and the names of the broken rules. One tree keeps
 * every rule and must pass; each further case replaces one file of that tree and lists exactly the
 * rules this breaks. The trees are collected as they are made and deleted after the last test.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, expect, test } from 'vitest';

const script = join(dirname(fileURLToPath(import.meta.url)), 'check-layers.mjs');
const trees: string[] = [];

// Runs after failed tests too, since the trees are registered before anything is written into
// them.
afterAll(() => {
  for (const tree of trees) rmSync(tree, { recursive: true, force: true });
});

/**
 * Writes the files, given as path and text, into a new tree and runs the script on it, so no call
 * sees the files of another.
 */
function check(files: Readonly<Record<string, string>>) {
  const tree = mkdtempSync(join(tmpdir(), 'layers-test-'));
  trees.push(tree);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(tree, path)), { recursive: true });
    writeFileSync(join(tree, path), text);
  }
  // The tree is passed as the script's argument, which makes it the checked root while the rules
  // still come from this repository. process.execPath runs it with the same Node as the tests.
  const run = spawnSync(process.execPath, [script, tree], { encoding: 'utf8' });
  // The script prints each violation to stderr as "rule: from -> to", so the text before the first
  // colon is the rule's name. Other output on stderr would appear as extra names and fail the
  // comparison.
  const rules = run.stderr
    .split('\n')
    .filter(Boolean)
    .map((line) => line.slice(0, line.indexOf(':')));
  // One change can break a rule at several imports; the names are made unique and sorted, so the
  // expected lists must be in alphabetical order.
  return { status: run.status, rules: [...new Set(rules)].sort() };
}

/**
 * Only the import paths matter here: esbuild turns each file into JavaScript on its own and checks
 * no types, so the imported names need not exist.
 */
const CLEAN = {
  'src/runtime/index.ts': 'export const kernel = 1;\n',
  'src/engine/rules/index.ts': "export * from './suit';\n",
  'src/engine/rules/suit.ts': "import { kernel } from '../../runtime';\nexport const suit = kernel;\n",
  'src/engine/game/index.ts': "export * from './deal';\n",
  'src/engine/game/deal.ts': "import type { Suit } from '../rules';\nexport type Deal = { trump: Suit };\n",
  'src/engine/game/testing.ts': "export * from './deal-fixtures';\n",
  'src/engine/game/deal-fixtures.ts':
    "import type { Deal } from './deal';\nexport const aDeal = {} as Deal;\n",
  'src/engine/game/deal.test.ts': "import { aDeal } from './testing';\nexport const seen = aDeal;\n",
  'src/engine/index.ts': "export * from './game';\nexport * from './rules';\n",
  'src/table/index.ts': "import type { Deal } from '../engine';\nexport type View = Deal;\n",
};

test('a tree that keeps the layers and enters folders through their entries passes', () => {
  expect(check(CLEAN)).toEqual({ status: 0, rules: [] });
});

// The untouched files take part as well. When the game layer imports the table, the table's own
// import of the engine closes the circle, so the cycle rule is expected beside the two layer
// rules.
test.each([
  [
    'the rules import a type of the game layer (and the two folders import each other)',
    { 'src/engine/rules/suit.ts': "import type { Deal } from '../game';\nexport type Suit = Deal;\n" },
    ['no-cycle-between-folders', 'rules-import-only-runtime'],
  ],
  [
    'the game layer imports a file of the rules that is not its index',
    { 'src/engine/game/deal.ts': "import type { Suit } from '../rules/suit';\nexport type Deal = Suit;\n" },
    ['enter-folders-through-their-entry'],
  ],
  [
    'the table reaches into an inner folder of the engine',
    { 'src/table/index.ts': "import type { Deal } from '../engine/game';\nexport type View = Deal;\n" },
    ['enter-the-engine-through-its-face'],
  ],
  [
    'a production index exports a fixture',
    { 'src/engine/game/index.ts': "export * from './deal';\nexport * from './deal-fixtures';\n" },
    ['test-helpers-stay-out-of-production'],
  ],
  [
    'the engine imports the application',
    { 'src/engine/game/deal.ts': "import type { View } from '../../table';\nexport type Deal = View;\n" },
    ['engine-stays-below-the-application', 'game-imports-rules-and-runtime', 'no-cycle-between-folders'],
  ],
])('%s: the check fails', (_name, changes, rules) => {
  // A change with the same path replaces the whole text of that file; the rest of the tree stays
  // as it was.
  expect(check({ ...CLEAN, ...changes })).toEqual({ status: 1, rules });
});
