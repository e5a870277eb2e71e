/**
 * A small stand-in for a set, for tests and benchmarks of the journal: it
 * holds what the rebuild writes, scores its deals, and a scripted classique
 * deal records the events a set records, in the set's order.
 */

import type {
  BelotePlayer,
  DrawPick,
  EventArguments,
  SetEventName,
  SetJournal,
  SetPoints,
  StoredSetState,
} from '../game';
import { BeloteDeal, dealDeclarations } from '../game';
import type { BeloteCard, Bid, Objective, RuleFlags, Team } from '../rules';
import { allCards } from '../rules';
import type { JsonValue } from '../storage';
import type { MatchStoreAccess } from './persisted-state';
import { isPlaceholderDeal, type RestorableSet, type SetDeal, type SetTrick } from './resume-point';

/**
 * The position fields are public because both `playScriptedDeal` and `restore` write them
 * directly. `points` and the end flags belong together: `collectTrick` and `restore` replace the
 * points and then call `reckonEnd`, so a new writer of `points` must do the same.
 */
export class FixtureSet implements RestorableSet {
  readonly version: RuleFlags['version'];
  readonly variantes: RuleFlags['variantes'];
  readonly options: RuleFlags['options'];
  readonly joueurs: BelotePlayer[];
  readonly tours: SetDeal[] = [];
  index = 0;
  pos = 0;
  rejoue = 0;
  personne = 0;
  cartesTirees: DrawPick[] = [];
  points: SetPoints = { A: 0, B: 0, details: [] };
  finie = false;
  egalite = false;
  prolongation = false;
  gagnee = false;
  gagnant: Team | undefined;
  cartesAvantDistribution: BeloteCard[] = [];
  cartesRamassees: BeloteCard[] | undefined;
  cartes: BeloteCard[] = [];
  encheres: (Bid<BelotePlayer> | null)[] = [];
  /** Every trick handed to the set, in order. */
  readonly collected: SetTrick[] = [];
  /**
   * Stays undefined until `playScriptedDeal` assigns it; `collectTrick` then skips its record
   * instead of failing, so a rebuilt set can collect tricks without a journal.
   */
  journal: SetJournal | undefined;

  constructor(
    readonly uuid: string | undefined,
    players: readonly BelotePlayer[],
    rules: RuleFlags,
    readonly objectif: Objective,
  ) {
    this.version = rules.version;
    this.variantes = rules.variantes;
    this.options = rules.options;
    // The copy matters because `joueurs` is rotated in place at each deal, which would otherwise
    // reorder the caller's list. The players themselves are shared, so building a set empties the
    // hands they held.
    this.joueurs = players.slice();
    for (const player of this.joueurs) player.clearHand();
  }

  /**
   * The finished deal must already be in `tours`, since `countPoints` walks that list. Counting
   * comes before the record because the record carries the new totals; for a deal still in play it
   * carries no points.
   */
  collectTrick(deal: SetDeal, trick: SetTrick): void {
    this.collected.push(trick);
    if (deal.fini) {
      this.points = this.countPoints();
      this.reckonEnd();
    }
    this.journal?.record('ramasse', { plis: deal.plis.slice(), points: deal.fini ? this.points : undefined });
  }

  /**
   * Expects a freshly built set: stored deals are appended to `tours`, and the totals are taken as
   * stored, not recounted. An absent field keeps the current value, except `cartesRamassees`,
   * which becomes undefined.
   */
  restore(state: StoredSetState<SetDeal>): void {
    ({ index: this.index, pos: this.pos, rejoue: this.rejoue, personne: this.personne } = state);
    this.cartesTirees = state.cartesTirees.slice();
    if (state.points) {
      this.points = state.points.totals;
      this.tours.push(...state.points.deals);
      this.reckonEnd();
    }
    this.cartesAvantDistribution = state.cartesAvantDistribution?.slice() ?? this.cartesAvantDistribution;
    this.cartesRamassees = state.cartesRamassees?.slice();
    // Without `mains` the loop stops at once and hands stay as they are. With it, a player missing
    // from the map ends with an empty hand.
    for (const player of this.joueurs) {
      if (!state.mains) break;
      player.clearHand();
      player.addCards(state.mains.get(player)?.slice() ?? []);
    }
    this.cartes = state.cartes?.slice() ?? this.cartes;
    this.encheres = state.encheres?.slice() ?? this.encheres;
    // Rotates the list so that the dealer comes last: with the dealer at index 1, [0, 1, 2, 3]
    // becomes [2, 3, 0, 1]. A dealer who is not found gives index -1, so nothing moves.
    if (state.donneur) this.joueurs.push(...this.joueurs.splice(0, this.joueurs.indexOf(state.donneur) + 1));
  }

