/** The card scores when the player leads the trick. */
import type { BeloteCard, BeloteSuit } from '../rules';
import { holdsSuit, samePlayer } from './card-facts';
import type { CardScore } from './card-score';
import type { CardSituation } from './card-situation';
import { notAmong } from './deal-facts';

/** No earlier trick of the deal was led in the suit. */
function isFirstLead(s: CardSituation, suit: BeloteSuit): boolean {
  return notAmong(s.context.couleursEntamees, suit);
}

function isJackOfTrumps(card: BeloteCard | null, trump: BeloteSuit | undefined): boolean {
  return card !== null && card.couleur === trump && card.code === 'valet';
}

/** The partner took, opened the deal with a side suit and was not given the jack of trumps. */
function takerWithoutJack(s: CardSituation): boolean {
  const { preneur, plis, retournee } = s.context;
  const opening = plis[0]?.mises[0];
  return (
    samePlayer(preneur, s.partner) &&
    opening !== undefined &&
    samePlayer(opening.joueur, preneur) &&
    opening.carte.couleur !== s.realTrump &&
    !isJackOfTrumps(retournee, s.realTrump)
  );
}

/** Leading a trump, for our contract while the opponents may still trump: the first rule that applies. */
function leadTrump(s: CardSituation, score: CardScore): void {
  const x = s.weight;
  const firstLead = isFirstLead(s, s.card.couleur);
  if (s.master) score.add(2000, 'tomber les atouts avec carte maitresse');
  else if (s.onlyThisSuit) score.add(2000 - x, 'plus que des atouts en main');
  else if (firstLead && s.card.code === 'neuf' && s.mySuit === 1) {
    // A lone nine is kept for the partner's jack; said only when the jack was turned.
    if (isJackOfTrumps(s.context.retournee, s.realTrump)) {
      score.add(0, 'ouvrir avec le 14 si le partenaire a le 20');
    }
  } else if (takerWithoutJack(s)) score.add(-(2000 + x), 'suppose prise sans valet');
  else if (s.points < 10) {
    if (firstLead) score.add(2000 - x, 'tomber les atouts sur ouverture');
    else if (s.mySuit >= 3 && s.suitRemaining.length === 4) {
      score.add(2000 - x, 'finir de tomber les atouts');
    }
  } else if (s.context.relanceAtout) score.add(2000 - x, 'tomber les atouts');
}

/** Leading any other card: every rule that applies, in order. */
function leadSideCard(s: CardSituation, score: CardScore): void {
  const { card, weight: x, points, context } = s;
  const suit = card.couleur;
  const pseudo = s.realTrump === undefined;
  if (s.master) {
    if (card.code === 'as' && s.theyMayCut) score.add(-2000, 'proteger as');
    else if (s.theyMayTrump && s.mySuit <= 4) {
      score.add(600, 'partir avec une carte maitresse');
      if (points > 0 && s.suitRemaining.length <= 2 * s.mySuit) score.add(-(600 + x), 'risque de coupe');
    } else score.add(600, 'partir avec une carte maitresse sûre');
  }
  const call = context.appels.indexOf(suit);
  if (call >= 0) {
    const style = pseudo ? 'negatif' : s.partner.getSignalStyle();
    score.add((pseudo ? 200 : 500) - call, `repondre a un appel ${style}`);
  }
  if (isFirstLead(s, suit)) {
    score.add(300, 'ouverture');
    if (s.mySuit > 4) score.add(200 - x, 'ouvrir petit');
    if (s.mySuit === 1 && points <= 4) score.add(100, 'petite singlette');
  }
  if (s.theyMayCut) {
    if (points > 0) score.add(-25 * x, "faire couper l'adversaire en defaveur");
    else score.add(400 - x, "faire couper l'adversaire");
  }
  if (s.mySuit === 1 && points > 4 && !s.master) {
    score.add(-400, 'eviter de partir avec singlette haute');
  }
  if (s.theyMayBeat) {
    if (!pseudo || s.iHoldTop || s.partnerHoldsTop) {
      if (points > 0) score.add(-4 * x, "risque de pose d'une carte plus forte");
      else score.add(-x, 'risque sans importance');
    } else score.add(-(400 + x), 'ne pas donner la main');
  }
  const trump = s.realTrump;
  if (
    trump &&
    samePlayer(context.preneur, s.partner) &&
    !holdsSuit(s.partnerMask, suit) &&
    holdsSuit(s.partnerMask, trump)
  ) {
    score.add(-500, 'ne pas raccourcir le partenaire');
  }
  if (context.leursCouleursDEncheres.has(suit)) score.add(-300, "eviter leurs couleurs d'encheres");
}

export function scoreLead(s: CardSituation, score: CardScore): void {
  if (s.isTrump) {
    if (s.ourContract && s.theyMayTrump) leadTrump(s, score);
  } else leadSideCard(s, score);
}
