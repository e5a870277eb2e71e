// @vitest-environment happy-dom
import { beforeEach, describe, expect, test } from 'vitest';
import type { GameOption, PlayMode, Variant, Version } from '../../engine';
import type { EditableGameConfig } from './game-setup-panel';
import { panelHarness } from './panel-fixtures';

// Drives the setup panel on a simulated page with clicks and change events, then compares the
// edited configuration with the rows, switches and captions shown. `open` prepares a default
// configuration, lets the test alter it and only then opens the panel, so the checks also see what
// opening itself forces or removes. The helpers search the whole document, which is why it is
// emptied before each test: a form left from an earlier one would be matched first. Texts are
// checked as translation keys with their values in brackets, not as wording.
beforeEach(() => document.body.replaceChildren());

/**
 * Throws when nothing matches, so a wrong selector fails the test instead of passing as a click
 * without effect. The event bubbles like a real click, so listeners on ancestors receive it too.
 */
const click = (selector: string): void => {
  const target = document.querySelector(selector);
  if (!target) throw new Error(`nothing matches ${selector}`);
  target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
};
/** Flips a switch the way a tap on its box does. */
const flip = (name: string): void => {
  const box = document.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  if (!box) throw new Error(`no switch ${name}`);
  // A tap on a disabled checkbox changes nothing in a browser, so the helper stops here too. The
  // cases with disabled dependents rely on this.
  if (box.disabled) return;
  // Setting `checked` from a script fires no event, so the change event has to be dispatched by
  // hand afterwards.
  box.checked = !box.checked;
  box.dispatchEvent(new Event('change', { bubbles: true }));
};
/**
 * Gives null for a switch that is not on the page; with `?.` the checks then compare undefined and
 * fail, rather than throw.
 */
const box = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`);
/**
 * Lists the direct children of the list in page order, so a test can check the order as well as
 * the presence of rows. Headers come out as "# name", and those still hidden are left out.
 */
const rowNames = () =>
  Array.from(document.querySelectorAll('.list > [data-row], .list > [data-header]:not([hidden])')).map(
    (item) => item.getAttribute('data-row') ?? `# ${item.getAttribute('data-header')}`,
  );
/**
 * The text a selector currently displays, which is the formatted value and not the stored one:
 * "p_1500" is shown as a translated objective, for example.
 */
const shownValue = (name: string) => document.querySelector(`.selector[name="${name}"] label`)?.textContent;

/**
 * Opens the panel on a fresh default configuration and returns that same object, which the panel
 * edits in place. Tests can therefore read `config` directly after each click without asking the
 * panel for a result.
 */
async function open(
  version: Version,
  mode: PlayMode | undefined,
  change: (config: EditableGameConfig) => void = () => {},
  options: { tournoi?: boolean; readonly?: boolean } = {},
) {
  const harness = panelHarness(mode);
  const context = mode === 'online' ? 'preferences' : 'options';
  const config: EditableGameConfig = harness.rules.getDefaultConfig(context, version, {
    tournoi: options.tournoi === true,
  });
  // Must run before the panel opens: the tests plant values here that opening is expected to
  // overwrite, delete or, in the read-only view, leave alone.
  change(config);
  const handle = await harness.panel.editGameConfig(config, {
    group: 'options',
    ...(options.readonly ? { readonly: true } : {}),
  });
  return { ...harness, config, handle };
}

