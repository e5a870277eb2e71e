/**
 * Deals in progress for the robots' tests and benchmarks: a scripted deal
 * from given hands and plays, a random legal deal from a seeded draw, and the
 * card context a robot would build at the next play.
 */

import type { BelotePlayer, BeloteTrick } from '../game';
import { BeloteDeal, dealDeclarations } from '../game';
import { makeTable, ruleFlags } from '../game/testing';
import type { BeloteCard, CardId, Placement, RuleFlags, SuitId, Version } from '../rules';
import { allCards, allSuits, Bid, card, cards, realSuits, suit } from '../rules';
import { cardContext, possibleHandsOptions } from './card-choice';
import type { CardContext, PossibleCards, RandomDraw } from './card-context';
import { type PossibleHandsOptions, possibleCards } from './possible-hands';
import { RobotPlayer } from './robot-player';

export type Seats = Readonly<Record<Placement, BelotePlayer>>;

export interface DealInPlay {
  readonly seats: Seats;
  readonly deal: BeloteDeal<BelotePlayer>;
  readonly bids: readonly (Bid<BelotePlayer> | null)[];
}

/** Turn order in the default direction ("international"): each player's first opponent plays after him. */
const TURN: readonly Placement[] = ['sud', 'ouest', 'nord', 'est'];

function turnFrom(seats: Seats, leader: Placement): BelotePlayer[] {
  const k = TURN.indexOf(leader);
  return [...TURN.slice(k), ...TURN.slice(0, k)].map((p) => seats[p]);
}

export interface DealScript {
  /** Hands as card ids, e.g. "A♠ 10♠ V♥". */
  readonly hands: Readonly<Record<Placement, string>>;
  readonly trump: SuitId;
  readonly taker: Placement;
  /** Leads the first trick; "sud" by default. */
  readonly leader?: Placement;
  readonly turned?: CardId;
  readonly rules?: RuleFlags;
  /** In auction order; a null is a pass. */
  readonly bids?: readonly ([Placement, SuitId, number] | null)[];
  /** Cards played in turn, from the first trick's lead. */
  readonly plays?: string;
  readonly signals?: Partial<Record<Placement, 'direct' | 'indirect'>>;
}

export function scriptedDeal(script: DealScript, seats: Seats = makeTable().byPlacement): DealInPlay {
  for (const [placement, player] of Object.entries(seats) as [Placement, BelotePlayer][]) {
    player.clearHand();
    player.addCards(cards(script.hands[placement]));
    player.appels = script.signals?.[placement] ?? 'direct';
  }
  const deal = new BeloteDeal<BelotePlayer>({
    joueurs: turnFrom(seats, script.leader ?? 'sud'),
    preneur: seats[script.taker],
    atout: suit(script.trump),
    retournee: script.turned ? card(script.turned) : undefined,
    rules: script.rules ?? ruleFlags('coinche'),
  });
  const bids = (script.bids ?? []).map((b) => (b ? new Bid(seats[b[0]], suit(b[1]), b[2]) : null));
  const played: DealInPlay = { seats, deal, bids };
  deal.openTrick();
  for (const c of cards(script.plays ?? '')) playNext(played, c);
  return played;
}

/** The trick in play: the current one, or the next one once the last is full. */
export function openTrick(deal: BeloteDeal<BelotePlayer>): BeloteTrick<BelotePlayer> {
  const current = deal.currentTrick;
  return current && !current.complete ? current : deal.openTrick();
}

/** The player whose turn it is. */
export function nextPlayer({ deal }: DealInPlay): BelotePlayer {
  const trick = openTrick(deal);
  const player = deal.joueurs[trick.mises.length];
  if (!player) throw new Error('the trick is full');
  return player;
}

/** The next player plays the card; a full trick is closed and the next one opened. */
function playNext(played: DealInPlay, c: BeloteCard): void {
  const { deal } = played;
  const player = nextPlayer(played);
  const trick = openTrick(deal);
  trick.addPlay(player, c);
  player.playCard(c);
  if (trick.complete) deal.closeTrick(trick);
}

/** The card context the player would build now, and his playable cards. */
export function contextFor(
  played: DealInPlay,
  player: BelotePlayer = nextPlayer(played),
): { context: CardContext; playable: BeloteCard[] } {
  const playable = openTrick(played.deal).getPlayableCards(player.cartes);
  return { context: cardContext(player, playable, played.deal, played.bids), playable };
}

