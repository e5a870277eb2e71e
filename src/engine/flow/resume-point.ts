/**
 * Rebuilding a set from its record (`fromRecord`): the dealer draw, the
 * finished deals as placeholders holding their stored results, the decks,
 * hands, stock and auction, checked and handed to the set whole, and the
 * deal in progress with its declarations and tricks. The result names the
 * step to continue from.
 */
import { ReportError } from '../../runtime';
import type { BelotePlayer, DealOwner, StoredSetState } from '../game';
import { BeloteDeal, BeloteTrick, DECK_SIZE, DealResult, isRestoredDeal, type RestoredDeal } from '../game';
import type { BeloteCard, BeloteSuit, RuleFlags } from '../rules';
import {
  allCards,
  Bid,
  declarationsFromJson,
  lookUp,
  parseCardId,
  parseSuitId,
  RecordFormatError,
  suitOfCode,
} from '../rules';
import { actionParts, readCardIds, type SetRecord } from './set-record';

export type SetDeal = BeloteDeal<BelotePlayer, Bid<BelotePlayer>>;
export type SetTrick = BeloteTrick<BelotePlayer>;

/** What the rebuild reads of a new set and asks of it; the set's configuration gives the rules. */
export interface RestorableSet extends RuleFlags, DealOwner<SetDeal, SetTrick> {
  /** The set's players in play order; the dealer last once the state is taken. */
  readonly joueurs: readonly BelotePlayer[];
  /** A set of this run may also hold the game's own stand-ins for finished deals. */
  readonly tours: readonly (SetDeal | RestoredDeal)[];
  /** Takes the stored state whole, once, before it plays. */
  restore(state: StoredSetState<SetDeal>): void;
  /** Takes the deal in progress, rebuilt on its players. */
  resumeDeal(deal: SetDeal): void;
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

/**
 * Rebuilds a set from its record: every field is read and checked first,
 * the set takes the state whole (`restore`), then the deal in progress is
 * rebuilt on the set's players and handed to it (`resumeDeal`). A record
 * whose hands, stock or decks do not fit fails before the set takes anything.
 */
export function fromRecord<S extends RestorableSet>(
  record: SetRecord,
  makeSet: SetFactory<S>,
  reporter?: ResumeReporter,
): ResumePoint<S> {
  const set = makeSet(record.uuid);
  const players = new Map(set.joueurs.map((p) => [p.id, p]));
  const rules: RuleFlags = { version: set.version, variantes: set.variantes, options: set.options };

  const stock = record['cartes.tas']?.map(parseCardId);
  const hands = record['cartes.mains'];
  const mains = hands ? readHands(set.joueurs, hands, reporter) : undefined;
  if (mains) checkDealt(mains, stock);
  const cartesAvantDistribution = record['cartes.distribution']?.map(parseCardId);
  if (cartesAvantDistribution) checkDeck(cartesAvantDistribution, 'cartes.distribution');
  const cartesRamassees = record['cartes.ramassees']?.map(parseCardId);
  if (cartesRamassees) checkDeck(cartesRamassees, 'cartes.ramassees');
  const cartesTirees = (record['cartes.tirees'] ?? []).map((pick) => ({
    carte: parseCardId(pick.carte),
    pos: pick.pos,
    joueur: lookUp(players, pick.joueur, 'cartes.tirees'),
  }));
  const encheres = record.encheres?.map((bid) => (bid === null ? null : Bid.fromJson(bid, players)));
  const stored = record.points;
  const details = stored?.details.map((json) => DealResult.fromJson(json, set.version));
  const donneur = record.donneur === undefined ? undefined : players.get(record.donneur);
  const preneur = record.preneur === undefined ? undefined : lookUp(players, record.preneur, 'preneur');
  const atout = record.atout === undefined ? undefined : parseSuitId(record.atout);
  const retournee = record.retournee === undefined ? undefined : parseCardId(record.retournee);
  const enchere = record.enchere === undefined ? undefined : Bid.fromJson(record.enchere, players);

  set.restore({
    index: record.index ?? 0,
    pos: record.pos ?? 0,
    rejoue: record.rejoue ?? 0,
    personne: record.personne ?? 0,
    cartesTirees,
    points:
      stored && details
        ? {
            totals: { A: stored.A, B: stored.B, details },
            deals: details.map((result) => new PlaceholderDeal(result, set.joueurs, rules)),
          }
        : undefined,
    cartesAvantDistribution,
    cartesRamassees,
    mains,
    cartes: stock,
    encheres,
    donneur,
  });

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
    pendingTrick = restorePlay(deal, record, players, rules);
    set.resumeDeal(deal);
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

/** Each player's hand, read; a hand missing or unreadable is reported as "cartes.mains error". */
function readHands(
  players: readonly BelotePlayer[],
  hands: NonNullable<SetRecord['cartes.mains']>,
  reporter?: ResumeReporter,
): Map<BelotePlayer, BeloteCard[]> {
  return new Map(
    players.map((player): [BelotePlayer, BeloteCard[]] => {
      try {
        if (!Object.hasOwn(hands, player.id)) throw new RecordFormatError(`no hand for ${player.id}`);
        return [player, readCardIds(hands[player.id], 'cartes.mains').map(parseCardId)];
      } catch (error) {
        const report = {
          message: 'cartes.mains error',
          extras: { mains: Object.keys(hands), partie: players.map((p) => p.id) },
        };
        reporter?.reportMessage(report.message, report.extras);
        throw new ReportError(report.message, { cause: error }, report);
      }
    }),
  );
}

/** A whole deck: the 32 cards, each once. */
function checkDeck(deck: readonly BeloteCard[], key: string): void {
  const seen = new Set<string>();
  for (const card of deck) {
    if (seen.has(card.id)) throw new RecordFormatError(`${key}: ${card.id} twice`);
    seen.add(card.id);
  }
  if (seen.size !== DECK_SIZE)
    throw new RecordFormatError(`${key}: ${seen.size} cards, not the ${DECK_SIZE}`);
}

/**
 * The hands as dealt (the played cards still in them) and the stock hold the
 * 32 cards, each once, and every hand as many as the others: a card short,
 * twice or in the wrong hand would leave a player without a card to play.
 */
function checkDealt(
  hands: ReadonlyMap<BelotePlayer, readonly BeloteCard[]>,
  stock: readonly BeloteCard[] | undefined,
): void {
  const sizes = [...hands.values()].map((hand) => hand.length);
  if (sizes.some((size) => size !== sizes[0])) {
    throw new RecordFormatError(`cartes.mains: hands of ${sizes.join(', ')} cards`);
  }
  const seen = new Set<string>();
  const dealt = [
    ...[...hands.values()].flatMap((hand) => hand.map((card) => ({ card, key: 'cartes.mains' }))),
    ...(stock ?? []).map((card) => ({ card, key: 'cartes.tas' })),
  ];
  for (const { card, key } of dealt) {
    if (seen.has(card.id)) throw new RecordFormatError(`${key}: ${card.id} dealt twice`);
    seen.add(card.id);
  }
  const missing = allCards().find((card) => !seen.has(card.id));
  if (missing) {
    throw new RecordFormatError(`${stock ? 'cartes.tas' : 'cartes.mains'}: ${missing.id} is missing`);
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