describe('switching variants and options', () => {
  // One user action: a change of the switch itself, or a click on its caption. Both have to end in
  // the same rules.
  type Step = { flip: string } | { tapCaption: string };
  // Each case starts from the defaults of its version with `start` laid over them, so flags that a
  // case does not name come from those defaults. In the inclusive coinche case, points announced
  // start off and points made start on; switching the latter off must turn the former on, so that
  // one of the two stays counted.
  test.each<{
    name: string;
    version: Version;
    /**
     * Set directly on the configuration, past the pairing rules, so a case can start from a state
     * the switches would not produce, such as both rounding options on.
     */
    start?: { options?: Partial<Record<GameOption, boolean>>; variantes?: Partial<Record<Variant, boolean>> };
    steps: Step[];
    options?: Partial<Record<GameOption, boolean>>;
    variantes?: Partial<Record<Variant, boolean>>;
    disabled?: GameOption[];
    enabled?: GameOption[];
  }>([
    {
      name: 'an exclusive member switched on switches the other off',
      version: 'coinche',
      start: { options: { arrondirAuMultipleDe5: true } },
      steps: [{ flip: 'option-arrondirAuMultipleDe10' }],
      options: { arrondirAuMultipleDe10: true, arrondirAuMultipleDe5: false },
    },
    {
      name: 'an exclusive member switched off leaves the other off too',
      version: 'classique',
      start: { options: { arrondirAuMultipleDe10: true, arrondirAuMultipleDe5: true } },
      steps: [{ flip: 'option-arrondirAuMultipleDe10' }],
      options: { arrondirAuMultipleDe10: false, arrondirAuMultipleDe5: false },
    },
    {
      name: 'the litigation pair is exclusive as well, by a tap on the caption',
      version: 'bridge',
      start: { options: { toutLitigeEstPerdu: true } },
      steps: [{ tapCaption: 'option-sansLitige' }],
      options: { sansLitige: true, toutLitigeEstPerdu: false },
    },
    {
      name: 'an inclusive member switched off switches the other on and moves the dependents',
      version: 'coinche',
      start: { options: { compterLesPointsAnnonces: false } },
      steps: [{ flip: 'option-compterLesPointsFaits' }],
      options: {
        compterLesPointsFaits: false,
        compterLesPointsAnnonces: true,
        // Dependents keep their flags whether enabled or not.
        chuterLesPointsFaitsA250Et500: true,
        chuterLesPointsAnnoncesA160: true,
      },
      disabled: ['chuterLesPointsFaitsA250Et500'],
      enabled: ['chuterLesPointsAnnoncesA160', 'chuterLesPointsAnnoncesA250Et500'],
    },
    {
      name: 'an inclusive member switched on switches the other on too',
      version: 'contree',
      start: { options: { compterLesPointsFaits: false, compterLesPointsAnnonces: true } },
      steps: [{ flip: 'option-compterLesPointsFaits' }],
      options: { compterLesPointsFaits: true, compterLesPointsAnnonces: true },
      enabled: ['chuterLesPointsFaitsA250Et500', 'chuterLesPointsAnnoncesA160'],
    },
    {
      name: 'a variant switched off disables its dependents, which keep their flags',
      version: 'coinche',
      start: { variantes: { stephanoise: true } },
      steps: [{ flip: 'variante-stephanoise' }],
      variantes: { stephanoise: false },
      options: { encheresDe5En5: true },
      disabled: ['encheresDe5En5'],
    },
    {
      name: 'a disabled dependent cannot be changed, by its box or its caption',
      version: 'classique',
      start: { variantes: { sansAtoutToutAtout: false }, options: { toutAtoutSansBelotes: false } },
      steps: [{ flip: 'option-toutAtoutSansBelotes' }, { tapCaption: 'option-toutAtoutSansBelotes' }],
      options: { toutAtoutSansBelotes: false },
      disabled: ['toutAtoutSansBelotes', 'sansAtoutToutAtoutEn130ou258'],
    },
    {
      name: 'a variant switched on enables its dependents, which may then change alone',
      version: 'classique',
      start: { variantes: { sansAtoutToutAtout: false } },
      steps: [{ flip: 'variante-sansAtoutToutAtout' }, { flip: 'option-toutAtoutSansBelotes' }],
      variantes: { sansAtoutToutAtout: true },
      options: { toutAtoutSansBelotes: true, sansAtoutToutAtoutEn130ou258: false },
      enabled: ['toutAtoutSansBelotes', 'sansAtoutToutAtoutEn130ou258'],
    },
    {
      name: 'a dependent option of an option changes only itself',
      version: 'coinche',
      steps: [{ flip: 'option-chuterLesPointsAnnoncesA160' }],
      options: {
        chuterLesPointsAnnoncesA160: false,
        chuterLesPointsAnnoncesA250Et500: true,
        compterLesPointsAnnonces: true,
      },
    },
  ])(
    '$name',
    async ({ version, start, steps, options = {}, variantes = {}, disabled = [], enabled = [] }) => {
      const { config } = await open(version, 'solo', (config) => {
        // Merged into the existing flag objects, so flags not named in `start` keep their
        // defaults.
        Object.assign(config.options, start?.options ?? {});
        Object.assign(config.variantes, start?.variantes ?? {});
      });
      for (const step of steps) {
        // The caption is found through its `for` attribute, which carries the same name as the
        // switch.
        if ('flip' in step) flip(step.flip);
        else click(`label[for="${step.tapCaption}"]`);
      }
      // A partial match: only the flags named by the case are compared, and others may differ
      // freely.
      expect(config.options).toMatchObject(options);
      expect(config.variantes).toMatchObject(variantes);
      // The switches on the page show the stored flags.
      for (const [option, on] of Object.entries(options)) expect(box(`option-${option}`)?.checked).toBe(on);
      // The state is checked twice, on the checkbox that refuses input and on the row whose class
      // marks it as disabled.
      for (const option of disabled) {
        expect(box(`option-${option}`)?.disabled).toBe(true);
        expect(document.querySelector(`[data-row="option-${option}"]`)?.classList.contains('disabled')).toBe(
          true,
        );
      }
      for (const option of enabled) expect(box(`option-${option}`)?.disabled).toBe(false);
    },
  );
});

