/**
 * What a careful player remembers of the other hands: for every other player,
 * the cards that player may still hold, from what the table has been shown —
 * the player's own hand, the turned card, the declarations shown, the bids and
 * the cards played, read with the obligations of play and with the
 * conventions the robots themselves follow.
 */
import type { BeloteTrick } from '../game';
import type { BeloteCard, BeloteSuit, Declaration } from '../rules';
import { allCards, type BidLike, cardsOfMask, otherTeam, type PlayerLike, type Team } from '../rules';
import type { CountingOptions, PossibleCards, RobotSeat } from './card-context';
import { isStronger, maskOf, samePlayer } from './card-facts';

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

/** The card of that rank symbol in that suit, for a real suit. */
function cardOf(symbol: 'V' | '9' | 'A' | '10', suit: BeloteSuit): BeloteCard | undefined {
  return suitCards(suit).find((c) => c.symbol === symbol);
}

/**
 * The entries of the other players, each a set of cards that only ever loses
 * cards, kept as a bit mask: the deduction is redone for every card decision.
 */
class Deduction {
  private readonly ids: string[] = [];
  private readonly masks: number[] = [];

  constructor(
    readonly player: RobotSeat,
    others: readonly RobotSeat[],
  ) {
    const rest = ~maskOf(player.cartes);
    for (const other of others) {
      if (other.id === player.id || this.ids.includes(other.id)) continue;
      this.ids.push(other.id);
      this.masks.push(rest);
    }
  }

  private remove(who: PlayerLike, mask: number): void {
    const k = this.ids.indexOf(who.id);
    // The player's own hand has no entry: never read an array at -1 (a slow lookup by name).
    const entry = k < 0 ? undefined : this.masks[k];
    if (entry !== undefined) this.masks[k] = entry & ~mask;
  }

  /** Takes the card out of the entry of that player (never out of the player's own hand). */
  removeCard(who: PlayerLike, card: BeloteCard | undefined): void {
    if (card) this.remove(who, card.bit);
  }

  /** Takes the card out of every entry, except that of the given player. */
  removeEverywhere(card: BeloteCard | undefined, except?: PlayerLike): void {
    if (!card) return;
    const bit = card.bit;
    for (let k = 0; k < this.ids.length; k++) {
      const entry = this.masks[k];
      if (entry !== undefined && this.ids[k] !== except?.id) this.masks[k] = entry & ~bit;
    }
  }

  /** Takes out of that player's entry the cards of the suit that pass the test (all of them without one). */
  removeOfSuit(who: PlayerLike, suit: BeloteSuit, test?: (card: BeloteCard) => boolean): void {
    if (!test) {
      this.remove(who, suitMask(suit));
      return;
    }
    let mask = 0;
    for (const card of suitCards(suit)) if (test(card)) mask |= card.bit;
    this.remove(who, mask);
  }

  result(): PossibleCards {
    const map = new Map<string, readonly BeloteCard[]>([[this.player.id, this.player.cartes.slice()]]);
    this.ids.forEach((id, k) => {
      map.set(id, cardsOfMask(this.masks[k] ?? 0));
    });
    return map;
  }
}

/** By suit order, the eight cards of each real suit and their mask, made from the deck on first use. */
let bySuit: { readonly cards: BeloteCard[][]; readonly masks: number[] } | undefined;

function deckBySuitOrder(): NonNullable<typeof bySuit> {
  if (!bySuit) {
    const cards: BeloteCard[][] = [[], [], [], [], [], [], []];
    const masks = [0, 0, 0, 0, 0, 0, 0];
    for (const card of allCards()) {
      cards[card.couleur.ordre]?.push(card);
      masks[card.couleur.ordre] = (masks[card.couleur.ordre] ?? 0) | card.bit;
    }
    bySuit = { cards, masks };
  }
  return bySuit;
}

/** The eight cards of a real suit (none for no-trumps and all-trumps). */
function suitCards(suit: BeloteSuit): readonly BeloteCard[] {
  return deckBySuitOrder().cards[suit.ordre] ?? [];
}

function suitMask(suit: BeloteSuit): number {
  return deckBySuitOrder().masks[suit.ordre] ?? 0;
}

