/**
 * Puts a set rebuilt from its record back on the table for the record's last
 * action, and gives the step that continues play from there.
 *
 *   const step = restoreAction(point.action?.split('_') ?? [], point, {
 *     table, ordonnerLesCartes, headless: set.adapter === headlessAdapter,
 *     continueAfterDeal: (set, choice) => runner.continueAfterDeal(set, choice),
 *   });
 *   await step();
 *
 * The table is laid out at once, whatever adapter the set has; the step asks
 * the set for the operation that follows the action (the next speaker of a
 * take round, the auction, the take, the play) or, for a deal that was over,
 * the adapter's end-of-deal choice, which goes to `continueAfterDeal`. A
 * record whose fields do not fit its action fails with `RestoreActionError`
 * before anything is shown. The game's set (`BeloteGame`) is a
 * `RestoringSet` of itself and a `ResumePoint` of it is a `RestoredPoint`.
 */
import type {
  AuctionEntry,
  BelotePlayer,
  DrawPick,
  EndOfDealChoice,
  PlayedDeal,
  PresentationAdapter,
} from '../game';
import { DRAW_SPREAD } from '../game';
import type { BeloteCard, BeloteSuit, Bid, OptionFlags, Version } from '../rules';
import type { ResumePoint } from './resume-point';
import { type ActionParts, actionParts, ROUND_ACTIONS } from './set-record';
import type { TableRestoration } from './table-restoration';

/** What the restoration reads of a rebuilt set and the steps it continues with. */
export interface RestoringSet<S> {
  readonly version: Version;
  readonly options: Pick<OptionFlags, 'donneAnnulable'>;
  /** Play order: the dealer last. */
  readonly joueurs: readonly BelotePlayer[];
  /** The stock. */
  readonly cartes: readonly BeloteCard[];
  readonly cartesAvantDistribution: readonly BeloteCard[];
  readonly cartesTirees: readonly DrawPick[];
  readonly encheres: readonly AuctionEntry[];
  readonly adapter: Pick<
    PresentationAdapter<S>,
    'drawForDealer' | 'drawCard' | 'announceDealer' | 'onDealEnd'
  >;
  getCurrentDeal(): PlayedDeal | undefined;
  findTakerBid(bid: Bid<BelotePlayer>): Bid<BelotePlayer> | undefined;
  start(options: { readonly donneur?: BelotePlayer | undefined }): void;
  drawForDealer(i: number): void;
  onDealerChosen(dealer: BelotePlayer): void;
  startDeal(dealer?: BelotePlayer, options?: { readonly annulation?: boolean }): void;
  /** Deals the prepared deck again. */
  dealPreparedDeck(): void;
  askFirstRound(i: number): void;
  askSecondRound(i: number): void;
  askThirdRound(i: number, holder: BelotePlayer, suit: BeloteSuit): void;
  bid(): void;
  take(taker: BelotePlayer, trump: BeloteSuit, turned?: BeloteCard, bid?: Bid<BelotePlayer>): void;
  offerCancellation(
    taker: BelotePlayer,
    trump: BeloteSuit,
    turned?: BeloteCard,
    bid?: Bid<BelotePlayer>,
  ): void;
  continuePlay(taker: BelotePlayer, trump: BeloteSuit, turned?: BeloteCard, bid?: Bid<BelotePlayer>): void;
  replayDeal(): void;
}

/** The resume point as the restoration reads it: the rebuilt set, its dealer and the contract so far. */
export type RestoredPoint<S> = Pick<
  ResumePoint,
  'donneur' | 'preneur' | 'atout' | 'retournee' | 'enchere'
> & {
  readonly partie: S;
};

export interface RestoreEnvironment<S> {
  readonly table: TableRestoration;
  /** The user's option: hands sorted by suit and rank. */
  readonly ordonnerLesCartes: boolean;
  /** The runner's step after a deal. */
  readonly continueAfterDeal: (set: S, choice: EndOfDealChoice) => void;
  /**
   * The set plays on with the headless adapter: before the take the hands go
   * back to the order that adapter gave them when they were dealt, so that
   * the robots choose between equal cards as they would have. The table
   * keeps the order the user's option gives.
   */
  readonly headless?: boolean;
}

/** The step that continues play; it settles once the set has been handed its next operation, and rejects when that fails. */
export type RestoredStep = () => Promise<void>;

export class RestoreActionError extends Error {
  override readonly name = 'RestoreActionError';
}

/** The actions whose hands are those of the first distribution, as the headless adapter showed them. */
const BEFORE_THE_TAKE: ReadonlySet<ActionParts['name']> = new Set<ActionParts['name']>([
  'DONNE',
  'UNE',
  'DEUX',
  'SATA',
  'TROIS',
  'ENCHERE',
  'PRISE',
]);

