/**
 * What a careful player remembers of the other hands: for every other player,
 * the cards that player may still hold, from what the table has been shown —
 * the player's own hand, the turned card, the declarations shown, the bids and
 * the cards played, read with the obligations of play and with the
 * conventions the robots themselves follow.
 */
import type {
  BidView,
  DeclarationView,
  OwnSeatView,
  PlayerRef,
  PlayView,
  SeatView,
  TrickView,
} from '../game';
import type { BeloteCard, BeloteSuit } from '../rules';
import { cardsOfMask, otherTeam, type Team } from '../rules';
import type { CountingOptions, PossibleCards, PossibleMasks } from './card-context';
import { CardValues, cardOfRank, isStronger, maskOf, samePlayer, suitCards, suitMask } from './card-facts';

export interface PossibleHandsOptions extends CountingOptions {
  /** Declarations count towards the contract. */
  readonly declarations: boolean;
  readonly souscoupeNonImposee: boolean;
  /**
   * Off, only what the rules of play prove is deduced; the bids and the
   * robots' own habits of play are ignored. On by default.
   */
  readonly conventions?: boolean;
}

/**
 * The entries of the other players, each a set of cards that only ever loses
 * cards, kept as a bit mask. Every reading only takes cards out, whatever the
 * entries hold already: the readings commute, so that what the finished
 * tricks showed is read once and kept, and the player's own hand (which
 * shrinks as it plays) is taken out only when the result is made.
 */
class Deduction {
  private constructor(
    readonly ids: readonly string[],
    /** The players the entries were made for, by entry: the same objects come back at every play. */
    private readonly players: readonly PlayerRef[],
    readonly masks: number[],
  ) {}

  /** An entry for each of the players but the one whose deduction it is (none: the whole table's). */
  static of(players: readonly PlayerRef[], self?: PlayerRef): Deduction {
    const ids: string[] = [];
    const kept: PlayerRef[] = [];
    const masks: number[] = [];
    for (const other of players) {
      if (other.id === self?.id || ids.includes(other.id)) continue;
      ids.push(other.id);
      kept.push(other);
      masks.push(~0);
    }
    return new Deduction(ids, kept, masks);
  }

  /** A copy, to read the trick in progress and the declarations without touching what is kept. */
  copy(): Deduction {
    return new Deduction(this.ids, this.players, this.masks.slice());
  }

  /** The entry of that player, -1 for none (the player's own hand has none). */
  slot(id: string): number {
    const ids = this.ids;
    for (let k = 0; k < ids.length; k++) if (ids[k] === id) return k;
    return -1;
  }

  /** As `slot`, the player itself looked for first: comparing ids costs more than comparing objects. */
  slotOf(who: PlayerRef): number {
    const players = this.players;
    for (let k = 0; k < players.length; k++) if (players[k] === who) return k;
    return this.slot(who.id);
  }

  /** Takes the cards of the mask out of the entry of that player (never out of the player's own hand). */
  removeMask(who: PlayerRef, mask: number): void {
    const k = this.slotOf(who);
    if (k >= 0) this.masks[k] = (this.masks[k] ?? 0) & ~mask;
  }

  /** Takes the card out of the entry of that player (never out of the player's own hand). */
  removeCard(who: PlayerRef, card: BeloteCard | undefined): void {
    if (card) this.removeMask(who, card.bit);
  }

  /** Takes the card out of every entry, except that of the given player. */
  removeEverywhere(card: BeloteCard | undefined, except?: PlayerRef): void {
    if (!card) return;
    const bit = card.bit;
    const kept = except?.id;
    for (let k = 0; k < this.ids.length; k++) {
      if (this.ids[k] !== kept) this.masks[k] = (this.masks[k] ?? 0) & ~bit;
    }
  }

  /** Takes every card of the suit out of that player's entry. */
  removeOfSuit(who: PlayerRef, suit: BeloteSuit): void {
    this.removeMask(who, suitMask(suit));
  }

