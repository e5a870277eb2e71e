// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryReporter } from '../../runtime';
import type { LocaleEntry } from './locales';
import { StartupController, type StartupDeps } from './startup-controller';

const EN: LocaleEntry = { code: 'en', label: 'English', deck: 'en' };
const RU: LocaleEntry = { code: 'ru', label: 'Русский', deck: 'ru' };

/** Every step records its name; `failAt` makes that step throw. */
function fixture(
  options: {
    failAt?: string;
    params?: Record<string, unknown>;
    search?: string;
    locales?: LocaleEntry[];
  } = {},
) {
  // One log shared by the async and the sync steps, so its order is the order of the calls across
  // both kinds.
  const steps: string[] = [];
  // Builds an async step that logs its name with its arguments as JSON, for example
  // loadLanguage("ru"), or the bare name when it gets none, and then resolves with the given
  // result.
  const step =
    <T>(name: string, result?: T) =>
    async (...args: unknown[]): Promise<T> => {
      steps.push(args.length ? `${name}(${args.map((a) => JSON.stringify(a)).join(',')})` : name);
      // Thrown after the step is logged, so a failing step is still the last entry. The message is
      // markup on purpose: a page that parsed it would hold an img element.
      if (options.failAt === name) throw new Error('<img src=x onerror="window.injected=1"> broke');
      return result as T;
    };
  // The same log for steps that return nothing; here a failure is thrown straight at the caller
  // instead of rejecting a promise.
  const sync =
    (name: string) =>
    (...args: unknown[]): void => {
      steps.push(args.length ? `${name}(${args.map((a) => JSON.stringify(a)).join(',')})` : name);
      if (options.failAt === name) throw new Error('<img src=x onerror="window.injected=1"> broke');
    };
  const reporter = new MemoryReporter();
  // A copy, so values stored or removed during a run leave the caller's options as they were; the
  // tests read it afterwards to see what was kept.
  const params: Record<string, unknown> = { ...options.params };
  const reload = vi.fn();
  // The real test document with a location of its own, so the query string can be set and a reload
  // is counted rather than carried out.
  const win = {
    document,
    location: { search: options.search ?? '', reload },
  } as unknown as Window;
  // Filled by the controller: the tests of the shared operations take setMode, pushStore and
  // restart from it without running the startup.
  const context: Record<string, unknown> = {};
  const deps = {
    window: win,
    context,
    reporter: () => reporter,
    platform: {
      getPlatform: () => 'browser',
      getDeviceLanguage: () => 'en',
      markReloaded: vi.fn(),
      // Logs its name alone and answers at once, so the invitation for "host-1" is logged straight
      // after it.
      readLaunchIdentifier: (callback: (id: string) => void) => {
        steps.push('readLaunchIdentifier');
        callback('host-1');
      },
    },
    database: { openUserDatabase: step('openUserDatabase') },
    preferences: {
      getParam: (key: string) => params[key],
      setParam: (key: string, value: unknown) => {
        params[key] = value;
      },
      removeParam: (key: string) => {
        delete params[key];
      },
    },
    loginStore: {},
    // Two languages by default, so there is a choice to make; a test passes a single one to check
    // that nothing is asked.
    locales: () => options.locales ?? [EN, RU],
    decks: () => ['en', 'fr', 'ru'],
    identification: {
      chooseLocale: step('chooseLocale', EN),
      identifyUser: step('identifyUser', { network: 'local', networkID: 3 }),
    },
    loadLanguage: step('loadLanguage'),
    loadAssets: step('loadAssets'),
    changelog: {
      init: sync('changelog.init'),
      upgrade: step('changelog.upgrade'),
      showWhatsNew: sync('showWhatsNew'),
    },
    controller: { init: sync('controller.init'), showModeMenu: sync('home') },
    splash: { showText: step('splash.text'), exit: step('splash.exit') },
    upgradeCheck: { run: step('upgradeCheck') },
    ui: {
      openPopup: vi.fn(async (popup: HTMLElement) => {
        // Puts the popup into the page, where the tests find its buttons by selector and click
        // them.
        document.getElementById('popups')?.replaceChildren(popup);
      }),
      closePopup: vi.fn(async () => {}),
      acknowledge: step('acknowledge'),
    },
    hooks: {
      notifyInvitation: sync('notifyInvitation'),
      backup: { syncStores: step('sync'), pushStore: sync('push') },
    },
  } as unknown as StartupDeps;
  const startup = new StartupController(deps);
  return { startup, steps, reporter, params, context, reload, deps };
}

beforeEach(() => {
  // A fresh body: the first-tap listeners of earlier tests stay on the old one.
  document.documentElement.replaceChild(document.createElement('body'), document.body);
  document.body.innerHTML = '<div id="layers"></div><div id="popups"></div>';
  // The version that the context and the splash's exit are expected to receive.
  document.documentElement.setAttribute('data-appversion', '4.8.10');
});

