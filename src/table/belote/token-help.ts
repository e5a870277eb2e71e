/**
 * A tap on a shown token opens a popup that explains it: the token itself is
 * drawn into the text beside the player's name. The last-trick token, with
 * the last-trick panel kept hidden by the options, shows that panel for a
 * moment instead.
 */
import type { BidValue } from '../../engine';
import { el } from '../../shell/dom';
import { PART_DURATIONS } from '../common/part-durations';
import type { PartServices, PlacedPlayer } from '../common/part-services';
import type { DoubleKind, TokenDeclarationKind, TokenSuit } from './belote-tokens-view';

export interface HelpPlayer extends PlacedPlayer {
  getName(): string;
}

/** Which text explains a token, with its values. */
export type TokenHelpSubject =
  | { readonly kind: 'dealer' }
  | { readonly kind: 'pass'; readonly round: 1 | 2 | 3 }
  | { readonly kind: 'trump'; readonly suit: TokenSuit }
  | { readonly kind: 'bid'; readonly value: BidValue }
  | { readonly kind: 'double'; readonly word: DoubleKind }
  | {
      readonly kind: 'declaration';
      readonly declaration: TokenDeclarationKind & { readonly gender?: string };
    };

export interface HelpText {
  readonly key: string;
  readonly values: Readonly<Record<string, unknown>>;
}

/** The help text of a subject; the token and the player are added when it is shown. */
export function helpTextOf(subject: TokenHelpSubject): HelpText {
  switch (subject.kind) {
    case 'dealer':
      return { key: 'help.tokens.dealer', values: {} };
    case 'pass':
      return { key: `help.tokens.pass-${subject.round}`, values: {} };
    case 'trump':
      return { key: 'help.tokens.trump', values: { color: subject.suit } };
    case 'bid': {
      const context = subject.value === 'C' ? 'capot' : subject.value === 'G' ? 'general' : undefined;
      return { key: 'help.tokens.bid', values: { bidding: subject.value, ...(context ? { context } : {}) } };
    }
    case 'double':
      return { key: `help.tokens.${subject.word}`, values: {} };
    case 'declaration': {
      const gender = subject.declaration.gender;
      return {
        key: 'help.tokens.declaration',
        values: { declaration: subject.declaration, ...(gender ? { context: gender } : {}) },
      };
    }
  }
}

interface Bound {
  readonly player: HelpPlayer;
  readonly subject: TokenHelpSubject | 'last-trick';
}

/**
 * One delegated tap on the table surface serves every token, so that tokens
 * made and dropped each deal leave no listener behind.
 */
export class TokenHelp {
  private readonly bound = new WeakMap<Element, Bound>();
  private surface: { readonly element: HTMLElement; readonly drop: () => void } | undefined;
  private peekTimer: unknown;

  constructor(private readonly services: PartServices) {}

  /** The token explains itself when tapped. */
  bind(token: HTMLElement, player: HelpPlayer, subject: TokenHelpSubject): void {
    this.bound.set(token, { player, subject });
    this.listen();
  }

  /** The last-trick token explains itself, or peeks at the hidden last-trick panel. */
  bindLastTrick(token: HTMLElement, player: HelpPlayer): void {
    this.bound.set(token, { player, subject: 'last-trick' });
    this.listen();
  }

  /** Drops the surface's tap (the table is left). */
  dispose(): void {
    this.surface?.drop();
    this.surface = undefined;
  }

  private listen(): void {
    const tapis = this.services.document().getElementById('tapis');
    if (!tapis || this.surface?.element === tapis) return;
    this.dispose();
    const drop = this.services.ui.onClick(tapis, (event) => {
      const origin = event.target;
      const token = origin instanceof Element ? origin.closest('.jeton') : null;
      const entry = token ? this.bound.get(token) : undefined;
      if (token instanceof HTMLElement && entry) this.explain(token, entry);
    });
    this.surface = { element: tapis, drop };
  }

  private explain(token: HTMLElement, { player, subject }: Bound): void {
    if (subject !== 'last-trick') {
      void this.services.ui.informElement(this.explanation(token, player, helpTextOf(subject)));
    } else if (this.services.options().montrerLeDernierPli) {
      void this.services.ui.informElement(
        this.explanation(token, player, { key: 'help.tokens.trick', values: {} }),
      );
    } else this.peekLastTrick();
  }

  /** Shows "#dernierPli" for a while; a new tap starts the while again. */
  peekLastTrick(): void {
    const panel = this.services.document().getElementById('dernierPli');
    if (!panel) return;
    const timers = this.services.timers;
    if (this.peekTimer !== undefined) timers.cancelTimeout(this.peekTimer);
    panel.hidden = false;
    this.peekTimer = timers.registerTimeout(() => {
      this.peekTimer = undefined;
      // The options may have turned the panel on meanwhile.
      if (!this.services.options().montrerLeDernierPli) panel.hidden = true;
    }, PART_DURATIONS.lastTrickPeek);
  }

  /**
   * The bundle's text is markup of our own; the token goes in through the
   * "clone" format and the player's name through "username", which the
   * translations escape.
   */
  private explanation(token: HTMLElement, player: HelpPlayer, help: HelpText): HTMLElement {
    const body = el('div', { cls: 'token-help' }, this.services.document());
    body.innerHTML = this.services.texts.t(help.key, { ...help.values, token, player });
    return body;
  }
}