  /** The player's entry is its hand; the others' entries come in the order of the given players. */
  result(player: OwnSeatView, others: readonly SeatView[]): PossibleCards {
    return cardsOfMasks(player, this.masksFor(player, others));
  }

  /** As `result`, each entry as a mask. */
  masksFor(player: OwnSeatView, others: readonly SeatView[]): PossibleMasks {
    const own = maskOf(player.cartes);
    const ids = [player.id];
    const players: PlayerRef[] = [player];
    const masks = [own];
    for (const other of others) {
      const k = this.slot(other.id);
      if (k >= 0 && !ids.includes(other.id)) {
        ids.push(other.id);
        players.push(other);
        masks.push((this.masks[k] ?? 0) & ~own);
      }
    }
    return { ids, players, masks };
  }
}

/** The possible cards as lists: the player's own entry is its hand, in its order. */
export function cardsOfMasks(player: OwnSeatView, masks: PossibleMasks): Map<string, readonly BeloteCard[]> {
  const map = new Map<string, readonly BeloteCard[]>();
  const { ids } = masks;
  for (let k = 0; k < ids.length; k++) {
    const id = ids[k] ?? '';
    map.set(id, id === player.id ? player.cartes.slice() : cardsOfMask(masks.masks[k] ?? 0));
  }
  return map;
}

/**
 * The possible cards as lists, made from the masks only when first read:
 * the scores read the masks, and the lists serve the trace alone.
 */
export class PossibleCardLists implements PossibleCards {
  private made: Map<string, readonly BeloteCard[]> | undefined;

  constructor(
    private readonly player: OwnSeatView,
    private readonly masks: PossibleMasks,
  ) {}

  private get lists(): Map<string, readonly BeloteCard[]> {
    this.made ??= cardsOfMasks(this.player, this.masks);
    return this.made;
  }

  get size(): number {
    return this.masks.ids.length;
  }

  get(id: string): readonly BeloteCard[] | undefined {
    return this.lists.get(id);
  }

  has(id: string): boolean {
    return this.masks.ids.includes(id);
  }

  forEach(
    callback: (
      value: readonly BeloteCard[],
      key: string,
      map: ReadonlyMap<string, readonly BeloteCard[]>,
    ) => void,
    thisArg?: unknown,
  ): void {
    for (const [key, value] of this.lists) callback.call(thisArg, value, key, this);
  }

  entries(): MapIterator<[string, readonly BeloteCard[]]> {
    return this.lists.entries();
  }

  keys(): MapIterator<string> {
    return this.lists.keys();
  }

  values(): MapIterator<readonly BeloteCard[]> {
    return this.lists.values();
  }

  [Symbol.iterator](): MapIterator<[string, readonly BeloteCard[]]> {
    return this.lists[Symbol.iterator]();
  }
}

/**
 * The shown declarations of others, out of the entries from `from` on but
 * their declarer's: a run or a square from the first card of the second
 * trick on, a belote once said.
 */
function removeShownDeclarations(
  ids: readonly string[],
  masks: number[],
  from: number,
  player: OwnSeatView,
  declarations: readonly DeclarationView[],
  tricks: readonly TrickView[],
): void {
  if (declarations.length === 0) return;
  const revealed = (tricks[1]?.mises.length ?? 0) > 0;
  for (const d of declarations) {
    if (samePlayer(d.joueur, player) || !d.annoncee || d.statut === 'annulee') continue;
    if (!d.isBelote() && !revealed) continue;
    const shown = maskOf(d.cartes);
    const declarer = d.joueur.id;
    for (let k = from; k < ids.length; k++) if (ids[k] !== declarer) masks[k] = (masks[k] ?? 0) & ~shown;
  }
}

/** What the first bid of each run of one suit promises: the jack, the nine, the ace of that suit. */
function readBids(
  deduction: Deduction,
  player: OwnSeatView,
  bids: readonly (BidView | null)[],
  options: PossibleHandsOptions,
): void {
  const dealt = maskOf(player.cartesDonnees);
  readTeamBids(deduction, player, bids, dealt, !options.declarations, true);
  readTeamBids(deduction, player, bids, dealt, !options.declarations, false);
}