/** Players per table: the take rounds' indexes run from 0 to 3. */
const SEATS = 4;

/**
 * The action code split at "_", read once. A take round's code must carry
 * the index of the player who spoke; any other unknown code starts the set
 * afresh.
 */
export function readRestoredAction(parts: readonly string[]): ActionParts | undefined {
  if (parts.length === 0) return undefined;
  const code = parts.join('_');
  const read = actionParts(code);
  const round = ROUND_ACTIONS.find((name) => name === parts[0]);
  if (round && (read.name === 'other' || ('index' in read && read.index >= SEATS))) {
    throw new RestoreActionError(`action ${JSON.stringify(code)}: the speaker's index must be 0 to 3`);
  }
  return read;
}

export function restoreAction<S extends RestoringSet<S>>(
  parts: readonly string[],
  point: RestoredPoint<S>,
  env: RestoreEnvironment<S>,
): RestoredStep {
  const action = readRestoredAction(parts);
  const view = new TableView(point, env);
  const set = point.partie;
  if (env.headless && action && BEFORE_THE_TAKE.has(action.name)) {
    for (const player of set.joueurs) player.sortHand({ atout: point.retournee?.couleur });
  }
  // The set's operation runs when the step is called; a failure in it rejects the step's promise.
  const step =
    (run: () => void): RestoredStep =>
    async () =>
      run();

  switch (action?.name) {
    case 'TOSSING':
      return () => redrawForDealer(set);
    case 'TOSSED':
      return step(() => set.startDeal(point.donneur));
    case 'PREPARE':
      return step(() => set.dealPreparedDeck());
    case 'DONNE':
      view.dealt();
      return step(() => (set.version === 'classique' ? set.askFirstRound(0) : set.bid()));
    case 'UNE':
      view.dealt();
      view.passes(0, action.index, (p) => env.table.showFirstPassToken(p));
      return step(() => set.askFirstRound(action.index + 1));
    case 'DEUX':
      view.dealt();
      view.passes(0, action.index, (p) => env.table.showSecondPassToken(p));
      view.passes(action.index + 1, SEATS - 1, (p) => env.table.showFirstPassToken(p));
      return step(() => set.askSecondRound(action.index + 1));
    case 'SATA':
    case 'TROIS': {
      const { taker, trump } = contract(point, action.name);
      view.thirdRound(taker, trump);
      if (action.name === 'TROIS') view.thirdRoundPasses(taker, action.index);
      return step(() => set.askThirdRound(action.index + 1, taker, trump));
    }
    case 'ENCHERE':
      view.auction();
      return step(() => set.bid());
    case 'PERSONNE':
    case 'CONTINUER':
      return step(() => set.startDeal());
    case 'PRISE':
    case 'JEU': {
      const { taker, trump } = contract(point, action.name);
      view.taken(taker, trump);
      const { retournee, enchere } = point;
      if (action.name === 'PRISE') return step(() => set.take(taker, trump, retournee, enchere));
      if (set.options.donneAnnulable)
        return step(() => set.offerCancellation(taker, trump, retournee, enchere));
      return step(() => set.continuePlay(taker, trump, retournee, enchere));
    }
    case 'ANNULE':
      return step(() => set.startDeal(undefined, { annulation: true }));
    case 'JOUE': {
      const { taker, trump } = contract(point, action.name);
      const deal = set.getCurrentDeal();
      if (!deal) throw new RestoreActionError('action "JOUE": the record holds no deal');
      view.played(taker, trump, deal);
      if (deal.fini) {
        return async () => {
          const choice = await set.adapter.onDealEnd(set, false);
          env.continueAfterDeal(set, choice);
        };
      }
      // The set goes on with its current deal, collecting first a full trick that was never collected.
      return step(() => set.continuePlay(taker, trump, point.retournee, point.enchere));
    }
    case 'REJOUER':
      return step(() => set.replayDeal());
    default:
      return step(() => set.start({ donneur: point.donneur }));
  }
}

/** The taker and the trump that the action needs; a record without them cannot be continued. */
function contract(
  point: RestoredPoint<unknown>,
  action: string,
): { readonly taker: BelotePlayer; readonly trump: BeloteSuit } {
  const { preneur, atout } = point;
  if (!preneur || !atout)
    throw new RestoreActionError(`action ${JSON.stringify(action)}: no taker or no trump`);
  return { taker: preneur, trump: atout };
}

/**
 * The draw deck spread again and the cards already drawn shown in order, up
 * to the lowest card of all: its drawer deals. Without it the draw goes on.
 */
