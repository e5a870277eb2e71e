/**
 * `npm run lint`'s dependency check: cruises src/, bench/, e2e/ and scripts/
 * with the rules of .dependency-cruiser.cjs and fails on any violation.
 *
 * dependency-cruiser reads TypeScript through the compiler's JavaScript
 * interface, which this project's compiler no longer has; so each file is
 * first turned into JavaScript by esbuild, in a scratch directory of the same
 * layout, with its type-only imports kept as plain imports: a type a layer
 * must not know is as much an import as a value.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cruise } from 'dependency-cruiser';
import { transform } from 'esbuild';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
// Another tree may be checked against the same rules: `node scripts/check-layers.mjs DIR`.
const root = process.argv[2] ? resolve(process.argv[2]) : repo;
const ROOTS = ['src', 'bench', 'e2e', 'scripts'].filter((r) => exists(join(root, r)));
const config = createRequire(import.meta.url)(join(repo, '.dependency-cruiser.cjs'));

function exists(path) {
  try {
    statSync(path);
    return true;
  } catch {
    return false;
  }
}

function tsFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) tsFiles(path, out);
    else if (name.endsWith('.ts') && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/** The same imports with their `type` marks dropped, so that the JavaScript keeps them all. */
function typeImportsAsValues(text) {
  return text
    .replace(/\b(import|export)\s+type\s+(?=[{*])/g, '$1 ')
    .replace(/\bimport\s+type\s+(?=[\w$]+\s+from\b)/g, 'import ')
    .replace(
      /\b(import|export)\s*\{([^}]*)\}\s*from/g,
      (_m, kind, names) => `${kind} {${names.replace(/\btype\s+(?=[\w$])/g, '')}} from`,
    );
}

const scratch = mkdtempSync(join(tmpdir(), 'layers-'));
try {
  for (const file of ROOTS.flatMap((r) => tsFiles(join(root, r)))) {
    const { code } = await transform(typeImportsAsValues(readFileSync(file, 'utf8')), {
      loader: 'ts',
      format: 'esm',
      tsconfigRaw: { compilerOptions: { verbatimModuleSyntax: true } },
    });
    const out = join(scratch, relative(root, file)).replace(/\.ts$/, '.js');
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, code);
  }
  process.chdir(scratch);
  const { output } = await cruise(
    ROOTS.filter((r) => exists(join(scratch, r))),
    {
      ruleSet: { forbidden: config.forbidden },
      doNotFollow: { path: 'node_modules' },
      validate: true,
      outputType: 'json',
    },
  );
  const result = typeof output === 'string' ? JSON.parse(output) : output;
  const violations = result.summary.violations.filter((v) => v.rule.severity === 'error');
  const ts = (name) => name.replace(/\.js$/, '.ts');
  for (const v of violations) {
    const cycle = v.cycle ? ` (cycle: ${v.cycle.map((c) => ts(c.name ?? c)).join(' -> ')})` : '';
    console.error(`${v.rule.name}: ${ts(v.from)} -> ${ts(v.to)}${cycle}`);
  }
  console.log(
    `layers: ${result.summary.totalCruised} modules, ${result.summary.totalDependenciesCruised} imports, ` +
      `${violations.length} violations`,
  );
  if (violations.length > 0) process.exitCode = 1;
} finally {
  process.chdir(repo);
  rmSync(scratch, { recursive: true, force: true });
}
