/** Test helpers for the action menus: a page with the overlay and the mat, scripted popups, a set to end. */
import { BeloteRules, type GameConfig, MemoryKeyValueStore, type PlayMode } from '../../engine';
import { $$, listen } from '../dom';
import type { TextSource } from '../i18n';
import type { LayerHandle, LayerOptions } from '../ui';
import { ActionMenus } from './action-menus';
import type { ActionMenusDeps, AwaitedEvent, EndBarSet } from './menus-deps';

/** Every key is its own text, its options appended. */
export const echoText: TextSource = {
  t: (key, options = {}) => {
    // Undefined options are left out, and with none remaining the key stands bare: a context of
    // "match" gives "key(context=match)", an undefined one just "key".
    const values = Object.entries(options)
      .filter(([, value]) => value !== undefined)
      .map(([name, value]) => `${name}=${String(value)}`)
      .join(',');
    return values ? `${key}(${values})` : key;
  },
  exists: () => true,
};

/**
 * To be called before a bar is shown, since the mat and the overlay are looked up at that moment.
 * Without the overlay a bar is built but stays off the page, and a guest's bar then ignores the
 * host's choice.
 */
export function tablePage(): void {
  document.body.innerHTML =
    '<div id="content"><div id="tapis"></div></div><div id="overlay" class="overlay"></div>';
}

export interface HarnessOptions {
  mode?: PlayMode | undefined;
  spectator?: boolean;
  autoPlay?: boolean;
  /**
   * On unless set to false, unlike the other switches here, which are off unless set to true.
   */
  messaging?: boolean;
  session?: boolean;
  phone?: boolean;
  /**
   * 1 when left out, which outside the phone shell makes the end of a match offer another game; 2
   * leads to the donation.
   */
  random?: number;
  /**
   * Giving undefined explicitly means there is no other game; leaving the option out gives
   * "tarotrac".
   */
  otherGame?: string | undefined;
  namespaces?: readonly string[];
}

export interface OpenedSetup {
  readonly config: GameConfig;
  readonly options: LayerOptions;
  readonly handle: LayerHandle & { closed: boolean };
}

export function menusHarness(options: HarnessOptions = {}) {
  // One log shared by the stubs, in call order, so a test can check what happened and in which
  // sequence.
  const calls: string[] = [];
  /** Tap bindings not dropped yet. */
  const bindings = { live: 0 };
  // Answers are used up from the front, one per question; once the list is empty, a question gets
  // a no.
  const confirmAnswers: boolean[] = [];
  const asked: string[] = [];
  const opened: OpenedSetup[] = [];
  const store = new MemoryKeyValueStore();
  const rules = new BeloteRules({ store });
  const deps: ActionMenusDeps = {
    document: () => document,
    text: echoText,
    toolkit: {
      onTap: (target, handler) => {
        const teardown = listen(target, 'click', () => handler());
        bindings.live += 1;
        let dropped = false;
        return () => {
          // A second teardown must not count again, or the number of live bindings would fall too
          // low and hide one never dropped.
          if (dropped) return;
          dropped = true;
          bindings.live -= 1;
          teardown();
        };
      },
      confirm: async (question) => {
        asked.push(question);
        return confirmAnswers.shift() ?? false;
      },
      fadeInto: (element, parent) => {
        parent.append(element);
        return [element];
      },
      fitText: (elements) => {
        calls.push(`fitText:${Array.isArray(elements) ? elements.length : 1}`);
        return [];
      },
      showSpinner: async () => {
        calls.push('spinner');
      },
    },
    rules,
    setupPanel: {
      editGameConfig: async (config, layerOptions) => {
        const layer = document.createElement('div');
        layer.innerHTML = '<div class="list"><div class="row"><label></label></div></div>';
        const handle = {
          options: layerOptions,
          layer,
          content: layer,
          closed: false,
          // Only the flag changes, as the layer was never attached to the page.
          close() {
            handle.closed = true;
          },
          remove() {
            handle.closed = true;
          },
        };
        opened.push({ config, options: layerOptions, handle });
        // Runs after the handle is recorded and before the caller's promise settles.
        layerOptions.onOpen?.(handle);
        return handle;
      },
    },
    table: {
      clearTable: () => {
        calls.push('clearTable');
        // The bars really leave the page, because the end bars drop the bindings of disconnected
        // buttons. They do so when the next bar comes, so the live count does not fall here.
        for (const bar of $$('#overlay > .actions, #tapis > .actions')) bar.remove();
      },
      showTricks: (deal) => calls.push(`showTricks:${String(deal)}`),
    },
    network: {
      hasSession: () => options.session === true,
      observeTable: (version) => calls.push(`observeTable:${version}`),
      openMessaging: () => calls.push('messaging'),
    },
    promotions: {
      pickOtherGame: () => ('otherGame' in options ? options.otherGame : 'tarotrac'),
      showGameCard: (game) => calls.push(`gameCard:${game}`),
      openDonation: () => calls.push('donation'),
    },
    mode: () => options.mode,
    isSpectator: () => options.spectator === true,
    option: (key) => (key === 'autoPlay' ? options.autoPlay === true : options.messaging !== false),
    namespaces: () => options.namespaces ?? ['fr'],
    random: () => options.random ?? 1,
    isPhone: () => options.phone === true,
    report: (error) => calls.push(`report:${error instanceof Error ? error.message : String(error)}`),
  };
  return { menus: new ActionMenus(deps), bindings, calls, confirmAnswers, asked, opened, rules, store };
}

/** A set whose waits for the host's events the test settles by hand. */
export function endingSet(
  config: GameConfig,
  options: { over?: boolean; tie?: boolean; match?: number } = {},
): EndBarSet & { deliver(name: string): void; awaited: string[] } {
  // Unset until something waits, so an earlier delivery does nothing. A new wait replaces it, and
  // only the latest can then be settled.
  let settle: ((event: AwaitedEvent) => void) | undefined;
  const awaited: string[] = [];
  const set = {
    manager: { config, match: options.match, isMatchOver: () => options.over === true },
    egalite: options.tie === true,
    version: config.version,
    tours: ['deal-1', 'deal-2'],
    // The name is appended after a comma: "continue" gives "uuid,2,0,0,continue". Waiting and
    // delivering must share this function, as the guest's bar compares the keys for equality.
    makeEventKey: (name?: string) => `uuid,2,0,0${name ? `,${name}` : ''}`,
    waitForAnyEvent: (...keys: string[]) => {
      awaited.push(...keys);
      return new Promise<AwaitedEvent>((resolve) => {
        settle = resolve;
      });
    },
    awaited,
    // "quit" is passed bare, since the bar waits for it without the set's prefix. The bar reacts
    // in a promise callback, so a test has to await before looking at the buttons.
    deliver: (name: string) =>
      settle?.([name === 'quit' ? 'quit' : set.makeEventKey(name), undefined, undefined]),
  };
  return set;
}