/** The shown declarations of others: a run or a square from the first card of the second trick on, a belote once said. */
function removeShownDeclarations(
  deduction: Deduction,
  declarations: readonly Declaration<PlayerLike>[],
  tricks: readonly BeloteTrick<RobotSeat>[],
): void {
  const revealed = (tricks[1]?.mises.length ?? 0) > 0;
  for (const d of declarations) {
    if (samePlayer(d.joueur, deduction.player) || !d.annoncee || d.statut === 'annulee') continue;
    if (!d.isBelote() && !revealed) continue;
    for (const card of d.cartes) deduction.removeEverywhere(card, d.joueur);
  }
}

/** What the first bid of each run of one suit promises: the jack, the nine, the ace of that suit. */
function readBids(
  deduction: Deduction,
  bids: readonly (BidLike | null)[],
  options: PossibleHandsOptions,
): void {
  const player = deduction.player;
  const dealt = maskOf(player.cartesDonnees);
  const withoutDeclarations = !options.declarations;
  for (const ownTeam of [true, false]) {
    let runSuit: BeloteSuit | undefined;
    for (const bid of bids) {
      if (!bid || (bid.joueur.equipe === player.equipe) !== ownTeam) continue;
      if (bid.couleur === runSuit) continue;
      runSuit = bid.couleur;
      if (ownTeam && !samePlayer(bid.joueur, player.partenaire)) continue;
      const suit = bid.couleur;
      const jack = cardOf('V', suit);
      const nine = cardOf('9', suit);
      if (!jack || !nine || typeof bid.valeur !== 'number') continue;
      const v = bid.valeur;
      let promised: (BeloteCard | undefined)[] = [];
      if (v === 80 || v === 100 || (withoutDeclarations && (v === 120 || v === 140))) {
        if ((dealt & jack.bit) !== 0) promised = [nine];
        else if ((dealt & nine.bit) !== 0) promised = [jack];
      } else if (v === 90 || v === 110 || (withoutDeclarations && (v === 130 || v === 150))) {
        promised = [jack, nine];
      } else if (withoutDeclarations && v === 160) {
        promised = [jack, nine, cardOf('A', suit)];
      }
      // Ours: the opponents lack what the partner promised; theirs: our partner and the bidder's partner do.
      const losers = ownTeam ? player.adversaires : [player.partenaire, bid.joueur.partenaire];
      for (const who of losers) for (const card of promised) deduction.removeCard(who, card);
    }
  }
}

