/**
 * What the scripted set tests say in few words: plain robots (one that takes
 * on hand strength, one that never takes), decks that deal given hands, bids
 * and take-round answers written as text.
 */
import { type BeloteCard, type BeloteSuit, Bid, suitById } from '../rules';
import type { BeloteDeal } from './belote-deal';
import { BelotePlayer } from './belote-player';
import type { RobotBrain } from './robot-brain';
import type { Script } from './set-fixtures';

type P = BelotePlayer;

/** The strength of a hand for a trump: trump values in the suit, plus aces and tens outside it. */
function handStrength(cards: readonly BeloteCard[], trump: BeloteSuit): number {
  let sum = 0;
  for (const c of cards) {
    if (trump.code === 'toutAtout') sum += c.ta;
    else if (trump.code === 'sansAtout') sum += c.sa;
    else if (c.couleur === trump) sum += c.atout;
    else if (c.code === 'as') sum += 11;
  }
  return sum;
}

function bestSuit(
  cards: readonly BeloteCard[],
  suits: readonly BeloteSuit[],
): [BeloteSuit, number] | undefined {
  let best: [BeloteSuit, number] | undefined;
  for (const s of suits) {
    const strength = handStrength(cards, s) * (s.isReal ? 1 : 0.8);
    if (!best || strength > best[1]) best = [s, strength];
  }
  return best;
}

/** Per card of the hand, the strength a take needs. */
const TAKE_PER_CARD = 8.5;

/**
 * A plain robot: takes and bids on hand strength, doubles strong defences,
 * plays the cheapest card that wins the trick, else the cheapest card.
 */
export const simpleRobot: RobotBrain = {
  take(player, context) {
    const cards =
      'retournee' in context && context.retournee ? [...player.cartes, context.retournee] : player.cartes;
    const best = bestSuit(cards, context.couleurs ?? []);
    if (!best) return null;
    if (context.aLaVache === true) return best[0];
    return best[1] >= TAKE_PER_CARD * cards.length ? best[0] : null;
  },
  bid(player, context) {
    const best = bestSuit(player.cartes, context.couleurs ?? []);
    if (!best) return null;
    const [suit, strength] = best;
    const value = 80 + 10 * Math.floor((strength - 60) / 10);
    const last = context.lastEnchere;
    const lastValue = last ? (typeof last.valeur === 'number' ? last.valeur : 1000) : 0;
    if (context.aLaVache === true && !last) return { couleur: suit, valeur: 80 };
    if (strength < 60 || value <= lastValue || last?.joueur.id === player.partenaire.id) return null;
    return { couleur: suit, valeur: Math.min(value, 160) };
  },
  decideDouble(player, context) {
    const last = context.lastEnchere;
    return last ? handStrength(player.cartes, last.couleur) >= 70 : false;
  },
  decideRedouble(player, context) {
    const last = context.lastEnchere;
    return last ? handStrength(player.cartes, last.couleur) >= 75 : false;
  },
  chooseCard(_player, playable, deal) {
    const trick = (deal as BeloteDeal<P>).currentTrick;
    const trump = (deal as BeloteDeal<P>).atout;
    const worth = (c: BeloteCard) => handStrength([c], trump) * 10 + c.ordre;
    const sorted = playable.slice().sort((a, b) => worth(a) - worth(b));
    const lead = trick?.mises[0]?.carte.couleur;
    const best = trick?.mises.reduce<BeloteCard | undefined>(
      (top, m) => (!top || (lead && m.carte.compareInTrick(top, lead, trump) === 1) ? m.carte : top),
      undefined,
    );
    if (!best || !lead) return sorted[sorted.length - 1] ?? playable[0] ?? failNoCard();
    const winner = sorted.find((c) => c.compareInTrick(best, lead, trump) === 1);
    return winner ?? sorted[0] ?? failNoCard();
  },
};

function failNoCard(): never {
  throw new Error('no playable card');
}