/** The bids of one team: ours (the partner's), or theirs. */
function readTeamBids(
  deduction: Deduction,
  player: OwnSeatView,
  bids: readonly (BidView | null)[],
  dealt: number,
  withoutDeclarations: boolean,
  ownTeam: boolean,
): void {
  let runSuit: BeloteSuit | undefined;
  const team = player.equipe;
  for (const bid of bids) {
    if (!bid || (bid.joueur.equipe === team) !== ownTeam) continue;
    if (bid.couleur === runSuit) continue;
    runSuit = bid.couleur;
    if (ownTeam && !samePlayer(bid.joueur, player.partenaire)) continue;
    const promised = promisedBy(bid, dealt, withoutDeclarations);
    if (promised === 0) continue;
    // Ours: the opponents lack what the partner promised; theirs: our partner and the bidder's partner do.
    if (ownTeam) for (const who of player.adversaires) deduction.removeMask(who, promised);
    else {
      deduction.removeMask(player.partenaire, promised);
      deduction.removeMask(bid.joueur.partenaire, promised);
    }
  }
}

/** The cards of its suit a bid promises, as a mask, given the cards dealt to the player reading it. */
function promisedBy(bid: BidView, dealt: number, withoutDeclarations: boolean): number {
  const suit = bid.couleur;
  const jack = cardOfRank(suit, 'valet');
  const nine = cardOfRank(suit, 'neuf');
  if (!jack || !nine || typeof bid.valeur !== 'number') return 0;
  const v = bid.valeur;
  if (v === 80 || v === 100 || (withoutDeclarations && (v === 120 || v === 140))) {
    if ((dealt & jack.bit) !== 0) return nine.bit;
    if ((dealt & nine.bit) !== 0) return jack.bit;
    return 0;
  }
  if (v === 90 || v === 110 || (withoutDeclarations && (v === 130 || v === 150))) return jack.bit | nine.bit;
  if (withoutDeclarations && v === 160) return jack.bit | nine.bit | (cardOfRank(suit, 'as')?.bit ?? 0);
  return 0;
}

/** The cards of the suit stronger than the given one, under the trump. */
function strongerOfSuit(suit: BeloteSuit, than: BeloteCard, values: CardValues): number {
  let mask = 0;
  for (const c of suitCards(suit)) if (isStronger(c, than, values)) mask |= c.bit;
  return mask;
}

/** The cards of the card's suit worth no more than it, under the trump. */
function notAbove(card: BeloteCard, values: CardValues): number {
  const v = values.of(card);
  let mask = 0;
  for (const c of suitCards(card.couleur)) if (values.of(c) <= v) mask |= c.bit;
  return mask;
}

/** Carried from trick to trick by the reading of the plays. */
interface PlayState {
  /** The turned card has been played (its taker no longer holds it unseen). */
  turnedPlayed: boolean;
}

/**
 * Card by card through one trick: what each play shows of its player's hand.
 * It follows the trick as it goes, so that a trick in progress is read one
 * new play at a time.
 */
class TrickReader {
  /** The plays read so far. */
  private count = 0;
  /** The winning play among those read so far, followed as the trick itself does. */
  private winning: PlayView | undefined;
  private lead: BeloteSuit | undefined;
  /** The suit whose cards decide the trick: the trump, or the lead suit at all-trumps. */
  private counting: BeloteSuit | undefined;
  private highest: BeloteCard | undefined;
  private readonly trumpedByTeam: Record<Team, boolean> = { A: false, B: false };
  private readonly realTrump: BeloteSuit | undefined;

  constructor(
    private readonly trump: BeloteSuit,
    private readonly trickIndex: number,
    private readonly taker: SeatView,
    private readonly turned: BeloteCard | null,
    private readonly options: PossibleHandsOptions,
    private readonly values: CardValues,
  ) {
    this.realTrump = trump.isReal ? trump : undefined;
  }

  private value(card: BeloteCard): number {
    return this.values.of(card);
  }

  get read(): number {
    return this.count;
  }

