/**
 * Rebuilding a set from its record: the dealer draw, the finished deals as
 * placeholders holding their stored results, the deck, hands, stock and
 * auction, and the deal in progress with its declarations and tricks. The
 * result names the step to continue from.
 */
import { ReportError } from '../../runtime/errors';
import { BeloteDeal } from '../game/belote-deal';
import type { BelotePlayer } from '../game/belote-player';
import { BeloteTrick } from '../game/belote-trick';
import type { DealOwner } from '../game/deal';
import { DealResult } from '../game/deal-result';
import type { DrawPick } from '../game/decisions';
import { DECK_SIZE } from '../game/deck-preparation';
import type { SetPoints } from '../game/presentation';
import { isRestoredDeal, type RestoredDeal } from '../game/restored-deal';
import type { Team } from '../game/types';
import { Bid } from '../rules/bid';
import type { BeloteCard } from '../rules/card';
import { allCards, parseCardId, parseSuitId, suitOfCode } from '../rules/deck';
import { declarationsFromJson } from '../rules/declaration';
import type { RuleFlags } from '../rules/flags';
import type { Objective } from '../rules/objective';
import { lookUp, RecordFormatError } from '../rules/record';
import type { BeloteSuit } from '../rules/suit';
import { actionParts, readCardIds, type SetRecord } from './set-record';

export type SetDeal = BeloteDeal<BelotePlayer, Bid<BelotePlayer>>;
export type SetTrick = BeloteTrick<BelotePlayer>;

/** What the rebuild writes into a new set and reads of it; the set's configuration gives the rules. */
export interface RestorableSet extends RuleFlags, DealOwner<SetDeal, SetTrick> {
  /** The set's players in play order; rotated in place for the dealer. */
  readonly joueurs: BelotePlayer[];
  /** A set of this run may also hold the game's own stand-ins for finished deals. */
  readonly tours: (SetDeal | RestoredDeal)[];
  index: number;
  pos: number;
  rejoue: number;
  personne: number;
  cartesTirees: DrawPick[];
  points: SetPoints;
  finie: boolean;
  egalite: boolean;
  gagnee: boolean;
  gagnant: Team | undefined;
  cartesAvantDistribution: BeloteCard[];
  cartesRamassees: BeloteCard[] | undefined;
  /** The stock. */
  cartes: BeloteCard[];
  encheres: (Bid<BelotePlayer> | null)[];
  readonly objectif: Objective;
  isTie(): boolean;
  isWonByLocalTeam(): boolean;
  getWinningTeam(): Team | undefined;
}

/** Makes the new set with the stored uuid (none for an empty record) on the match's players. */
export type SetFactory<S extends RestorableSet> = (uuid: string | undefined) => S;

export interface ResumePoint<S = RestorableSet> {
  /** The last step reached; none for an empty record. */
  readonly action: string | undefined;
  readonly partie: S;
  readonly donneur: BelotePlayer | undefined;
  readonly preneur: BelotePlayer | undefined;
  readonly atout: BeloteSuit | undefined;
  readonly retournee: BeloteCard | undefined;
  readonly enchere: Bid<BelotePlayer> | undefined;
  /**
   * A full trick of the deal in progress that the set never collected (the
   * save came between its last card and its gathering). It has no winner yet
   * and the deal is not finished: playing the deal on gathers it first, as
   * `collectPendingTrick` does for a caller that does not play on.
   */
  readonly pendingTrick: SetTrick | undefined;
}

/** Reports where the application sends its message reports. */
export interface ResumeReporter {
  reportMessage(message: string, extras?: unknown): void;
}

/** A finished deal of a restored set: only its stored result is known. */
export class PlaceholderDeal extends BeloteDeal<BelotePlayer, Bid<BelotePlayer>> {
  readonly placeholder = true;

  constructor(result: DealResult, players: readonly BelotePlayer[], rules: RuleFlags) {
    const taker = players.find((p) => p.equipe === result.contrat.preneur) ?? players[0];
    if (!taker) throw new RecordFormatError('a set without players');
    super({ joueurs: players, preneur: taker, atout: suitOfCode(result.contrat.atout), rules });
    this.result = result;
    this.fini = true;
  }
}

export function isPlaceholderDeal(deal: unknown): deal is PlaceholderDeal {
  return deal instanceof PlaceholderDeal;
}

/**
 * Collects the trick that the set never collected: the deal tallies it and
 * hands it to the set, which records it, scores a finished deal and goes on.
 * Nothing to collect, or collected already: false.
 */
