/** The card scores when the player follows a trick that holds cards. */
import type { BeloteCard, BeloteSuit } from '../rules';
import type { RandomDraw } from './card-context';
import { cardOfRank, holdsSuit, samePlayer, suitMask } from './card-facts';
import type { CardScore } from './card-score';
import { type CardSituation, remainingOf } from './card-situation';

/** The classic and bridge versions reward the ace discarded before its ten. */
function showsAceThenTen(s: CardSituation): boolean {
  const version = s.context.version;
  return (version === 'classique' || version === 'bridge') && s.card.code === 'as' && s.iHoldTen;
}

/**
 * With no second card of the suit beside it, the ten cannot be held back when the suit is next
 * led, and the ace still out can take it.
 */
function isLoneTen(s: CardSituation): boolean {
  return s.card.code === 'dix' && s.mySuit === 1 && s.aceOut;
}

/** The ten would be left alone under an ace still out. */
function baresTen(s: CardSituation): boolean {
  return s.iHoldTen && s.aceOut && s.mySuit === 2;
}

/**
 * A discard without points calls a suit: its own under the direct style, its
 * sister suit under the indirect one, when the partner may hold a card of it
 * and the player holds its strongest card.
 */
function callByDiscard(s: CardSituation, score: CardScore, suffix: string): void {
  // A card that carries points makes no call; the caller values it through its discard weight
  // instead.
  if (s.points > 0) return;
  const style = s.player.getSignalStyle();
  const called = style === 'direct' ? s.card.couleur : s.card.couleur.getSisterSuit();
  const out = remainingOf(s.context, called);
  // The strongest card of the called suit still out; when none remains this is undefined and no
  // call is made.
  const top = out[0];
  if (
    top &&
    (s.handMask & top.bit) !== 0 &&
    (s.partnerMask & s.context.masqueRestantes & suitMask(called)) !== 0
  ) {
    // Subtracting the weight makes the lightest of several possible calling cards win: weight 3
    // scores 197, weight 10 scores 190.
    score.add(200 - s.weight, `faire un appel ${style}${suffix}`);
  }
}

/**
 * At all-trumps this handles every card whatever its suit, so the first branch takes cards that
 * follow the lead or are trumps, and the rest of the method scores discards.
 */
function trumpLed(s: CardSituation, score: CardScore): void {
  const x = s.weight;
  const following = s.isTrump || (s.allTrumps && s.card.couleur === s.lead);
  if (following) {
    if (s.winsNow) {
      // A winning master gets a flat bonus only while someone still plays after the player; in
      // last seat the cheapest winning card is enough, so the -4 * x below decides.
      if (s.played < 3 && s.master && (s.ourContract || s.allTrumps)) {
        score.add(500, 'surcouper avec une carte maitresse');
      } else score.add(-4 * x, 'jouer petit atout');
    } else if (s.partnerSafe) {
      score.add(4 * x, 'jouer un plus gros atout');
      // Added to the line above, a master nets -x: at weight 10 it gets 40 - 50 = -10, while a
      // lesser card of weight 8 gets 32 and is played first.
      if (s.master) score.add(-5 * x, 'garder carte maitresse (1)');
    } else score.add(-4 * x, "pisser a l'atout");
    return;
  }
  if (s.partnerSafe) {
    if (s.allTrumps) {
      // The 1000 outweighs the other discard terms, so a suit where the player holds masters is
      // given up last.
      if (s.mySuitMasters > 0) score.add(-(1000 + x), 'faire un appel negatif');
      if (s.card.code === 'neuf' && s.mySuit === 1) score.add(300, 'défausser 9 sec');
    } else {
      callByDiscard(s, score, ' (1)');
      if (showsAceThenTen(s)) score.add(300, "défausser As suivi d'un 10");
      if (isLoneTen(s)) score.add(500, 'défausser 10 sec');
    }
    if (s.master) score.add(-5 * x, 'garder carte maitresse (2)');
    score.add(4 * s.discardWeight, 'défausser des points');
    return;
  }
  if (baresTen(s)) score.add(-200, 'eviter 10 sec');
  if (s.master) score.add(-5 * x, 'garder carte maitresse (3)');
  score.add(-2 * x, 'défausser petit');
}

/** Whether taking this trick matters: an ace of the lead suit may fall, or the player has trumps to spare. */
function worthSecuring(s: CardSituation): boolean {
  const context = s.context;
  const leadOut = remainingOf(context, s.lead);
  const plays = context.pli.mises;
  // Few cards left in the lead suit make a high one likely to fall. The second card on the table
  // counts only when two have been played, and `leadOut[0]` covers a high card still to come.
  const aceAtStake =
    leadOut.length <= 3 &&
    (isBig(s.leadCard, s) || (s.played === 2 && isBig(plays[1]?.carte, s)) || isBig(leadOut[0], s));
  return aceAtStake || trumpMasters(context.cartesMaitresses, s.realTrump) >= 4;
}

function isBig(card: BeloteCard | undefined, s: CardSituation): boolean {
  // The strict comparison matters: a plain ace, worth 11, is big, but a plain ten, worth exactly
  // 10, is not.
  return card !== undefined && card.countPoints(s.trump, s.context) > 10;
}

function trumpMasters(masters: readonly BeloteCard[], trump: BeloteSuit | undefined): number {
  let n = 0;
  for (const c of masters) if (c.couleur === trump) n++;
  return n;
}

function cut(s: CardSituation, score: CardScore): void {
  const x = s.weight;
  if (!s.winsNow) score.add(-4 * x, "pisser a l'atout");
  else if (s.played === 3 && s.theyMayBeat) score.add(4 * x, 'jouer gros atout maintenant');
  else if (s.played < 3 && s.theyMayBeat && worthSecuring(s)) {
    // Pushes a beatable trump below the others without forbidding it: at weight 5 it gets -1020,
    // while an unbeatable trump of weight 12 gets -48 from the last branch.
    score.add(-(1000 + 4 * x), 'assurer la prise avec un autre atout');
  } else score.add(-4 * x, 'couper avec petit atout');
}