  /** Reads the trick's plays not read yet. */
  readUpTo(deduction: Deduction, plays: readonly PlayView[], state: PlayState): void {
    for (let i = this.count; i < plays.length; i++) {
      const play = plays[i];
      if (play) this.readPlay(deduction, play, state);
      this.count = i + 1;
    }
  }

  private readPlay(deduction: Deduction, play: PlayView, state: PlayState): void {
    const { trump, realTrump, taker, turned, options } = this;
    const conventions = options.conventions !== false;
    const { joueur: who, carte: card } = play;
    const first = this.count === 0;
    if (first) {
      this.winning = play;
      this.lead = card.couleur;
      this.counting = trump.code === 'toutAtout' ? card.couleur : realTrump;
    }
    const lead = this.lead ?? card.couleur;
    const counting = this.counting;
    if (
      conventions &&
      this.trickIndex === 0 &&
      first &&
      realTrump &&
      samePlayer(who, taker) &&
      card.couleur !== realTrump &&
      turned !== cardOfRank(realTrump, 'valet')
    ) {
      // A taker without the jack of trumps opens with a side suit.
      deduction.removeCard(taker, cardOfRank(realTrump, 'valet'));
    }
    if (card === turned) state.turnedPlayed = true;
    deduction.removeEverywhere(card);
    const winning = this.winning;
    if (!first && winning) {
      const partnerWasWinning = samePlayer(winning.joueur, who.partenaire);
      if (card.compareInTrick(winning.carte, lead, trump) === 1) this.winning = play;
      if (card.couleur !== lead) {
        deduction.removeOfSuit(who, lead);
        if (realTrump && card.couleur !== realTrump) {
          if (partnerWasWinning) {
            if (conventions && card.code === 'as') {
              deduction.removeEverywhere(cardOfRank(card.couleur, 'dix'), who);
            } else if (
              conventions &&
              card.code === 'dix' &&
              !(samePlayer(who, taker) && turned && !state.turnedPlayed)
            ) {
              deduction.removeOfSuit(who, card.couleur);
            }
          } else if (options.souscoupeNonImposee && this.trumpedByTeam[otherTeam(who.equipe)]) {
            // Free not to undertrump, never free not to overtrump.
            const top = this.highest;
            if (top) deduction.removeMask(who, strongerOfSuit(realTrump, top, this.values));
          } else {
            deduction.removeOfSuit(who, realTrump);
          }
        }
      } else if (conventions && !partnerWasWinning && this.value(card) > 0) {
        // A losing card of the lead suit is its player's smallest one.
        if (this.winning !== play) deduction.removeMask(who, notAbove(card, this.values));
      }
      const top = this.highest;
      if (counting && card.couleur === counting && top && isStronger(top, card, this.values)) {
        // Obliged to go over the highest unless it cut under its partner's winning trick.
        const freeCut = realTrump !== undefined && lead !== realTrump && partnerWasWinning;
        if (!freeCut) deduction.removeMask(who, strongerOfSuit(counting, top, this.values));
      }
    }
    const highest = this.highest;
    if (counting && card.couleur === counting && (!highest || this.value(card) > this.value(highest)))
      this.highest = card;
    if (realTrump && card.couleur === realTrump) this.trumpedByTeam[who.equipe] = true;
  }
}

/** By the winner's position in a trick won with a trump: the opponents' plays read, each maybe against an earlier one. */
const EXAMINED: readonly (readonly (readonly [number, number?])[])[] = [
  [[1], [3]],
  [[0], [2]],
  [[1, 0], [3]],
  [[2, 1]],
];