describe('the chain', () => {
  test('runs every step in order and ends with the launch parameters', async () => {
    const { startup, steps, context } = fixture({
      params: { lang: 'ru', deck: 'fr' },
      search: '?kx_success=1',
    });
    await startup.runStartup();
    // The whole log is compared, so an extra, missing or moved step fails. The numeric networkID 3
    // is expected as the string "3", the stored "ru" wins over the English entry that chooseLocale
    // returned, and the thank-you message goes with the kx_success in the query. No sync or push
    // is logged, as nothing turned the backup on.
    expect(steps).toEqual([
      'chooseLocale',
      `identifyUser(${JSON.stringify(EN)})`,
      'splash.text("gui.app.loading")',
      'openUserDatabase({"network":"local","networkID":"3"})',
      'changelog.init',
      'changelog.upgrade',
      'loadLanguage("ru")',
      'loadAssets("ru","fr")',
      'controller.init',
      'home',
      'showWhatsNew',
      'splash.exit("4.8.10")',
      'upgradeCheck',
      'acknowledge("gui.store.thank-you")',
      'readLaunchIdentifier',
      'notifyInvitation("host-1")',
    ]);
    expect(context.appVersion).toBe('4.8.10');
    expect(document.documentElement.getAttribute('data-platform')).toBe('browser');
    expect(document.documentElement.getAttribute('data-startup')).toBe('done');
  });

  // The first case stores "en" while only Russian is configured, so the single language wins over
  // both the stored value and the device's "en".
  test.each([
    ['one configured language never asks', { locales: [RU], params: { lang: 'en' } }, 'ru'],
    ['params "lang" names a configured one', { params: { lang: 'ru' } }, 'ru'],
    ['else the device language', { params: {} }, 'en'],
  ])('the user language: %s', async (_name, options, expected) => {
    const { startup, steps } = fixture(options);
    await startup.runStartup();
    expect(steps).toContain(`loadLanguage("${expected}")`);
  });

  test('a params "lang" no language has opens the language popup; the tap is stored', async () => {
    const { startup, steps, params } = fixture({ params: { lang: 'xx' } });
    // Not awaited yet: the run stays pending until a language is tapped, so awaiting it here would
    // never return.
    const run = startup.runStartup();
    await vi.waitFor(() => expect(document.querySelector('#locales')).not.toBeNull());
    document.querySelector<HTMLElement>('#locales [data-code="ru"]')?.click();
    await run;
    expect(params.lang).toBe('ru');
    expect(steps).toContain('loadLanguage("ru")');
  });

  // The value "x<y" is not among the configured decks, so the English deck is loaded in its place
  // and the stored value is removed, which leaves one report.
  test('a stored deck the configuration does not have is dropped with a report', async () => {
    const { startup, steps, params, reporter } = fixture({ params: { deck: 'x<y' } });
    await startup.runStartup();
    expect(steps).toContain('loadAssets("en","en")');
    expect(params.deck).toBeUndefined();
    expect(reporter.reports).toEqual([
      expect.objectContaining({ kind: 'message', message: 'Stored value dropped' }),
    ]);
  });

  test.each(['openUserDatabase', 'loadAssets', 'home'])(
    'a failing step (%s) ends the chain: its message shown as text, reported, with a retry',
    async (failAt) => {
      const { startup, steps, reporter, reload } = fixture({ failAt });
      await startup.runStartup();
      // Matched from the start only, since an entry may carry arguments, as openUserDatabase does.
      // Being the last entry shows that no later step ran.
      expect(steps.at(-1)).toMatch(new RegExp(`^${failAt}`));
      expect(document.querySelector('[data-role="startup-error"]')?.textContent).toBe(
        '<img src=x onerror="window.injected=1"> broke',
      );
      expect(document.querySelector('img')).toBeNull();
      expect(reporter.reports).toHaveLength(1);
      expect(document.documentElement.getAttribute('data-startup')).toBe('failed');
      document.querySelector<HTMLElement>('[data-role="retry"]')?.click();
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  test('the first tap raises "interactionready" once', async () => {
    const { startup } = fixture();
    const raised = vi.fn();
    // Listening before the run starts, so an early event would be counted as well.
    document.addEventListener('interactionready', raised);
    await startup.runStartup();
    document.body.click();
    document.body.click();
    expect(raised).toHaveBeenCalledTimes(1);
  });
});

describe('the shared operations', () => {
  // Called without a mode, the key itself is deleted and not just set to undefined, which is why
  // the check uses "in".
  test('setMode sets and removes the mode', () => {
    const { context } = fixture();
    const setMode = context.setMode as (mode?: string) => void;
    setMode('solo');
    expect(context.mode).toBe('solo');
    setMode();
    expect('mode' in context).toBe(false);
  });

  // Of three pushes only "flags" is logged: "params" comes before the backup is on, and "stats"
  // comes after restart has turned it off.
  test('pushStore sends only while the backup is on; restart turns it off and reloads', () => {
    const { context, startup, steps, reload, deps } = fixture();
    const push = context.pushStore as (store: string) => void;
    push('params');
    startup.backup = true;
    push('flags');
    (context.restart as (force?: boolean) => void)(true);
    push('stats');
    expect(steps).toEqual(['push("flags")']);
    expect(startup.backup).toBe(false);
    expect(deps.platform.markReloaded).toHaveBeenCalledTimes(1);
    // The force flag given to restart is passed on to reload.
    expect(reload).toHaveBeenCalledWith(true);
  });
});