  /** As the set does: a finished deal's stand-in goes unless the position says otherwise. */
  resumeDeal(deal: SetDeal): void {
    const last = this.tours.at(-1);
    const counted = last !== undefined && isPlaceholderDeal(last);
    if (deal.fini && counted && !(this.pos > 0 && this.tours.length + 1 <= this.pos)) this.tours.pop();
    deal.parent = this;
    this.tours.push(deal);
  }

  /**
   * The objective is handed the set itself, so `points` must be up to date before this call. The
   * winner is written only when the end is neither a tie nor extra time.
   */
  private reckonEnd(): void {
    this.finie = this.objectif.isReached(this);
    this.egalite = this.isTie();
    this.prolongation = this.objectif.isExtraTime(this);
    if (this.finie && !this.egalite && !this.prolongation) {
      this.gagnee = this.isWonByLocalTeam();
      this.gagnant = this.getWinningTeam();
    }
  }

  /**
   * Recounts from the first deal each time, so repeated calls do not add up. Points left at stake
   * pass to the next deal: 80 left, then 80 more, hand 160 to the third; a deal without
   * `remisEnJeu` sets the pot back to 0.
   */
  countPoints(): SetPoints {
    const points: SetPoints = { A: 0, B: 0, details: [] };
    let pot = 0;
    for (const deal of this.tours) {
      if (!deal.fini) continue;
      const result = deal.countPoints(false, pot);
      pot = result.remisEnJeu === undefined ? 0 : pot + result.remisEnJeu;
      points.A += result.A.marques.total;
      points.B += result.B.marques.total;
      points.details.push(result);
    }
    return points;
  }

  isTie(): boolean {
    return this.points.A === this.points.B;
  }

  /** South plays for team "A". */
  isWonByLocalTeam(): boolean {
    return this.points.A > this.points.B;
  }

  getWinningTeam(): Team | undefined {
    if (this.points.A === this.points.B) return undefined;
    return this.points.A > this.points.B ? 'A' : 'B';
  }
}

export type Shuffle = <T>(items: T[]) => T[];

/** Records an event named in a table of cases, its data as the case gives it. */
export function recordCase(journal: SetJournal, name: SetEventName, data?: unknown): void {
  // The cast silences the argument check that `record` makes per event name, so a wrong payload in
  // a table of cases is not caught by the compiler.
  journal.record(name, ...([data] as EventArguments<typeof name>));
}

/**
 * One classique deal to its end: the player after the dealer takes the
 * turned card in the first round, everyone announces, each plays his first
 * playable card.
 */