describe('rows per mode and tournament', () => {
  test('online: one set, the default direction, no training, no hidden scores, the two online objectives', async () => {
    // Each value is one that an online game does not keep, so the checks below can tell a forced
    // value from a default that happened to be right.
    const { config } = await open('coinche', 'online', (config) => {
      config.nombreDeManches = 2;
      config.sens = 'francais';
      config.entrainement = true;
      config.cacherLesScores = true;
    });
    expect(config).toMatchObject({ nombreDeManches: 1, sens: 'international', entrainement: false });
    // The key itself must be gone; a key present with the value undefined would fail this check.
    expect(config).not.toHaveProperty('cacherLesScores');
    expect(rowNames()).not.toContain('nombreDeManches');
    expect(rowNames()).not.toContain('sens');
    // The stored coinche default (3000) is the second online value: right wraps to the first.
    expect(config.objectif.toJSON()).toBe('p_3000');
    click('.selector[name="objectif"] .handle-right');
    expect(config.objectif.toJSON()).toBe('p_1500');
    expect(shownValue('objectif')).toBe('model.objectives.points.toString(count=1500)');
    click('.selector[name="objectif"] .handle-right');
    expect(config.objectif.toJSON()).toBe('p_3000');
  });

  test('a tournament steps through its table and match counts, has no sets row and plays one set', async () => {
    const { config } = await open(
      'classique',
      'solo',
      (config) => {
        // Two sets are planted so that the forced single set is visible in the result.
        config.nombreDeManches = 2;
      },
      { tournoi: true },
    );
    expect(config.nombreDeManches).toBe(1);
    // With the sets row removed, the objective directly follows the two tournament rows.
    expect(rowNames().slice(0, 3)).toEqual(['nombreDeTables', 'nombreDeMatchs', 'objectif']);
    const tables: (number | undefined)[] = [];
    // Eight steps to the right go once round the whole list: from 20 up to 50, then over the end
    // to 5 and back to 20.
    for (let i = 0; i < 8; i++) {
      click('.selector[name="nombreDeTables"] .handle-right');
      tables.push(config.nombreDeTables);
    }
    expect(tables).toEqual([25, 30, 40, 50, 5, 10, 15, 20]);
    click('.selector[name="nombreDeMatchs"] .handle-left');
    expect(config.nombreDeMatchs).toBe(3);
    // The second step to the left wraps from the smallest count to the largest, 3 to 5.
    click('.selector[name="nombreDeMatchs"] .handle-left');
    expect(config.nombreDeMatchs).toBe(5);
    expect(document.querySelector('label[for="objectif"]')?.textContent).toBe(
      'gui.game.objective(context=match)',
    );
  });

  // A missing play mode is treated like solo: the row and the flag go. Host and guest both keep
  // them.
  test.each<[PlayMode | undefined, boolean]>([
    ['solo', false],
    [undefined, false],
    ['host', true],
    ['guest', true],
  ])('mode %s keeps the hidden scores: %s', async (mode, kept) => {
    const { config, informed } = await open('contree', mode, (config) => {
      config.cacherLesScores = true;
    });
    // The flag was set to true before opening, so undefined here means that opening removed it.
    expect(config.cacherLesScores).toBe(kept ? true : undefined);
    expect(rowNames().includes('cacherLesScores')).toBe(kept);
    // Without the row there is no switch to flip and no info button to press, so the remaining
    // steps apply to host and guest alone.
    if (!kept) return;
    flip('cacherLesScores');
    expect(config.cacherLesScores).toBe(false);
    // This info button belongs to the form's own markup, unlike those of the variants and options,
    // which are created with their rows.
    click('[data-row="cacherLesScores"] .info');
    expect(informed).toEqual(['gui.game.hide-scores-info']);
  });

  test('a plain game edits its sets and direction and loses stray tournament numbers', async () => {
    // These numbers belong to tournaments; in a plain game they are planted to see them deleted.
    const { config } = await open('bridge', 'solo', (config) => {
      config.nombreDeTables = 10;
      config.nombreDeMatchs = 3;
    });
    expect(config).not.toHaveProperty('nombreDeTables');
    expect(config).not.toHaveProperty('nombreDeMatchs');
    expect(document.querySelector('label[for="objectif"]')?.textContent).toBe(
      'gui.game.objective(context=set)',
    );
    expect(shownValue('nombreDeManches')).toBe('model.sets.win-1');
    click('.selector[name="nombreDeManches"] .handle-right');
    expect(config.nombreDeManches).toBe(2);
    // A click on the caption steps the selector as well, here from the default direction to the
    // other one.
    click('label[for="sens"]');
    expect(config.sens).toBe('francais');
    expect(shownValue('sens')).toBe('model.directions.anticlockwise');
    // Bridge counts in tens: its own objectives.
    click('.selector[name="objectif"] .handle-left');
    expect(config.objectif.toJSON()).toBe('p_101');
  });

  test('variants come first with their dependents, then each group of options under its shown header', async () => {
    await open('classique', 'solo');
    // The full list fixes three things at once: dependents sit directly below their parent, groups
    // follow the order of their headers, and a header without options for this version stays out
    // of sight.
    expect(rowNames()).toEqual([
      'nombreDeManches',
      'objectif',
      'sens',
      '# variantes',
      'variante-annonces',
      'option-annoncesComptentDansContrat',
      'option-annoncesPerduesSiChute',
      'variante-sansAtoutToutAtout',
      'option-sansAtoutToutAtoutEn130ou258',
      'option-toutAtoutSansBelotes',
      'variante-aLaVache',
      'variante-valetForce',
      'variante-souscoupeNonImposee',
      '# options.main',
      'option-beloteCompteDansContrat',
      '# options.counting',
      'option-arrondirAuMultipleDe10',
      'option-arrondirAuMultipleDe5',
      'option-sansLitige',
      'option-toutLitigeEstPerdu',
      '# options.miscellaneous',
      'option-roiEnPremier',
      'option-melangerLesCartes',
      'option-memeDonneurQuandPersonneNePrend',
      'option-donneAnnulable',
    ]);
    expect(
      document.querySelector('[data-row="option-toutAtoutSansBelotes"]')?.classList.contains('dependent'),
    ).toBe(true);
    // Labels are read in the context of the version.
    expect(document.querySelector('label[for="variante-aLaVache"]')?.textContent).toBe(
      'model.variants.a-la-vache(context=classique)',
    );
  });

  test('a rule text opens from the info button of its variant', async () => {
    const { informed } = await open('coinche', 'solo');
    click('[data-row="variante-stephanoise"] .info');
    click('[data-row="option-encheresDe5En5"] .info');
    expect(informed).toEqual(['rules.stephanoise', 'rules.stepping-by-5']);
    // An option without a rule text gets no button at all, rather than one that does nothing.
    expect(document.querySelector('[data-row="option-fairePlusQueLaDefense"] .info')).toBeNull();
  });
});