/** The trumps the winner's opponents played in a trump-won trick were their smallest that would do. */
function readTrumpedTrick(deduction: Deduction, trick: TrickView, values: CardValues): void {
  const trump = trick.atout;
  const plays = trick.mises;
  if (!trump.isReal || plays.length < 4) return;
  const winner = trick.getWinningPlayer();
  let position = -1;
  for (let i = 0; i < plays.length && position < 0; i++)
    if (samePlayer(plays[i]?.joueur, winner)) position = i;
  if (plays[position]?.carte.couleur !== trump) return;
  for (const pair of EXAMINED[position] ?? []) {
    const examined = pair[0];
    const against = pair[1];
    const play = plays[examined];
    if (!play || play.carte.couleur !== trump) continue;
    const own = play.carte;
    const earlier = against === undefined ? undefined : plays[against]?.carte;
    const floor = earlier?.couleur === trump ? earlier : undefined;
    let between = 0;
    for (const c of suitCards(trump)) {
      if (isStronger(own, c, values) && (!floor || isStronger(c, floor, values))) between |= c.bit;
    }
    deduction.removeMask(play.joueur, between);
  }
}

/** The cards' points under the trump: those known when they are under it, else made. */
function valuesUnder(
  trump: BeloteSuit,
  options: PossibleHandsOptions,
  known: CardValues | undefined,
): CardValues {
  return known?.trump === trump ? known : new CardValues(trump, options);
}

/** Everything one trick shows; the cards' points it was read with are handed back for the next one. */
function readTrick(
  deduction: Deduction,
  trick: TrickView,
  trickIndex: number,
  taker: SeatView,
  turned: BeloteCard | null,
  options: PossibleHandsOptions,
  state: PlayState,
  known?: CardValues,
): CardValues {
  const values = valuesUnder(trick.atout, options, known);
  new TrickReader(trick.atout, trickIndex, taker, turned, options, values).readUpTo(
    deduction,
    trick.mises,
    state,
  );
  if (options.conventions !== false) readTrumpedTrick(deduction, trick, values);
  return values;
}

/** What is known before the first card: the turned card went to the taker, and what the bids promised. */
function beforePlay(
  player: OwnSeatView,
  others: readonly SeatView[],
  taker: SeatView,
  turned: BeloteCard | null,
  bids: readonly (BidView | null)[],
  options: PossibleHandsOptions,
): Deduction {
  const deduction = Deduction.of(others, player);
  if (turned) {
    for (const other of others) if (!samePlayer(other, taker)) deduction.removeCard(other, turned);
  }
  if (options.conventions !== false) readBids(deduction, player, bids, options);
  return deduction;
}

/**
 * The possible cards of every player: the player's entry is its hand, every
 * other entry only what the deal has not ruled out. Tricks are the deal's,
 * the current one last; bids are the set's, passes as null.
 */
export function possibleCards(
  player: OwnSeatView,
  others: readonly SeatView[],
  tricks: readonly TrickView[],
  taker: SeatView,
  turned: BeloteCard | null,
  declarations: readonly DeclarationView[],
  bids: readonly (BidView | null)[],
  options: PossibleHandsOptions,
): PossibleCards {
  const deduction = beforePlay(player, others, taker, turned, bids, options);
  const state: PlayState = { turnedPlayed: false };
  let values: CardValues | undefined;
  for (let i = 0; i < tricks.length; i++) {
    const trick = tricks[i];
    if (trick) values = readTrick(deduction, trick, i, taker, turned, options, state, values);
  }
  removeShownDeclarations(deduction.ids, deduction.masks, 0, player, declarations, tricks);
  return deduction.result(player, others);
}

/**
 * What the finished tricks of a deal showed of every hand: the same for every
 * seat (the rules of play and the robots' habits are read alike by all), so
 * read once per trick for the whole table and kept with the deal.
 */
export class TableReading {
  private kept: Deduction;
  private state: PlayState = { turnedPlayed: false };
  /** The tricks read into what is kept, from the first. */
  private read = 0;
  /** The cards' points under the tricks' trump. */
  private values: CardValues | undefined;

  constructor(
    players: readonly PlayerRef[],
    readonly taker: SeatView,
    readonly turned: BeloteCard | null,
    readonly options: PossibleHandsOptions,
  ) {
    this.kept = Deduction.of(players);
  }

  /** The entry of that player in every reading made, -1 for none. */
  slot(id: string): number {
    return this.kept.slot(id);
  }