async function redrawForDealer<S extends RestoringSet<S>>(set: S): Promise<void> {
  await set.adapter.drawForDealer(DRAW_SPREAD);
  for (const pick of set.cartesTirees) {
    void set.adapter.drawCard(pick);
    if (!pick.carte.plusPetite) continue;
    await set.adapter.announceDealer(pick.joueur, pick.carte);
    set.onDealerChosen(pick.joueur);
    return;
  }
  set.drawForDealer(set.cartesTirees.length);
}

/** The table laid out for one action of a restored set. */
class TableView<S extends RestoringSet<S>> {
  private readonly set: S;
  private readonly table: TableRestoration;

  constructor(
    private readonly point: RestoredPoint<S>,
    private readonly env: RestoreEnvironment<S>,
  ) {
    this.set = point.partie;
    this.table = env.table;
  }

  /** After the first distribution: the stock with the turned card, the hands sorted by its suit. */
  dealt(): void {
    const turned = this.point.retournee;
    this.stock(turned);
    this.hands(this.env.ordonnerLesCartes, turned?.couleur);
    if (turned) this.table.setTrumpSuit(turned.couleur);
  }

  /** Players from..to of the play order, both included. */
  passes(from: number, to: number, show: (player: BelotePlayer) => void): void {
    for (let i = from; i <= to; i++) {
      const player = this.set.joueurs[i];
      if (player) show(player);
    }
  }

  /** The no-trumps / all-trumps round: a holder with his suit, the turned card still on the stock. */
  thirdRound(taker: BelotePlayer, trump: BeloteSuit): void {
    this.stock(this.point.retournee);
    this.hands(this.env.ordonnerLesCartes, trump);
    this.table.setTrumpSuit(trump);
    this.table.showTrumpToken(taker, trump);
  }

  /** Every player after the holder up to the one who passed last, round the table. */
  thirdRoundPasses(taker: BelotePlayer, last: number): void {
    const players = this.set.joueurs;
    const from = players.indexOf(taker);
    for (let step = 1; step < SEATS; step++) {
      const k = (from + step) % SEATS;
      const player = players[k];
      if (player) this.table.showThirdPassToken(player);
      if (k === last) return;
    }
  }

  auction(): void {
    const entries = this.set.encheres;
    const last = entries.findLast((entry) => entry !== null);
    if (last) {
      const named = this.contractTokens(last.joueur, last.couleur, last);
      this.hands(this.env.ordonnerLesCartes, named);
      this.table.setTrumpSuit(named);
    } else this.hands(this.env.ordonnerLesCartes, undefined);
    this.stock(undefined);
    for (let i = entries.length - 1; i >= 0 && entries[i] === null; i--) {
      const player = this.set.joueurs[i % SEATS];
      if (player) this.table.showThirdPassToken(player);
    }
  }

  /** After the take: the contract, the hands in order with the trump, the stock as it was. */
  taken(taker: BelotePlayer, trump: BeloteSuit): void {
    this.contractTokens(taker, trump, this.point.enchere);
    this.hands(true, trump);
    this.stock(this.point.retournee);
    this.table.setTrumpSuit(trump);
  }

  /** The deal in progress: its contract, its announced declarations and its tricks. */
  played(taker: BelotePlayer, trump: BeloteSuit, deal: PlayedDeal): void {
    this.contractTokens(taker, trump, this.point.enchere);
    this.hands(true, trump);
    this.table.setTrumpSuit(trump);
    for (const declaration of deal.annonces) {
      if (!declaration.annoncee || !declaration.definition.jeton) continue;
      this.table.showDeclarationToken(declaration);
      this.table.updateDeclarationToken(declaration);
    }
    for (const trick of deal.plis) {
      if (!trick.gagnant) {
        for (const play of trick.mises) this.table.showPlayedCard(play.joueur, play.carte, {});
        continue;
      }
      this.table.showTrickToken(trick);
      this.table.showLastTrick(trick);
    }
  }

  /**
   * With a bid, the trump token goes to the bid of the contract's team that
   * named the suit, beside the bid and double tokens of the bid itself.
   * Gives the suit the tokens show.
   */
  private contractTokens(
    taker: BelotePlayer,
    trump: BeloteSuit,
    bid: Bid<BelotePlayer> | undefined,
  ): BeloteSuit {
    if (!bid) {
      this.table.showTrumpToken(taker, trump);
      return trump;
    }
    const named = this.set.findTakerBid(bid) ?? bid;
    this.table.showTrumpToken(named.joueur, named.couleur);
    if (bid.valeur !== 0) this.table.showBidToken(bid);
    this.table.showDoubleTokens(bid, this.set.version);
    return named.couleur;
  }

  private hands(ordonne: boolean, atout: BeloteSuit | undefined): void {
    this.table.renderHands(this.set.joueurs, { ordonne, atout });
  }

  private stock(turned: BeloteCard | undefined): void {
    this.table.showStock(this.set, this.set.cartes, turned, false);
  }
}