/**
 * The deck that deals these hands (in turn order, the player after the dealer
 * first) in the given packets, the stock following.
 */
export function deckFor(packets: readonly number[], hands: readonly string[], stock = ''): string[] {
  const left = hands.map((h) => h.split(/\s+/).filter(Boolean));
  const deck: string[] = [];
  for (const size of packets) for (const hand of left) deck.push(...hand.splice(0, size));
  deck.push(...stock.split(/\s+/).filter(Boolean));
  if (deck.length !== 32 || new Set(deck).size !== 32) throw new Error(`not a deck: ${deck.join(' ')}`);
  return deck;
}

/** Never takes nor bids, not even where the rules force it: the set must force it. */
export const silentRobot: RobotBrain = {
  ...simpleRobot,
  take: () => null,
  bid: () => null,
  decideDouble: () => false,
  decideRedouble: () => false,
};

function suitOf(id: string): BeloteSuit {
  const found = suitById(id);
  if (!found) throw new Error(`no suit ${id}`);
  return found;
}

/** "80♥", "C♠" (capot), "G♦" (general), or a bare suit for a bridge bid of value 0. */
function parseBid(player: P, text: string): Bid<P> {
  const match = /^(\d+|C|G)?(.+)$/u.exec(text);
  if (!match?.[2]) throw new Error(`not a bid: ${text}`);
  const value = match[1];
  const valeur = value === undefined ? 0 : value === 'C' || value === 'G' ? value : Number(value);
  return new Bid(player, suitOf(match[2]), valeur);
}

/** A bid as the tests write it: "80♥", "♣" in bridge, with "X:player" and "XX:player" marks. */
export function bidText(bid: Bid<P> | null | undefined): string {
  if (!bid) return '-';
  const head = bid.valeur === 0 ? bid.couleur.id : `${bid.valeur}${bid.couleur.id}`;
  const short = (p: P) => p.id.replace(/-id$/, '');
  const x = bid.coincheur ? ` X:${short(bid.coincheur)}` : '';
  const xx = bid.surcoincheur ? ` XX:${short(bid.surcoincheur)}` : '';
  return head + x + xx;
}

/**
 * Auction answers in asking order: bids as `parseBid` reads them, "X" to
 * double and "XX" to redouble the bid in force, "-" to pass; every question
 * past the list passes.
 */
export function scriptedBids(answers: readonly string[]): NonNullable<Script['bid']> {
  const queue = answers.slice();
  return ({ player, context }) => {
    const next = queue.shift();
    if (next === undefined || next === '-') return null;
    const last = context.lastEnchere;
    if (next === 'X' || next === 'XX') {
      if (!last) throw new Error(`${next} without a bid in force`);
      const bidder = asPlayer(last.joueur);
      return next === 'X'
        ? new Bid(bidder, last.couleur, last.valeur, player)
        : new Bid(bidder, last.couleur, last.valeur, last.coincheur && asPlayer(last.coincheur), player);
    }
    return parseBid(player, next);
  };
}

function asPlayer(player: unknown): P {
  if (!(player instanceof BelotePlayer)) throw new Error('a bid of an unknown player');
  return player;
}

export interface TakeAnswers {
  /** First round, in asking order. */
  readonly une?: readonly boolean[];
  /** Second and third rounds: suit ids ("♠", "SA", "TA") or "-" to pass. */
  readonly deux?: readonly string[];
  readonly trois?: readonly string[];
}

/** Take-round answers in asking order; every question past a list passes. */
export function scriptedTakes(answers: TakeAnswers): Script {
  const une = (answers.une ?? []).slice();
  const deux = (answers.deux ?? []).slice();
  const trois = (answers.trois ?? []).slice();
  const named = (next: string | undefined) => (next === undefined || next === '-' ? null : suitOf(next));
  return {
    firstRound: () => une.shift() ?? false,
    secondRound: () => named(deux.shift()),
    thirdRound: () => named(trois.shift()),
  };
}