export function playScriptedDeal(set: FixtureSet, journal: SetJournal, shuffle: Shuffle): SetDeal {
  set.journal = journal;
  set.index++;
  set.pos++;
  set.rejoue = 0;
  // The first player moves to the end and becomes the dealer; the one now at index 0 follows him
  // and is the taker below.
  set.joueurs.push(...set.joueurs.splice(0, 1));
  const dealer = set.joueurs.at(-1);
  if (!dealer) throw new Error('a set without players');
  const deck = shuffle(allCards().slice());
  // Two copies, because dealing splices cards out of `cartes` while `cartesAvantDistribution` must
  // keep the full deck.
  set.cartes = deck.slice();
  set.cartesAvantDistribution = deck.slice();
  const { index, pos, rejoue } = set;
  journal.record('prepare', { donneur: dealer, cartesAvantDistribution: deck, index, pos, rejoue });

  for (const player of set.joueurs) player.clearHand();
  for (const size of [3, 2]) for (const player of set.joueurs) player.addCards(set.cartes.splice(0, size));
  const retournee = set.cartes[0];
  if (!retournee) throw new Error('no turned card');
  journal.record('donne', { tas: set.cartes, joueurs: set.joueurs, retournee });

  const taker = set.joueurs[0];
  if (!taker) throw new Error('no players');
  journal.record('prise', { preneur: taker, atout: retournee.couleur });
  taker.addCards(set.cartes.splice(0, 1));
  // Of the 12 cards left after the first 20, the taker has the turned one and gets 2 more, the
  // others get 3, so each hand holds 8.
  for (const player of set.joueurs) player.addCards(set.cartes.splice(0, player === taker ? 2 : 3));
  journal.record('jeu', { joueurs: set.joueurs });
  // As every adapter does once the rest is dealt.
  for (const player of set.joueurs) player.sortHand({ atout: retournee.couleur });

  const rules: RuleFlags = { version: set.version, variantes: set.variantes, options: set.options };
  const deal = new BeloteDeal<BelotePlayer, Bid<BelotePlayer>>({
    joueurs: set.joueurs,
    preneur: taker,
    atout: retournee.couleur,
    retournee,
    rules,
  });
  // Linked and listed before any trick is played, since scoring the finished deal reads it from
  // `tours`.
  deal.parent = set;
  set.tours.push(deal);
  deal.annonces = dealDeclarations(deal.joueurs, deal.atout, rules);
  journal.record('annonce', { annonces: deal.annonces });
  journal.record('joue');

  finishScriptedDeal(deal, journal);
  return deal;
}

/** Plays the deal on from wherever it stands: every player announces and plays his first playable card. */
export function finishScriptedDeal(deal: SetDeal, journal: SetJournal): void {
  // The next step is asked for again after each action. A declaration records and loops without
  // playing, so the card comes from a later step.
  while (!deal.fini) {
    const trick = deal.openTrick();
    for (let step = deal.nextStep(trick); step.kind !== 'collect'; step = deal.nextStep(trick)) {
      const player = step.player;
      if (step.kind === 'declare') {
        deal.passDeclarationStep(player, true);
        journal.record('declare', { declarations: deal.declarations });
        continue;
      }
      const card = trick.getPlayableCards(player.cartes)[0];
      if (!card) throw new Error(`${player.id} has no card`);
      trick.addPlay(player, card);
      player.playCard(card);
      // The announcement is made by the call in the condition itself, and only in the first round;
      // the event is recorded only when something was announced, and before the card's own "pose".
      if (deal.isFirstRound(trick) && deal.announceDeclarations(player).length > 0) {
        journal.record('annonce', { annonces: deal.annonces });
      }
      if (deal.isRevealPoint(trick) && deal.revealDeclarations().announced.length > 0) {
        journal.record('annonce', { annonces: deal.annonces });
      }
      journal.record('pose', { pli: trick });
    }
    deal.closeTrick(trick);
  }
}

/** A match store in memory that keeps a copy of every record written, with the event that wrote it. */
export class RecordingStore implements MatchStoreAccess {
  readonly values = new Map<string, string>();
  readonly writes: { readonly key: string; readonly text: string }[] = [];

  get(key: string): unknown {
    const text = this.values.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  put(key: string, value: JsonValue | undefined): void {
    if (value === undefined || value === null || value === '') {
      this.values.delete(key);
      return;
    }
    // Kept as text, so later changes to the value reach neither the store nor the log, and `get`
    // parses a fresh object each time. Removals are not logged in `writes`.
    const text = JSON.stringify(value);
    this.values.set(key, text);
    this.writes.push({ key, text });
  }
}
