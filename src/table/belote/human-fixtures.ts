/**
 * A small table for the human controls' tests: the mat, the overlay, the
 * trick and the south hand in the page, tokens as plain elements, fades that
 * end at once and a bar that ends when the test says.
 */
import type { BelotePlayer, BidValue } from '../../engine';
import { el } from '../../shell/dom';
import type { ChooserTokens, DoubleWord, HumanOptions, HumanServices, TokenSuit } from './human-services';
import { doubleWords } from './score-details-rows';

export interface HumanFixture {
  readonly services: HumanServices;
  /**
   * The mapped type drops `readonly`, so a test can flip an option in place. `services.options()`
   * hands back this same object, so the next read sees the change.
   */
  readonly options: { -readonly [K in keyof HumanOptions]: HumanOptions[K] };
  /** Bars running: ending one runs its callback. */
  readonly bars: (() => void)[];
  readonly hints: HTMLElement[];
  readonly carried: unknown[];
  readonly shown: unknown[];
  /**
   * One entry per `removeFromTable` call, as "<player id> <selector>", or "all <selector>" when no
   * player was given.
   */
  readonly removed: string[];
}

function token(doc: Document, cls: string, text = ''): HTMLElement {
  return el('div', { cls: `jeton cote ${cls}`, text }, doc);
}

/**
 * Empties the whole body first, so elements from an earlier fixture on the same document are gone.
 * The recorders are created anew on each call and are shared by the returned fixture and its
 * services.
 */
export function humanFixture(doc: Document = document): HumanFixture {
  doc.body.replaceChildren(
    el(
      'div',
      { attrs: { id: 'tapis' }, children: [el('div', { attrs: { id: 'cartes-sud' }, cls: 'cartes' }, doc)] },
      doc,
    ),
    el('div', { attrs: { id: 'overlay' } }, doc),
  );
  const options = { decision: false, preselectionDesCartes: true, autoRamassePli: false, autoPlay: false };
  const bars: (() => void)[] = [];
  const hints: HTMLElement[] = [];
  const carried: unknown[] = [];
  const shown: unknown[] = [];
  const removed: string[] = [];
  const list = (e: HTMLElement | readonly HTMLElement[]): readonly HTMLElement[] =>
    Array.isArray(e) ? e : [e as HTMLElement];
  const tokens: ChooserTokens = {
    createFirstPassToken: () => token(doc, 'passe une'),
    createSecondPassToken: () => token(doc, 'passe deux'),
    createThirdPassToken: () => token(doc, 'passe trois'),
    createTrumpToken: (suit: TokenSuit) => token(doc, `atout couleur ${suit.css}`),
    createBidToken: (value: BidValue) => token(doc, 'enchere', String(value)),
    createDoubleToken: (kind: DoubleWord) => token(doc, kind),
    // Only records the request: the token elements stay in the page.
    removeFromTable: (selector: string, opts?: { readonly joueur?: BelotePlayer }) => {
      removed.push(`${opts?.joueur?.id ?? 'all'} ${selector}`);
    },
  };
  const services: HumanServices = {
    document: () => doc,
    ui: {
      fadeIn: (e) => list(e),
      // The callback runs synchronously, once per element, before `fadeOut` returns, so code that
      // removes an element in it has done so by the next statement.
      fadeOut: (e, o) => {
        for (const element of list(e)) o?.callback?.(element);
        return list(e);
      },
      // Nothing runs until the test calls the stored function. One call adds one entry, even when
      // it is given several elements.
      runProgressBar: (e, o) => {
        bars.push(() => o?.callback?.());
        return list(e);
      },
      // The delay and the signal are ignored: the elements are recorded at once, even if the hint
      // is aborted later.
      showTapHint: (e) => {
        hints.push(...list(e));
        return list(e);
      },
    },
    options: () => options,
    t: (key) => key,
    // Index 0 makes a dealer draw predictable: the card taken is the first of `cartesTirables`.
    random: () => 0,
    isOnline: () => false,
    tokens,
    trick: {
      // Removes the trick element as a real carry would, and settles without any animation.
      carryTrick: (trick) => {
        carried.push(trick);
        doc.getElementById('levee')?.remove();
        return Promise.resolve();
      },
      showGatheredTrick: (trick) => shown.push(trick),
    },
    doubleKind: (version) => doubleWords(version).double,
    redoubleKind: (version) => doubleWords(version).redouble,
  };
  return { services, options, bars, hints, carried, shown, removed };
}

/** The hand of the player drawn as face-up cards with their ids. */
export function drawHand(doc: Document, player: BelotePlayer): HTMLElement {
  // The fixture's page holds only `cartes-sud`, so another placement, or none, throws below unless
  // the test has added that hand.
  const hand = doc.getElementById(`cartes-${player.getPlacement() ?? ''}`);
  if (!hand) throw new Error('no hand element');
  hand.replaceChildren(
    ...player.cartes.map((card) => el('div', { cls: 'carte', attrs: { id: card.id } }, doc)),
  );
  return hand;
}

/** What the open panels offer, as their controls' choices. */
export function offered(doc: Document): string[][] {
  return Array.from(doc.querySelectorAll('.jetons-selector:not(.closing)')).map((panel) =>
    Array.from(panel.querySelectorAll<HTMLElement>('[data-choice]')).map((c) => c.dataset.choice ?? ''),
  );
}

/**
 * The click must bubble, because controls may listen on a container, as the dealer draw does on
 * the whole spread.
 */
export function tap(element: Element | null): void {
  if (!element) throw new Error('nothing to tap');
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

/** Lets promise callbacks and mutation records run. */
export async function settle(): Promise<void> {
  // Five turns let short chains of promises run on. The zero timeout then waits for a new task, by
  // which time pending microtasks have been run.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
