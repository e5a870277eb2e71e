/**
 * The layers of the code and how folders are entered; `npm run lint` fails on
 * any import against them.
 *
 *   runtime  <-  rules  <-  game  <-  robots, flow  <-  shell, table, users, network, cli, app
 *   (storage sits beside runtime: it imports only runtime, and every engine layer may use it)
 *
 * A folder ("unit") is src/engine/<x>, src/shell/<x> or src/<x>. An import
 * from another unit goes to that unit's entry: index.ts, testing.ts (its test
 * kit, for tests and benches only) or page.ts (the browser-only part of a
 * DOM-free unit). Outside src/engine the engine is entered through
 * src/engine/index.ts (or src/engine/testing.ts) only. Cycles between units
 * fail; cycles inside a unit are its own business.
 *
 * The layer rules apply to production code; tests and test helpers may reach
 * into the test kits of lower and sibling layers.
 */
const UNIT = '^(src/(?:engine|shell)/[^/]+|src/[^/]+)/';
const TEST = '\\.test\\.[jt]s$';
/** Test helpers: the test kits and the fixtures behind them. */
const HELPER = '(-fixtures?|/test-table|/set-scripts|/testing)\\.[jt]s$';
const TEST_OR_HELPER = `${TEST}|${HELPER}`;
/** Where the flow hands the robot to the players' hook, and reads the robots' settings of a stored player. */
const ROBOT_WIRING = '^src/engine/flow/(sim/headless-table|match-players)\\.[jt]s$';

/** Production code of `from` imports only what `allowed` matches (inside src). */
function layer(name, from, allowed, comment, extraPathNot = []) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: from, pathNot: [TEST_OR_HELPER, ...extraPathNot] },
    to: { path: '^src/', pathNot: allowed },
  };
}

module.exports = {
  forbidden: [
    {
      name: 'no-cycle-between-folders',
      comment: 'Two folders that import each other are one folder, or a layer points the wrong way.',
      severity: 'error',
      from: { path: UNIT, pathNot: TEST },
      to: { circular: true, via: { pathNot: '^$1/' } },
    },
    layer('runtime-is-the-kernel', '^src/runtime/', '^src/runtime/', 'The runtime imports nothing above it.'),
    layer(
      'storage-imports-only-runtime',
      '^src/engine/storage/',
      '^src/(runtime|engine/storage)/',
      'The store sits beside the runtime.',
    ),
    layer(
      'rules-import-only-runtime',
      '^src/engine/rules/',
      '^src/(runtime|engine/(rules|storage))/',
      'The rules are the bottom of the engine.',
    ),
    layer(
      'game-imports-rules-and-runtime',
      '^src/engine/game/',
      '^src/(runtime|engine/(rules|storage|game))/',
      'The game layer reaches the robot through the players hook only.',
    ),
    layer(
      'robots-import-game-rules-runtime',
      '^src/engine/robots/',
      '^src/(runtime|engine/(rules|storage|game|robots))/',
      'The robots never see the flow.',
    ),
    layer(
      'flow-imports-game-rules-runtime',
      '^src/engine/flow/',
      '^src/(runtime|engine/(rules|storage|game|flow))/',
      'The flow reaches the robot through the hook; only the wiring places import robots/.',
      [ROBOT_WIRING],
    ),
    layer(
      'robot-wiring',
      ROBOT_WIRING,
      '^src/(runtime|engine/(rules|storage|game|robots|flow))/',
      'The flow files that wire the robot in.',
    ),
    {
      name: 'engine-stays-below-the-application',
      comment: 'The engine never imports the shell, the table, users, network, the command line or the page.',
      severity: 'error',
      from: { path: '^src/engine/' },
      to: { path: '^src/', pathNot: '^src/(engine|runtime)/' },
    },
    {
      name: 'enter-folders-through-their-entry',
      comment: 'Another folder is imported through its index.ts (testing.ts, page.ts).',
      severity: 'error',
      from: { path: UNIT },
      to: {
        path: '^src/(?:engine/[^/]+|shell/[^/]+|(?!engine/|shell/)[^/]+)/',
        pathNot: ['^$1/', '^(src/(?:engine|shell)/[^/]+|src/[^/]+)/(index|testing|page)\\.[jt]s$'],
      },
    },
    {
      name: 'enter-the-engine-through-its-face',
      comment:
        'Outside the engine, the engine is src/engine/index.ts (tests and benches: src/engine/testing.ts).',
      severity: 'error',
      from: { pathNot: '^src/engine/' },
      to: { path: '^src/engine/', pathNot: '^src/engine/(index|testing)\\.[jt]s$' },
    },
    {
      name: 'enter-the-kernel-through-its-entry',
      comment: 'Outside src, folders are entered through their entry too.',
      severity: 'error',
      from: { path: '^(bench|e2e|scripts)/' },
      to: {
        path: '^src/(?!engine/)[^/]+/',
        pathNot: '^(src/shell/[^/]+|src/(?!shell/)[^/]+)/(index|testing|page)\\.[jt]s$',
      },
    },
    {
      name: 'test-helpers-stay-out-of-production',
      comment:
        'Test kits and fixtures are for tests and benches: no index.ts and no production module imports them.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_OR_HELPER },
      to: { path: HELPER },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js'] },
  },
};