  /**
   * The trick in progress as read so far: what is kept with its plays read
   * into it, one new play at a time.
   */
  private current:
    | {
        readonly trick: TrickView;
        readonly reader: TrickReader;
        readonly deduction: Deduction;
        readonly state: PlayState;
        readonly values: CardValues;
      }
    | undefined;

  /**
   * What the deal has shown so far, to be read only: `tricks` are the deal's,
   * which only ever grow, and each play is read once.
   */
  readNow(tricks: readonly TrickView[]): Deduction {
    const { taker, turned, options } = this;
    for (let trick = tricks[this.read]; trick?.complete; trick = tricks[this.read]) {
      const current = this.inProgress(trick);
      current.reader.readUpTo(current.deduction, trick.mises, current.state);
      if (options.conventions !== false) readTrumpedTrick(current.deduction, trick, current.values);
      this.kept = current.deduction;
      this.state = current.state;
      this.current = undefined;
      this.read++;
    }
    const trick = tricks[this.read];
    if (!trick) return this.kept;
    if (this.read !== tricks.length - 1) {
      // Never seen in play: a trick left open before the last. Read it all afresh.
      const now = this.kept.copy();
      const carried: PlayState = { turnedPlayed: this.state.turnedPlayed };
      for (let i = this.read; i < tricks.length; i++) {
        const t = tricks[i];
        if (t) this.values = readTrick(now, t, i, taker, turned, options, carried, this.values);
      }
      return now;
    }
    const current = this.inProgress(trick);
    current.reader.readUpTo(current.deduction, trick.mises, current.state);
    return current.deduction;
  }

  /** The reading of the trick at `read`, begun from what is kept. */
  private inProgress(trick: TrickView) {
    if (this.current?.trick !== trick) {
      this.values = valuesUnder(trick.atout, this.options, this.values);
      const values = this.values;
      this.current = {
        trick,
        reader: new TrickReader(trick.atout, this.read, this.taker, this.turned, this.options, values),
        values,
        deduction: this.kept.copy(),
        state: { turnedPlayed: this.state.turnedPlayed },
      };
    }
    return this.current;
  }
}

/**
 * What one seat knows of one deal between its card decisions: what it read
 * before the first card (the turned card, the bids), with the table's reading
 * of the tricks and, read again at each decision, the declarations shown
 * (whose status may still change). The same answers as `possibleCards` on
 * the whole deal.
 */
export class DealReading {
  private readonly before: Deduction;
  /** By entry of `before`: the table's entry for the same player, -1 for none. */
  private readonly tableSlots: readonly number[];

  constructor(
    private readonly player: OwnSeatView,
    others: readonly SeatView[],
    private readonly table: TableReading,
    bids: readonly (BidView | null)[],
  ) {
    const { taker, turned, options } = table;
    this.before = beforePlay(player, others, taker, turned, bids, options);
    const slots: number[] = [];
    for (const id of this.before.ids) slots.push(table.slot(id));
    this.tableSlots = slots;
  }

  /**
   * The possible cards now, each entry as a mask: what was known before play,
   * less what the table read since. The others come in the order of the
   * deal's players, in turn order now.
   */
  possibleMasks(
    players: readonly SeatView[],
    tricks: readonly TrickView[],
    declarations: readonly DeclarationView[],
    own = maskOf(this.player.cartes),
  ): PossibleMasks {
    const ruled = this.table.readNow(tricks).masks;
    const { before, tableSlots, player } = this;
    const ids = [player.id];
    const seats: PlayerRef[] = [player];
    const masks = [own];
    for (const other of players) {
      // The players are distinct seats: only the player's own is left out, having no entry.
      const k = other === player ? -1 : before.slotOf(other);
      if (k < 0) continue;
      const j = tableSlots[k] ?? -1;
      const table = j < 0 ? ~0 : (ruled[j] ?? ~0);
      ids.push(other.id);
      seats.push(other);
      masks.push((before.masks[k] ?? 0) & table & ~own);
    }
    removeShownDeclarations(ids, masks, 1, player, declarations, tricks);
    return { ids, players: seats, masks };
  }
}

export const PossibleHands = Object.freeze({ get: possibleCards });