/** Playing second or last at no-trumps or all-trumps, the ace over a ten or the jack over a nine that may sit after. */
function finesse(s: CardSituation, score: CardScore, random: RandomDraw): void {
  if (s.realTrump || (s.played !== 1 && s.played !== 3)) return;
  const suit = s.card.couleur;
  const chance =
    (s.noTrumps && s.card.code === 'as' && opponentMayHold(s, suit, 'dix')) ||
    (s.allTrumps && s.card.code === 'valet' && opponentMayHold(s, suit, 'neuf'));
  // The draw is taken only when the finesse is possible, so swapping the two tests would change
  // how many random numbers are consumed.
  if (chance && random(2) === 1) score.add(-400, "faire l'impasse");
}

/** An opponent may hold the card of that rank in the suit. */
function opponentMayHold(s: CardSituation, suit: BeloteSuit, code: BeloteCard['code']): boolean {
  const card = cardOfRank(suit, code);
  return card !== undefined && (s.opponentMask & card.bit) !== 0;
}

/** The partner has trumped the trick on the table. */
function partnerTrumped(s: CardSituation): boolean {
  // Without a real trump suit the comparison is with undefined, so no play matches and the result
  // is false.
  for (const p of s.context.pli.mises) {
    if (samePlayer(p.joueur, s.partner) && p.carte.couleur === s.realTrump) return true;
  }
  return false;
}

function followLeadSuit(s: CardSituation, score: CardScore, random: RandomDraw): void {
  const { card, weight: x } = s;
  if (s.winsNow && (s.played === 1 || s.played === 2)) {
    if (s.points > 0) {
      // The risk of a cut outranks that of a higher card, and 0 means neither threatens.
      const factor = s.theyMayCut ? 5 : s.theyMayBeat ? 3 : 0;
      if (factor === 5) score.add(-5 * x, 'coupe en defaveur');
      else if (factor === 3) score.add(-3 * x, "risque de pose d'une carte plus forte");
      // Gives back exactly the penalty just added when two cards are left: at weight 6 facing a
      // cut, -30 + 30 = 0, so the risk no longer holds the card back.
      if (factor > 0 && s.hand.length === 2) score.add(factor * x, 'tout pour le tout');
    } else if (s.theyMayCut || s.theyMayBeat) score.add(-x, 'risque ou coupe sans importance');
  }
  if (s.partnerSafe) {
    // The partner's trump already holds the trick, so the ace is not spent on it and can serve
    // later.
    if (card.code === 'as' && partnerTrumped(s)) score.add(-400, 'garder as');
    else if (card.code !== 'as' && s.master && s.context.ouverture && s.lowestMaster === card) {
      score.add(-200, 'garder carte maitresse (4)');
    } else score.add(4 * s.discardWeight, 'mettre des points');
  } else if (!s.winsNow) score.add(-x, 'jouer petit');
  finesse(s, score, random);
}

function discardOnOtherLead(s: CardSituation, score: CardScore): void {
  const x = s.weight;
  if (s.partnerSafe) {
    if (s.noTrumps) {
      if (s.mySuitMasters > 0) score.add(-(1000 + x), 'faire un appel negatif');
    } else if (s.realTrump) {
      // Neither the call nor the penalty for giving up a master applies when `onlyThisSuit` is
      // set.
      if (!s.onlyThisSuit) callByDiscard(s, score, ' (2)');
      if (showsAceThenTen(s)) score.add(500, "defausser As suivi d'un 10");
    }
    if (isLoneTen(s)) score.add(300, 'defausser 10 sec');
    if (s.master && !s.onlyThisSuit) score.add(-5 * x, 'garder carte maitresse (5)');
    score.add(4 * s.discardWeight, 'defausser des points');
    return;
  }
  if (baresTen(s)) score.add(-200, 'eviter 10 sec');
  if (s.master) score.add(-5 * x, 'garder carte maitresse (6)');
  const trump = s.realTrump;
  // A trump in hand can still take the trick, so plain discards sink below an ordinary cut: at
  // weight 10, a cut at -4 * x gives -40 while this discard gives -1020.
  if (trump && holdsSuit(s.handMask, trump)) score.add(-1000, 'prendre la main');
  score.add(-2 * x, 'défausser petit');
}

export function scoreFollow(s: CardSituation, score: CardScore, random: RandomDraw): void {
  const context = s.context;
  const x = s.weight;
  // This bonus does not end the scoring: the terms of the branch chosen below are still added to
  // it.
  if (context.queDesCartesMaitresses && s.winsNow && !s.theyMayTrump) {
    score.add(2000 + x, 'que des cartes maitresses');
  }
  if (context.chasseAs && s.isTrump && !samePlayer(s.player, context.preneur)) {
    const trumps = s.mySuit;
    // With several trumps the smallest leads the hunt: weight 3 scores 4997 and weight 10 scores
    // 4990. Returning at once keeps the ordinary trump terms from upsetting that order.
    if (trumps > 1) score.add(5000 - x, "chasser l'as avec plus petit atout car risque de surcoupe");
    else score.add(5000, "chasser l'as");
    return;
  }
  // The order of these tests matters: a trump played on a trump lead must be scored here, since
  // the next test would treat it as a cut.
  if (s.lead === s.realTrump || s.allTrumps) trumpLed(s, score);
  else if (s.isTrump) cut(s, score);
  else if (s.card.couleur === s.lead) followLeadSuit(s, score, random);
  else discardOnOtherLead(s, score);
}