/** The possible cards of every player as the given one works them out, with the deal's options changed as asked. */
export function possibleFor(
  { deal, bids }: DealInPlay,
  player: BelotePlayer,
  changes: Partial<PossibleHandsOptions> = {},
): PossibleCards {
  const others = deal.joueurs.filter((p) => p !== player);
  const options = { ...possibleHandsOptions(deal.rules), ...changes };
  return possibleCards(
    player,
    others,
    deal.plis,
    deal.preneur,
    deal.retournee ?? null,
    deal.annonces,
    bids,
    options,
  );
}

const VERSIONS: readonly Version[] = ['classique', 'coinche', 'contree', 'bridge'];
const BID_VALUES = [80, 90, 100, 110, 120, 130, 140, 150, 160] as const;

function pick<T>(random: RandomDraw, list: readonly T[]): T {
  const item = list[random(list.length) - 1];
  if (item === undefined) throw new Error('nothing to pick from');
  return item;
}

/** The runtime's seeded draws. */
export interface Draws {
  readonly random: RandomDraw;
  readonly shuffle: <T>(array: T[]) => T[];
}

/**
 * A random deal stopped before a random play: random version, flags, trump,
 * taker, bids and declarations, then legal plays, chosen by the robot player
 * (on the given draws) for the seats named and at random for the others.
 */
export function randomDeal(
  draws: Draws,
  seats: Seats = makeTable().byPlacement,
  robots: ReadonlySet<Placement> = new Set(),
): DealInPlay {
  const random = draws.random;
  const version = pick(random, VERSIONS);
  const rules = ruleFlags(version, {
    variantes: { souscoupeNonImposee: random(2) === 1, annonces: random(2) === 1 },
    options: {
      sansAtoutToutAtoutEn130ou258: random(2) === 1,
      annoncesComptentDansContrat: random(2) === 1,
      roiEnPremier: random(2) === 1,
      toutAtoutSansBelotes: random(2) === 1,
    },
  });
  const trumps = random(4) === 1 ? allSuits() : realSuits();
  const trump = pick(random, trumps);
  const deck = draws.shuffle(allCards().slice());
  const placements = Object.keys(seats) as Placement[];
  placements.forEach((p, i) => {
    const player = seats[p];
    player.clearHand();
    player.addCards(deck.slice(8 * i, 8 * i + 8));
    player.appels = random(2) === 1 ? 'direct' : 'indirect';
  });
  const taker = seats[pick(random, placements)];
  const leader = pick(random, placements);
  const turned = version === 'classique' ? pick(random, taker.cartes) : undefined;
  const bids: (Bid<BelotePlayer> | null)[] = [];
  if (version !== 'classique') {
    const order = turnFrom(seats, leader);
    const count = random(6) - 1;
    for (let i = 0; i < count; i++) {
      const bidder = order[i % 4] as BelotePlayer;
      bids.push(random(3) === 1 ? null : new Bid(bidder, pick(random, trumps), pick(random, BID_VALUES)));
    }
    bids.push(new Bid(taker, trump, pick(random, BID_VALUES)));
  }
  const deal = new BeloteDeal<BelotePlayer>({
    joueurs: turnFrom(seats, leader),
    preneur: taker,
    atout: trump,
    retournee: turned,
    rules,
  });
  if (rules.variantes.annonces) {
    deal.annonces = dealDeclarations(deal.joueurs, trump, rules);
    for (const d of deal.annonces) {
      if (d.isBelote()) continue;
      d.annoncee = random(2) === 1;
      d.statut = pick(random, ['retenue', 'annulee', 'conflit'] as const);
    }
  }
  // The set keeps the auction and its random source beside the deal, where the robot reads them.
  deal.parent = { encheres: bids, draws, collectTrick() {} };
  const played: DealInPlay = { seats, deal, bids };
  deal.openTrick();
  const plays = random(32) - 1;
  const robotSeats = new Set([...robots].map((p) => seats[p]));
  for (let i = 0; i < plays; i++) {
    const player = nextPlayer(played);
    const playable = openTrick(deal).getPlayableCards(player.cartes);
    const c =
      robotSeats.has(player) && playable.length > 1
        ? RobotPlayer.chooseCard(player, playable, deal)
        : pick(random, playable);
    const belote = deal.annonces.find((d) => d.isBelote() && d.joueur === player && d.cartes.includes(c));
    if (belote) belote.annoncee = true;
    playNext(played, c);
  }
  return played;
}