export function collectPendingTrick(point: ResumePoint): boolean {
  const trick = point.pendingTrick;
  const deal = point.partie.tours.at(-1);
  if (!trick || trick.gagnant || !deal || isRestoredDeal(deal) || deal.currentTrick !== trick) return false;
  deal.closeTrick(trick);
  return true;
}

export function restoreSet<S extends RestorableSet>(
  record: SetRecord,
  makeSet: SetFactory<S>,
  reporter?: ResumeReporter,
): ResumePoint<S> {
  const set = makeSet(record.uuid);
  if (record.index) set.index = record.index;
  if (record.pos) set.pos = record.pos;
  if (record.rejoue) set.rejoue = record.rejoue;
  if (record.personne) set.personne = record.personne;

  const players = new Map(set.joueurs.map((p) => [p.id, p]));
  const rules: RuleFlags = { version: set.version, variantes: set.variantes, options: set.options };

  set.cartesTirees = (record['cartes.tirees'] ?? []).map((pick) => ({
    carte: parseCardId(pick.carte),
    pos: pick.pos,
    joueur: lookUp(players, pick.joueur, 'cartes.tirees'),
  }));
  if (record.points) restorePoints(set, record.points, rules);
  if (record['cartes.distribution'])
    set.cartesAvantDistribution = record['cartes.distribution'].map(parseCardId);
  const hands = record['cartes.mains'];
  if (hands) restoreHands(set, hands, reporter);
  if (record['cartes.tas']) set.cartes = record['cartes.tas'].map(parseCardId);
  if (record['cartes.distribution']) checkDeck(set.cartesAvantDistribution, 'cartes.distribution');
  const gathered = record['cartes.ramassees'];
  if (gathered) set.cartesRamassees = checkDeck(gathered.map(parseCardId), 'cartes.ramassees');
  if (hands) checkDealt(set, record['cartes.tas'] !== undefined);
  if (record.encheres) {
    set.encheres = record.encheres.map((bid) => (bid === null ? null : Bid.fromJson(bid, players)));
  }

  const donneur = record.donneur === undefined ? undefined : players.get(record.donneur);
  if (donneur) {
    const moved = set.joueurs.splice(0, set.joueurs.indexOf(donneur) + 1);
    set.joueurs.push(...moved);
  }
  const preneur = record.preneur === undefined ? undefined : lookUp(players, record.preneur, 'preneur');
  const atout = record.atout === undefined ? undefined : parseSuitId(record.atout);
  const retournee = record.retournee === undefined ? undefined : parseCardId(record.retournee);
  const enchere = record.enchere === undefined ? undefined : Bid.fromJson(record.enchere, players);

  let pendingTrick: SetTrick | undefined;
  // In the no-trumps / all-trumps round the holder may still change: no deal is opened for him yet.
  const name = record.action === undefined ? undefined : actionParts(record.action).name;
  if (preneur && atout && name !== 'SATA' && name !== 'TROIS') {
    const deal = new BeloteDeal<BelotePlayer, Bid<BelotePlayer>>({
      joueurs: set.joueurs,
      preneur,
      atout,
      retournee,
      enchere,
      rules,
    });
    deal.parent = set;
    pendingTrick = restorePlay(deal, record, players, rules);
    dropCountedPlaceholder(set, deal);
    set.tours.push(deal);
  }

  return {
    action: record.action,
    partie: set,
    donneur,
    preneur,
    atout,
    retournee,
    enchere,
    pendingTrick,
  };
}

/** The stored points, one placeholder per finished deal, and the end-of-set state they give. */
function restorePoints(set: RestorableSet, stored: NonNullable<SetRecord['points']>, rules: RuleFlags): void {
  const details = stored.details.map((json) => DealResult.fromJson(json, set.version));
  set.points = { A: stored.A, B: stored.B, details };
  for (const result of details) set.tours.push(new PlaceholderDeal(result, set.joueurs, rules));
  set.finie = set.objectif.isReached(set);
  set.egalite = set.isTie();
  if (set.finie && !set.egalite && !set.objectif.prolongation) {
    set.gagnee = set.isWonByLocalTeam();
    set.gagnant = set.getWinningTeam();
  }
}

