/**
 * A trick under a trump: which cards a hand may play, who wins, what it is
 * worth. The state needed by the playable-card rule (the lead suit's cards,
 * the winning play, the trumps above the highest played, as card masks) is
 * kept up to date play by play, so that asking for the playable cards of a
 * hand costs one pass over that hand.
 */

import type { PlayerLike } from '../rules';
import {
  allCards,
  asArray,
  asRecord,
  type BeloteCard,
  type BeloteSuit,
  type CountingRules,
  lookUp,
  type PlayersById,
  parseCardId,
  RecordFormatError,
  type RuleFlags,
} from '../rules';
import { IllegalCardError, NoPlayableError, type PlayRefusal } from './errors';
import { type Play, Trick } from './trick';

const TRICK_SIZE = 4;

/** Every card: the mask `BeloteCard.bit` makes. */
const ALL_CARDS = -1;

/** The mask of a real suit's eight cards: one byte per suit. */
function suitMask(suit: BeloteSuit): number {
  return 0xff << ((suit.ordre - 1) * 8);
}

/** By a card's bit position: the cards of its suit that are stronger trumps (trump value, then rank). */
let strongerTrumps: readonly number[] | undefined;

function trumpsAbove(card: BeloteCard): number {
  strongerTrumps ??= strongerTrumpTable();
  return strongerTrumps[31 - Math.clz32(card.bit)] ?? 0;
}

function strongerTrumpTable(): number[] {
  const table: number[] = [];
  const deck = allCards();
  for (const card of deck) {
    let above = 0;
    for (const other of deck) {
      const stronger = other.atout > card.atout || (other.atout === card.atout && other.ordre > card.ordre);
      if (other.couleur === card.couleur && stronger) above |= other.bit;
    }
    table[31 - Math.clz32(card.bit)] = above;
  }
  return table;
}

export class BeloteTrick<P extends PlayerLike = PlayerLike> extends Trick<P> {
  readonly atout: BeloteSuit;
  /** Card points, set by `tally` once the trick is complete. */
  points = 0;
  private readonly counting: CountingRules;
  private readonly undercutFree: boolean;
  private lead: BeloteSuit | undefined;
  /** The lead suit's cards. */
  private leadCards = 0;
  /** The cards that are trumps in this trick: the lead suit's at all-trumps, none at no-trumps. */
  private trumpCards = 0;
  /** The trumps stronger than every trump played (all of them while none is). */
  private higherTrumps = 0;
  private winning = -1;

  constructor(trump: BeloteSuit, rules: RuleFlags) {
    super();
    this.atout = trump;
    this.counting = {
      version: rules.version,
      sansAtoutToutAtoutEn130ou258: rules.options.sansAtoutToutAtoutEn130ou258,
    };
    this.undercutFree = rules.variantes.souscoupeNonImposee;
  }

  get complete(): boolean {
    return this.plays.length === TRICK_SIZE;
  }

  /** The cards of the hand that the rules allow now (a new list). */
  getPlayableCards(hand: readonly BeloteCard[]): BeloteCard[] {
    const allowed = this.allowedFor(hand);
    if (allowed === ALL_CARDS) return hand.slice();
    const cards: BeloteCard[] = [];
    for (const card of hand) if ((card.bit & allowed) !== 0) cards.push(card);
    return cards;
  }

  /** The playable cards of a hand that must play now; none (an empty hand) fails with "no playable found". */
  requirePlayableCards(hand: readonly BeloteCard[]): BeloteCard[] {
    const playable = this.getPlayableCards(hand);
    if (playable.length === 0) throw new NoPlayableError(hand);
    return playable;
  }

  /** Why this player may not play this card now, or undefined when he may. */
  checkPlay(player: P, card: BeloteCard): PlayRefusal | undefined {
    const played = this.plays.length;
    if (played >= TRICK_SIZE) return 'trick-complete';
    const expected = this.parent?.joueurs[played];
    if (expected ? expected !== player : this.hasPlayed(player)) return 'out-of-turn';
    if (this.holds(card) || this.inAnyTrickOfDeal(card)) return 'already-played';
    if (!player.hasCard(card)) return 'not-held';
    if ((card.bit & this.allowedFor(player.cartes)) === 0) return 'not-playable';
    return undefined;
  }

  /**
   * Appends the play when the rules allow it and gives undefined; otherwise
   * leaves the trick as it was and gives the refusal. One check per card
   * played, for the flow that reports a refusal rather than failing.
   */
  tryAddPlay(player: P, card: BeloteCard): PlayRefusal | undefined {
    const refusal = this.checkPlay(player, card);
    if (!refusal) this.push({ joueur: player, carte: card });
    return refusal;
  }

