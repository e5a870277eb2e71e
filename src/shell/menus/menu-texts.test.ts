// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { BeloteRules, type GameConfig, MemoryKeyValueStore, type PlayMode, VERSIONS } from '../../engine';
import { GameSetupPanel } from '../../users';
import { listen } from '../dom';
import { Translations } from '../i18n';
import { Controls, type LayerHandle, type LayerOptions } from '../ui';
import { ActionMenus } from './action-menus';
import { endingSet } from './menus-fixtures';

/**
 * Resolved from this folder, three levels up, so the tests read the real text files whatever the
 * working directory is.
 */
const ASSETS = join(import.meta.dirname, '../../../assets');
const readJson = async (path: string): Promise<unknown> =>
  JSON.parse(readFileSync(join(ASSETS, path), 'utf8'));
/** A key shown instead of its text. */
const UNTRANSLATED = /\b(?:gui|model|rules)\.[\w.-]+/;

async function translations(code: string): Promise<Translations> {
  const texts = await Translations.create({ readJson, escapeHtml: (text) => text });
  await texts.load(code);
  return texts;
}

/**
 * Replaces the whole page body, so texts left by an earlier call are gone and a later check sees
 * this build alone. The mat and the overlay must be there before a bar is shown: the end bars look
 * both up by id and attach nothing where one is absent.
 */
function build(texts: Translations, mode: PlayMode | undefined) {
  document.body.innerHTML = '<div id="tapis"></div><div id="overlay"></div><div id="layers"></div>';
  const onTap = (target: EventTarget, handler: () => void) => listen(target, 'click', () => handler());
  const rules = new BeloteRules({ store: new MemoryKeyValueStore(), language: () => texts.locale ?? 'en' });
  const layers = {
    // The content is put straight into the page, because the checks read the text of the body;
    // closing and removing both just detach it.
    display: (content: HTMLElement, options: LayerOptions): LayerHandle => {
      document.getElementById('layers')?.append(content);
      return {
        options,
        layer: content,
        content,
        close: () => content.remove(),
        remove: () => content.remove(),
      };
    },
  };
  const panel = new GameSetupPanel({
    text: texts,
    controls: new Controls(texts, onTap),
    layers,
    loadFile: async (path) => readFileSync(join(ASSETS, path), 'utf8'),
    inform: async () => {},
    onTap,
    rules,
    mode: () => mode,
  });
  const menus = new ActionMenus({
    document: () => document,
    text: texts,
    toolkit: {
      onTap,
      confirm: async () => false,
      fadeInto: (element, parent) => {
        parent.append(element);
        return [element];
      },
      fitText: () => [],
      showSpinner: async () => {},
    },
    rules,
    setupPanel: panel,
    table: { clearTable: () => {}, showTricks: () => {} },
    network: { hasSession: () => false, observeTable: () => {}, openMessaging: () => {} },
    promotions: { pickOtherGame: () => undefined, showGameCard: () => {}, openDonation: () => {} },
    mode: () => mode,
    isSpectator: () => false,
    option: () => true,
    namespaces: () => ['fr', 'bg'],
    // Outside the phone shell a 1 would try another game first. With 2 the bar at the end of a
    // match goes straight to the donation button, so that text is among those checked.
    random: () => 2,
    isPhone: () => false,
    // Thrown on, so that an error the menus hand to the reporter is not swallowed by the stub.
    report: (error) => {
      throw error;
    },
  });
  return { menus, rules };
}

/** Every text the page shows, selector labels included. */
const pageText = () => document.body.textContent ?? '';