function restoreHands(
  set: RestorableSet,
  hands: NonNullable<SetRecord['cartes.mains']>,
  reporter?: ResumeReporter,
) {
  const dealt = set.joueurs.map((player) => {
    try {
      if (!Object.hasOwn(hands, player.id)) throw new RecordFormatError(`no hand for ${player.id}`);
      return readCardIds(hands[player.id], 'cartes.mains').map(parseCardId);
    } catch (error) {
      const report = {
        message: 'cartes.mains error',
        extras: { mains: Object.keys(hands), partie: set.joueurs.map((p) => p.id) },
      };
      reporter?.reportMessage(report.message, report.extras);
      throw new ReportError(report.message, { cause: error }, report);
    }
  });
  set.joueurs.forEach((player, i) => {
    player.clearHand();
    player.addCards(dealt[i] ?? []);
  });
}

/** A whole deck: the 32 cards, each once. */
function checkDeck(deck: BeloteCard[], key: string): BeloteCard[] {
  const seen = new Set<string>();
  for (const card of deck) {
    if (seen.has(card.id)) throw new RecordFormatError(`${key}: ${card.id} twice`);
    seen.add(card.id);
  }
  if (seen.size !== DECK_SIZE)
    throw new RecordFormatError(`${key}: ${seen.size} cards, not the ${DECK_SIZE}`);
  return deck;
}

/**
 * The hands as dealt (the played cards still in them) and the stock hold the
 * 32 cards, each once, and every hand as many as the others: a card short,
 * twice or in the wrong hand would leave a player without a card to play.
 */
function checkDealt(set: RestorableSet, withStock: boolean): void {
  const sizes = set.joueurs.map((p) => p.cartes.length);
  if (sizes.some((size) => size !== sizes[0])) {
    throw new RecordFormatError(`cartes.mains: hands of ${sizes.join(', ')} cards`);
  }
  const seen = new Set<string>();
  const dealt = [
    ...set.joueurs.flatMap((p) => p.cartes.map((card) => ({ card, key: 'cartes.mains' }))),
    ...(withStock ? set.cartes.map((card) => ({ card, key: 'cartes.tas' })) : []),
  ];
  for (const { card, key } of dealt) {
    if (seen.has(card.id)) throw new RecordFormatError(`${key}: ${card.id} dealt twice`);
    seen.add(card.id);
  }
  const missing = allCards().find((card) => !seen.has(card.id));
  if (missing) {
    throw new RecordFormatError(`${withStock ? 'cartes.tas' : 'cartes.mains'}: ${missing.id} is missing`);
  }
}

/**
 * The deal's declarations and tricks, every played card taken out of its
 * player's hand. Gives the full trick that was never collected, if any.
 */
function restorePlay(
  deal: SetDeal,
  record: SetRecord,
  players: ReadonlyMap<string, BelotePlayer>,
  rules: RuleFlags,
): SetTrick | undefined {
  if (record.annonces) deal.annonces = declarationsFromJson(record.annonces, players);
  for (const id of record.declarations ?? []) deal.declarations.push(lookUp(players, id, 'declarations'));

  // The take completed the hands, and dealing the rest sorted them with the trump: the played cards
  // leave them from that order, which the robots' choice between equal cards follows.
  const stock = record['cartes.tas'];
  if (!stock || stock.length === 0) for (const player of deal.joueurs) player.sortHand({ atout: deal.atout });

  const stored = [...(record.plis ?? []), ...(record.pli && record.pli.length > 0 ? [record.pli] : [])];
  for (const json of stored) {
    const trick = BeloteTrick.fromJson(json, deal.atout, players, rules);
    for (const play of trick.mises) {
      if (play.joueur.playCard(play.carte) < 0) {
        throw new RecordFormatError(`plis: ${play.carte.id} is not in the hand of ${play.joueur.id}`);
      }
    }
    deal.restoreTrick(trick);
  }

  // "pose" wrote the trick, "ramasse" would have moved it to the tricks: a full one here was never collected.
  const last = deal.currentTrick;
  const pending = record.pli && last?.complete ? last : undefined;
  if (pending) pending.gagnant = undefined;

  const emptyHands = deal.joueurs.every((p) => p.cartes.length === 0);
  deal.fini = deal.plis.length > 0 && emptyHands && !pending;
  return pending;
}

/**
 * A finished deal whose last trick was collected is already among the stored
 * results, so one placeholder stands for it twice. The deal's position says
 * how many played deals the set has: only when the deals outnumber it is
 * the last placeholder dropped. A record without a position trusts the
 * finished deal.
 */
function dropCountedPlaceholder(set: RestorableSet, deal: SetDeal): void {
  const last = set.tours.at(-1);
  if (!deal.fini || !last || !isPlaceholderDeal(last)) return;
  if (set.pos > 0 && set.tours.length + 1 <= set.pos) return;
  set.tours.pop();
}