  /**
   * Appends the play once the rules allow it; an illegal card (from a peer, a
   * stale control) fails with `IllegalCardError` and leaves the trick as it was.
   * The caller removes the card from the hand afterwards.
   */
  addPlay(player: P, card: BeloteCard): void {
    const refusal = this.tryAddPlay(player, card);
    if (refusal) throw new IllegalCardError(refusal, card.id, player.id);
  }

  /** The player winning among the first count plays (all by default); none when nothing is played. */
  getWinningPlayer(count = this.plays.length): P | undefined {
    if (count >= this.plays.length) return this.plays[this.winning]?.joueur;
    return this.plays[this.winnerAmong(count)]?.joueur;
  }

  /** Sets the trick's card points and its winner. */
  tally(): void {
    let points = 0;
    for (const play of this.plays) points += play.carte.countPoints(this.atout, this.counting);
    this.points = points;
    this.gagnant = this.getWinningPlayer();
  }

  /** A trick read back from its JSON form; a complete trick is tallied. */
  static fromJson<P extends PlayerLike>(
    json: unknown,
    trump: BeloteSuit,
    players: PlayersById<P>,
    rules: RuleFlags,
  ): BeloteTrick<P> {
    const trick = new BeloteTrick<P>(trump, rules);
    const plays = asArray(json, 'pli');
    if (plays.length > TRICK_SIZE) throw new RecordFormatError('pli: more than four cards');
    for (const item of plays) {
      const record = asRecord(item, 'pli');
      const player = lookUp(players, record.joueur, 'pli');
      const card = parseCardId(record.carte);
      if (trick.holds(card) || trick.plays.some((p) => p.joueur === player)) {
        throw new RecordFormatError(`pli: ${card.id} or its player twice`);
      }
      trick.push({ joueur: player, carte: card });
    }
    if (trick.complete) trick.tally();
    return trick;
  }

  /**
   * The cards the rules allow a hand now, as a mask, from the hand's own mask:
   * every card played asks it of the hand twice (the playable cards, the check).
   */
  private allowedFor(hand: readonly BeloteCard[]): number {
    const played = this.plays.length;
    if (hand.length <= 1 || played === 0) return ALL_CARDS;
    let held = 0;
    for (const card of hand) held |= card.bit;
    const trumps = held & this.trumpCards;
    if (this.trumpCards !== 0 && this.trumpCards === this.leadCards) {
      if ((trumps & this.higherTrumps) !== 0) return this.higherTrumps;
      return trumps !== 0 ? this.trumpCards : ALL_CARDS;
    }
    if ((held & this.leadCards) !== 0) return this.leadCards;
    const partnerWinning = this.winning === played - 2;
    if (trumps === 0 || partnerWinning) return ALL_CARDS;
    if ((trumps & this.higherTrumps) !== 0) return this.higherTrumps;
    return this.undercutFree ? ALL_CARDS : this.trumpCards;
  }

  private hasPlayed(player: P): boolean {
    for (const play of this.plays) if (play.joueur === player) return true;
    return false;
  }

  private inAnyTrickOfDeal(card: BeloteCard): boolean {
    const tricks = this.parent?.plis;
    if (!tricks) return false;
    for (const trick of tricks) if (trick.holds(card)) return true;
    return false;
  }

  private push(play: Play<P>): void {
    const card = play.carte;
    const index = this.plays.length;
    this.plays.push(play);
    this.cards |= card.bit;
    if (index === 0) {
      this.lead = card.couleur;
      this.leadCards = suitMask(card.couleur);
      if (this.atout.code === 'toutAtout') this.trumpCards = this.leadCards;
      else if (this.atout.isReal) this.trumpCards = suitMask(this.atout);
      this.higherTrumps = this.trumpCards;
      this.winning = 0;
    } else {
      const best = this.plays[this.winning]?.carte;
      if (best && this.lead && card.compareInTrick(best, this.lead, this.atout) === 1) this.winning = index;
    }
    if ((card.bit & this.higherTrumps) !== 0) this.higherTrumps = trumpsAbove(card);
  }

  private winnerAmong(count: number): number {
    const lead = this.lead;
    let best = count > 0 ? 0 : -1;
    for (let i = 1; i < count && lead; i++) {
      const challenger = this.plays[i]?.carte;
      const holder = this.plays[best]?.carte;
      if (challenger && holder && challenger.compareInTrick(holder, lead, this.atout) === 1) best = i;
    }
    return best;
  }
}

/** Why the player may not play the card in this trick, or undefined when he may. */
export function checkPlayable<P extends PlayerLike>(
  trick: BeloteTrick<P>,
  player: P,
  card: BeloteCard,
): PlayRefusal | undefined {
  return trick.checkPlay(player, card);
}