describe.each(['en', 'fr', 'bg', 'ru'])('every text of the menus and the set-up panel in "%s"', (code) => {
  test('the menu lists and the end bars', async () => {
    const texts = await translations(code);
    const { menus } = build(texts, 'solo');
    const lists = [
      menus.showModeMenu(() => {}),
      menus.showSoloMenu(() => {}),
      menus.showPrivateMenu(() => {}),
      menus.showHostMenu(undefined, () => {}),
      menus.showHostMenu('table-1', () => {}),
      menus.showHostingMenu(() => {}),
      menus.buildOnlineMenu(() => {}),
      menus.buildOnlineTournamentMenu(() => {}, {
        lastMatchNumber: 7,
        nextMatchNumber: 8,
        yesterday: { total: 9 },
      }),
      menus.buildOnlineTournamentMenu(() => {}, { nextMatchNumber: 2, yesterday: { rank: 1, total: 9 } }),
      menus.buildGenderChoice(() => {}),
      menus.buildServerChoice(() => {}),
      menus.showVersionChoice(() => {}),
    ];
    // The lists are attached here by hand; the end bars below reach the overlay through the
    // toolkit's fadeInto.
    document.body.append(...lists);
    // The tournament flag is passed to the defaults as well, so that they are asked for the right
    // kind of game; the given options are spread last and win over them.
    const config = (options: Partial<GameConfig> = {}): GameConfig => ({
      ...new BeloteRules({ store: new MemoryKeyValueStore() }).getDefaultConfig('options', 'coinche', {
        tournoi: options.tournoi === true,
      }),
      ...options,
    });
    menus.showEndOfDealActions(endingSet(config()), () => {});
    menus.showEndOfSetActions(endingSet(config()), () => {});
    // A finished match switches the keys from end-of-set to end-of-game and adds the promotion
    // button.
    menus.showEndOfSetActions(endingSet(config(), { over: true }), () => {});
    // Match 4 of 4 is the last one, so the continue button takes its "tournament" text and would
    // ask before going on.
    menus.showEndOfSetActions(
      endingSet(config({ tournoi: true, nombreDeMatchs: 4 }), { match: 4 }),
      () => {},
    );
    // Match 1 of 4 has others after it, so the same button takes its "match" text and asks
    // nothing.
    menus.showEndOfSetActions(
      endingSet(config({ tournoi: true, nombreDeMatchs: 4 }), { match: 1 }),
      () => {},
    );
    // A tie in a match that is not over gives the settle text under end-of-set; the next call,
    // over and without a tie, gives the extra time text under end-of-game.
    menus.showTieOrExtraTimeActions(endingSet(config(), { tie: true }), () => {});
    menus.showTieOrExtraTimeActions(endingSet(config(), { over: true }), () => {});
    // No button is tapped and clearTable does nothing here, so the lists and bars pile up on the
    // page and one look covers them together.
    expect(pageText()).not.toMatch(UNTRANSLATED);
    // Keys looked up directly, as the bars above do not show them: for example, the tournament
    // question comes only after a tap, and the other-table and messaging buttons belong to online
    // play.
    for (const key of [
      'gui.solo.tournament.end',
      'gui.game.reset',
      'gui.online.tables.other-table',
      'gui.actions.messaging',
    ]) {
      expect(texts.exists(key)).toBe(true);
    }
    // The descriptions are our own markup, the second line of the menus.
    expect(document.querySelectorAll('.action .desc').length).toBeGreaterThan(5);
  });

  test.each<[PlayMode, boolean]>([
    ['solo', false],
    ['solo', true],
    ['host', false],
    ['online', false],
  ])('the set-up panel of every version, %s (tournament %s), with every objective', async (mode, tournoi) => {
    const texts = await translations(code);
    for (const version of VERSIONS) {
      // A new page for each version, so the selectors queried below are those of the current one.
      const { menus } = build(texts, mode);
      await menus.showGameOptions(version, () => {}, { tournoi });
      expect(pageText()).not.toMatch(UNTRANSLATED);
      const right = document.querySelector<HTMLElement>('.selector[name="objectif"] .handle-right');
      const seen = new Set<string>();
      // Steps through the objectives and keeps each distinct label. A missing label is recorded as
      // an empty text, which the pattern below rejects, so a selector that is not there fails the
      // test instead of passing unnoticed.
      for (let i = 0; i < 20; i++) {
        right?.click();
        seen.add(document.querySelector('.selector[name="objectif"] label')?.textContent ?? '');
      }
      // A number, a space and then a word: a bare number, its unit lost, would not match.
      for (const label of seen) expect(label).toMatch(/^\d+ \S/);
      for (const info of document.querySelectorAll('[data-icon="info"]')) expect(info).toBeDefined();
    }
  });

  test('the rule texts behind the info buttons', async () => {
    const texts = await translations(code);
    const { rules } = build(texts, 'solo');
    // Rows without a rule text are skipped; the key is given as the message, so a failure names
    // the text that is missing.
    for (const row of [...rules.getVariants(), ...rules.getOptions()]) {
      if (row.rule) expect(texts.exists(row.rule), row.rule).toBe(true);
    }
    expect(texts.exists('gui.game.hide-scores-info')).toBe(true);
  });
});