/** Card by card through every trick: what each play shows of its player's hand. */
function readPlays(
  deduction: Deduction,
  tricks: readonly BeloteTrick<RobotSeat>[],
  taker: RobotSeat,
  turned: BeloteCard | null,
  options: PossibleHandsOptions,
): void {
  const conventions = options.conventions !== false;
  let turnedPlayed = false;
  // Plain loops: this runs over every play of the deal for every card decision.
  for (let trickIndex = 0; trickIndex < tricks.length; trickIndex++) {
    const trick = tricks[trickIndex];
    const first = trick?.mises[0];
    if (!trick || !first) continue;
    const plays = trick.mises;
    const leadCard = first.carte;
    // The winning play among those read so far, followed as the trick itself does.
    let winning = first;
    const trump = trick.atout;
    const lead = leadCard.couleur;
    const realTrump = trump.isReal ? trump : undefined;
    // The suit whose cards decide the trick: the trump, or the lead suit at all-trumps.
    const counting = trump.code === 'toutAtout' ? lead : realTrump;
    const value = (card: BeloteCard) => card.countPoints(trump, options);
    let highest: BeloteCard | undefined;
    const trumpedByTeam: Record<Team, boolean> = { A: false, B: false };
    for (let i = 0; i < plays.length; i++) {
      const play = plays[i];
      if (!play) continue;
      const { joueur: who, carte: card } = play;
      if (
        conventions &&
        trickIndex === 0 &&
        i === 0 &&
        realTrump &&
        samePlayer(who, taker) &&
        card.couleur !== realTrump &&
        turned !== cardOf('V', realTrump)
      ) {
        // A taker without the jack of trumps opens with a side suit.
        deduction.removeCard(taker, cardOf('V', realTrump));
      }
      if (card === turned) turnedPlayed = true;
      deduction.removeEverywhere(card);
      if (i > 0) {
        const partnerWasWinning = samePlayer(winning.joueur, who.partenaire);
        if (card.compareInTrick(winning.carte, lead, trump) === 1) winning = play;
        if (card.couleur !== lead) {
          deduction.removeOfSuit(who, lead);
          if (realTrump && card.couleur !== realTrump) {
            if (partnerWasWinning) {
              if (conventions && card.code === 'as') {
                deduction.removeEverywhere(cardOf('10', card.couleur), who);
              } else if (
                conventions &&
                card.code === 'dix' &&
                !(samePlayer(who, taker) && turned && !turnedPlayed)
              ) {
                deduction.removeOfSuit(who, card.couleur);
              }
            } else if (options.souscoupeNonImposee && trumpedByTeam[otherTeam(who.equipe)]) {
              // Free not to undertrump, never free not to overtrump.
              const top = highest;
              if (top) deduction.removeOfSuit(who, realTrump, (c) => isStronger(c, top, value));
            } else {
              deduction.removeOfSuit(who, realTrump);
            }
          }
        } else if (conventions && !partnerWasWinning && value(card) > 0) {
          // A losing card of the lead suit is its player's smallest one.
          if (winning !== play) {
            const v = value(card);
            deduction.removeOfSuit(who, card.couleur, (c) => value(c) <= v);
          }
        }
        const top = highest;
        if (counting && card.couleur === counting && top && isStronger(top, card, value)) {
          // Obliged to go over the highest unless it cut under its partner's winning trick.
          const freeCut = realTrump !== undefined && lead !== realTrump && partnerWasWinning;
          if (!freeCut) deduction.removeOfSuit(who, counting, (c) => isStronger(c, top, value));
        }
      }
      if (counting && card.couleur === counting && (!highest || value(card) > value(highest))) highest = card;
      if (realTrump && card.couleur === realTrump) trumpedByTeam[who.equipe] = true;
    }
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
function readTrumpedTricks(
  deduction: Deduction,
  tricks: readonly BeloteTrick<RobotSeat>[],
  options: PossibleHandsOptions,
): void {
  for (const trick of tricks) {
    const trump = trick.atout;
    const plays = trick.mises;
    if (!trump.isReal || plays.length < 4) continue;
    const winner = trick.getWinningPlayer();
    const position = plays.findIndex((p) => samePlayer(p.joueur, winner));
    if (plays[position]?.carte.couleur !== trump) continue;
    const value = (card: BeloteCard) => card.countPoints(trump, options);
    for (const [examined, against] of EXAMINED[position] ?? []) {
      const play = plays[examined];
      if (!play || play.carte.couleur !== trump) continue;
      const own = play.carte;
      const earlier = against === undefined ? undefined : plays[against]?.carte;
      const floor = earlier?.couleur === trump ? earlier : undefined;
      deduction.removeOfSuit(
        play.joueur,
        trump,
        (c) => isStronger(own, c, value) && (!floor || isStronger(c, floor, value)),
      );
    }
  }
}

/**
 * The possible cards of every player: the player's entry is its hand, every
 * other entry only what the deal has not ruled out. Tricks are the deal's,
 * the current one last; bids are the set's, passes as null.
 */
export function possibleCards(
  player: RobotSeat,
  others: readonly RobotSeat[],
  tricks: readonly BeloteTrick<RobotSeat>[],
  taker: RobotSeat,
  turned: BeloteCard | null,
  declarations: readonly Declaration<PlayerLike>[],
  bids: readonly (BidLike | null)[],
  options: PossibleHandsOptions,
): PossibleCards {
  const deduction = new Deduction(player, others);
  if (turned) {
    for (const other of others) if (!samePlayer(other, taker)) deduction.removeCard(other, turned);
  }
  removeShownDeclarations(deduction, declarations, tricks);
  const conventions = options.conventions !== false;
  if (conventions) readBids(deduction, bids, options);
  readPlays(deduction, tricks, taker, turned, options);
  if (conventions) readTrumpedTricks(deduction, tricks, options);
  return deduction.result();
}

export const PossibleHands = Object.freeze({ get: possibleCards });