describe('the read-only view', () => {
  // The cases cover the situations in which an editing view would force or delete values: a
  // tournament, an online game and a mode that keeps hidden scores.
  test.each<[string, Version, PlayMode, { tournoi?: boolean }]>([
    ['a running solo tournament', 'coinche', 'solo', { tournoi: true }],
    ['an online game with scores hidden and two sets', 'classique', 'online', {}],
    ['a hosted bridge game', 'bridge', 'host', {}],
  ])('%s keeps its configuration as it was and nothing reacts', async (_name, version, mode, options) => {
    const { config } = await open(
      version,
      mode,
      (config) => {
        // For an online game being edited, opening would reset the sets, the direction, the
        // training flag and the hidden scores. Read-only, all of them have to survive.
        config.nombreDeManches = 2;
        config.sens = 'francais';
        config.entrainement = true;
        config.cacherLesScores = true;
        config.variantes.aLaVache = true;
        config.options.sansLitige = true;
      },
      { ...options, readonly: true },
    );
    // The objective is compared in its string form because `structuredClone` drops the prototype
    // of a class instance. The clone also copies the nested flag objects, so later writes to them
    // would show up as a difference.
    const before = structuredClone({ ...config, objectif: config.objectif.toJSON() });
    expect(rowNames()).not.toContain('nombreDeTables');
    expect(rowNames()).not.toContain('nombreDeMatchs');
    for (const handle of document.querySelectorAll<HTMLElement>('.handle-left, .handle-right')) {
      expect(handle.hidden).toBe(true);
      // `click()` reaches the listeners of a hidden element too, so this shows that hiding the
      // handles is not the only thing that keeps the value fixed.
      handle.click();
    }
    for (const caption of document.querySelectorAll<HTMLElement>('.list label[for]')) caption.click();
    for (const item of document.querySelectorAll<HTMLInputElement>('.list input[type="checkbox"]')) {
      expect(item.disabled).toBe(true);
      // A click would do nothing on a disabled checkbox, so the state is inverted and the event
      // sent directly, which does reach any change listener.
      item.checked = !item.checked;
      item.dispatchEvent(new Event('change'));
    }
    expect({ ...config, objectif: config.objectif.toJSON() }).toEqual(before);
    // The tournament's size has no row in this view, but it must still be in the configuration.
    if (options.tournoi)
      expect(config).toMatchObject({ tournoi: true, nombreDeTables: 20, nombreDeMatchs: 4 });
    // The loop above switched this box off, so finding it on again means that the read-only switch
    // returned to its stored state.
    expect(box('variante-aLaVache')?.checked).toBe(true);
  });
});
