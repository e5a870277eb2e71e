/**
 * The bid a hand supports for one candidate trump in the coinche and contree
 * auctions: points, "C" for a capot, "G" for a general, or 0. An opening
 * follows the openings table (trumps expected, tricks expected); a second bid
 * of the team in a suit raises the partner's value by what the hand adds.
 */
import type { BidView, OwnSeatView, PlayerRef } from '../game';
import type { BeloteSuit, BidValue } from '../rules';
import { bitCount } from './card-facts';
import {
  type HandFeatures,
  HandReading,
  leadingDeclaration,
  RANK_BITS,
  type Rules,
  SideSuitRule,
  TRICK_POINTS,
  trumpTricks,
} from './hand-features';

export interface BidEvaluation {
  readonly couleur: BeloteSuit;
  /** 0, or 80 and above; "C" capot, "G" general. */
  readonly valeur: BidValue;
  readonly regles: Rules;
}

export interface BidOptions {
  readonly couleur: BeloteSuit;
  readonly partant: boolean;
  /** The auction so far, passes as null. */
  readonly encheres: readonly (BidView | null)[];
  /** Declarations count towards the contract. */
  readonly declarations: boolean;
  readonly stephanoise: boolean;
  /** The dealer's partner answering a forced opening. */
  readonly soutienALaVache: boolean;
  readonly fairePlusQueLaDefense: boolean;
  readonly beloteCompteDansContrat: boolean;
  readonly toutAtoutSansBelotes: boolean;
}

const GENERAL = 500;

/** The trump honours an opening needs. */
enum Honours {
  JackNineAce,
  JackNine,
  JackOrNine,
}

/** One line of the openings table for a real suit: its honours, trumps and tricks, and a belote. */
interface Opening {
  readonly value: number;
  readonly label: string;
  readonly honours: Honours;
  readonly trumps: number;
  readonly tricks: number;
  readonly belote: boolean;
}

function line(
  value: number,
  label: string,
  honours: Honours,
  trumps: number,
  tricks: number,
  belote = false,
): Opening {
  return { value, label, honours, trumps, tricks, belote };
}

const OPENINGS: readonly Opening[] = [
  line(160, '45 4e + 7p + B', Honours.JackNineAce, 5, 7, true),
  line(150, '34 4e + 6p + B', Honours.JackNine, 4, 6, true),
  line(140, '14 ou 20 4e + 6p + B', Honours.JackOrNine, 4, 6, true),
  line(130, '34 3e + 6p', Honours.JackNine, 3, 6),
  line(120, '14 ou 20 3e + 6p', Honours.JackOrNine, 3, 6),
  line(110, '34 3e + 5p', Honours.JackNine, 3, 5),
  line(100, '14 ou 20 3e + 5p', Honours.JackOrNine, 3, 5),
  line(90, '34 3e + 4p', Honours.JackNine, 3, 4),
  line(80, '14 ou 20 3e + 4p', Honours.JackOrNine, 3, 4),
];

const STEPHANOISE_OPENING = line(80, '14 ou 20 2e + 3p', Honours.JackOrNine, 2, 3);

function opens(o: Opening, f: HandFeatures, estimate: number, belote: number): boolean {
  const honours =
    o.honours === Honours.JackNineAce ? f.has45 : o.honours === Honours.JackNine ? f.has34 : f.has14or20;
  return honours && f.trumps >= o.trumps && estimate >= o.tricks && (!o.belote || belote > 0);
}

/** What the least of the lines needs: every one needs the honours of *14 ou 20* at least. */
const FEWEST_TRUMPS = Math.min(STEPHANOISE_OPENING.trumps, ...OPENINGS.map((o) => o.trumps));
const FEWEST_TRICKS = Math.min(STEPHANOISE_OPENING.tricks, ...OPENINGS.map((o) => o.tricks));

/** The first line of the table the hand opens, the "stephanoise" one last. */
function openingLine(f: HandFeatures, estimate: number, belote: number, stephanoise: boolean) {
  // Most candidates lack what every line needs.
  if (!(f.has34 || f.has14or20) || f.trumps < FEWEST_TRUMPS || estimate < FEWEST_TRICKS) return undefined;
  for (const o of OPENINGS) if (opens(o, f, estimate, belote)) return o;
  return stephanoise && opens(STEPHANOISE_OPENING, f, estimate, belote) ? STEPHANOISE_OPENING : undefined;
}

/** Master cards at no-trumps or all-trumps, and the opening they make. */
const MASTER_OPENINGS: readonly (readonly [number, number, string])[] = [
  [7, 110, '7 cartes maitresses'],
  [6, 100, '6 cartes maitresses'],
  [5, 90, '5 cartes maitresses'],
  [4, 80, '4 cartes maitresses'],
];

/** Partner's value at no-trumps or all-trumps → master cards that make it a capot. */
const PSEUDO_SUIT_CAPOTS: Readonly<Record<number, number>> = { 80: 4, 90: 3, 100: 2, 110: 1 };

/**
 * The points a rule adds (none when not positive), its label and points
 * written to the labels when a trace listens.
 */
function rule(labels: Rules | undefined, points: number, label: string): number {
  if (points <= 0) return 0;
  labels?.push(points, label);
  return points;
}

/** Only the rule given: a general, or the points sure of belotes and declarations. */
function only(labels: Rules | undefined, points: number, label: string): void {
  if (!labels) return;
  labels.length = 0;
  labels.push(points, label);
}

/** Trumps plus side winners: aces in suits short enough to cash, tens and kings behind the top trumps. */
function bidEstimate(f: HandFeatures): number {
  return trumpTricks(f) + SIDE_WINNERS.sum(f.held, f.couleur.ordre, f.has45 ? 2 : f.has34 ? 1 : 0);
}

/** A side suit's winners, beside no *34* (variant 0), *34* (1) or *45* (2). */
const SIDE_WINNERS = new SideSuitRule(3, (cards, variant) => {
  if (cards === 0) return 0;
  const has34 = variant >= 1;
  const has45 = variant === 2;
  const longest = has45 ? 5 : has34 ? 4 : 3;
  const length = bitCount(cards);
  const ten = (cards & RANK_BITS.TEN) !== 0;
  const king = (cards & RANK_BITS.KING) !== 0;
  if ((cards & RANK_BITS.ACE) !== 0 && length <= longest) {
    return 1 + (ten && has34 ? 1 : 0) + (king && has45 ? 1 : 0);
  }
  return (ten && length === 2) || (king && length >= 3 && has45) ? 1 : 0;
});

/** The general's label when the hand makes every trick for sure. */
function general(f: HandFeatures, partant: boolean, size: number): string | undefined {
  if (!f.couleur.isReal) {
    if (!partant) return undefined;
    if (f.suits === 1) return 'couleur unique';
    return f.masters === 8 ? 'cartes maitresses' : undefined;
  }
  if (size > 0 && f.trumps === size) return 'couleur unique';
  // The top trumps draw the trumps still out; every side card must then be a master card.
  if (f.sideMasters !== size - f.trumps) return undefined;
  if (f.jack && f.trumps === 7) return '20 7eme + 1 carte maitresse';
  if (f.has34 && f.trumps === 6) return '34 6eme + 2 cartes maitresses';
  if (f.has45 && f.trumps === 5) return '45 5eme + 3 cartes maitresses';
  return undefined;
}

/** The belotes' points, when they count for the candidate. */
function countedBelote(f: HandFeatures, options: BidOptions): number {
  const { couleur } = options;
  if (!options.beloteCompteDansContrat) return 0;
  return couleur.code === 'toutAtout' && options.toutAtoutSansBelotes ? 0 : 20 * f.belotes;
}

/** The declarations' points, when they count. */
function countedDeclarations(f: HandFeatures, options: BidOptions): number {
  return options.declarations ? f.declarationPoints : 0;
}

/** An opening or a change of suit. */
function opening(f: HandFeatures, options: BidOptions, size: number, labels: Rules | undefined): BidValue {
  const { couleur } = options;
  if (!options.stephanoise) {
    const label = general(f, options.partant, size);
    if (label) {
      only(labels, GENERAL, label);
      return 'G';
    }
  }
  const estimate = couleur.isReal ? bidEstimate(f) : f.mastersCount ? f.masters : 0;
  const belote = countedBelote(f, options);
  const declarations = countedDeclarations(f, options);
  let valeur = 0;
  const withDeclarations = options.declarations;
  const leading = withDeclarations ? leadingDeclaration(f, estimate) : 0;
  if (leading === 200) {
    valeur += rule(labels, 200, '200');
    if (couleur.isReal) valeur += rule(labels, 20, '20');
    else valeur += rule(labels, 80, '4p');
    valeur += rule(labels, declarations - 200, 'autres annonces');
    valeur += rule(labels, belote, 'B');
  } else if (leading === 150) {
    valeur += rule(labels, 160, '150 + 1p');
    valeur += rule(labels, declarations - 150, 'autres annonces');
    valeur += rule(labels, belote, 'B');
  } else if (leading === 100) {
    valeur += rule(labels, 100 + TRICK_POINTS * estimate - 10, '100 + 2p');
    valeur += rule(labels, declarations - 100, 'autres annonces');
    valeur += rule(labels, belote, 'B');
  } else if (leading === 50) {
    valeur += rule(labels, declarations + TRICK_POINTS * estimate - 10, '50 + 4p');
    valeur += rule(labels, belote, 'B');
  } else if (!couleur.isReal) {
    if (f.mastersCount) {
      const master = MASTER_OPENINGS.find(([count]) => f.masters >= count);
      if (master) valeur += rule(labels, master[1], master[2]);
    }
  } else {
    const found = openingLine(f, estimate, belote, options.stephanoise);
    if (found) valeur += rule(labels, found.value, found.label);
  }
  const sure = belote + declarations;
  if (withDeclarations && valeur < 80 && !options.fairePlusQueLaDefense && sure >= 80) {
    only(labels, sure, 'sûrs en belote et annonces');
    return sure;
  }
  return valeur;
}

/** The rule flags an opening reads besides the features and the hand's size, as bits. */
function openingKey(options: BidOptions): number {
  return (
    (options.stephanoise ? 1 : 0) |
    (options.declarations ? 2 : 0) |
    (options.fairePlusQueLaDefense ? 4 : 0) |
    (options.beloteCompteDansContrat ? 8 : 0) |
    (options.toutAtoutSansBelotes ? 16 : 0)
  );
}

/** Over the partner's bid in this suit: a capot, or the partner's value raised by what the hand adds. */
function support(
  f: HandFeatures,
  options: BidOptions,
  partnerValue: number,
  labels: Rules | undefined,
): BidValue {
  const belote = countedBelote(f, options);
  const declarations = countedDeclarations(f, options);
  let raise = 0;
  if (!options.couleur.isReal) {
    const needed = PSEUDO_SUIT_CAPOTS[partnerValue];
    if (needed !== undefined && f.masters >= needed) return 'C';
    raise += rule(labels, belote, 'de belote');
    if (options.declarations) raise += rule(labels, declarations, "d'annonces");
  } else {
    if (supportsCapot(f, options, partnerValue)) return 'C';
    if (f.jack) raise += rule(labels, 20, 'le 20');
    if (f.nine) raise += rule(labels, 10, 'le 14');
    raise += rule(labels, 10 * f.sideAces, 'en As');
    raise += rule(labels, belote, 'de belote');
    if (options.declarations && (partnerValue > 120 || declarations >= 50)) {
      raise += rule(labels, declarations, "d'annonces");
    }
  }
  return raise > 0 ? partnerValue + raise : 0;
}

function supportsCapot(f: HandFeatures, options: BidOptions, v: number): boolean {
  const aces = f.sideAces;
  if (f.trumps >= 5) return true;
  if (v === 100 && f.has14or20 && aces >= 3) return true;
  if (v === 110 && aces >= 3) return true;
  if (options.declarations) return false;
  if ((v === 120 || v === 140) && f.has14or20 && aces >= 2) return true;
  if ((v === 130 || v === 150) && aces >= 2) return true;
  return v === 160 && aces >= 1 && options.partant;
}

function sameBid(a: BidView, b: BidView): boolean {
  return a === b || (a.joueur.id === b.joueur.id && a.valeur === b.valeur);
}

/**
 * The team's bid in the suit, undefined for none, null for more than one: a
 * doubled or redoubled bid stands again in the auction list, possibly as a
 * copy read back from the journal, and counts once.
 */
function teamBidInSuit(player: PlayerRef, options: BidOptions): BidView | null | undefined {
  let found: BidView | undefined;
  for (const bid of options.encheres) {
    if (!bid || bid.couleur !== options.couleur || bid.joueur.equipe !== player.equipe) continue;
    if (!found) found = bid;
    else if (!sameBid(found, bid)) return null;
  }
  return found;
}

// biome-ignore lint/complexity/noStaticOnlyClass: one named operation that callers and traces refer to by class
export class ContractBidEvaluator {
  /** The cards are the player's hand; `reading` keeps their features. */
  static evaluate(
    player: OwnSeatView,
    options: BidOptions,
    reading: HandReading = new HandReading(),
  ): BidEvaluation {
    const regles: Rules = [];
    const valeur = ContractBidEvaluator.value(player, options, reading, regles);
    return { couleur: options.couleur, valeur, regles };
  }

  /** The evaluation's value alone; the labels of its rules are written to `labels` when given. */
  static value(
    player: OwnSeatView,
    options: BidOptions,
    reading: HandReading,
    labels: Rules | undefined,
  ): BidValue {
    const { couleur } = options;
    const hand = player.cartes;
    const f = reading.of(hand, couleur, options.partant);
    const bid = teamBidInSuit(player, options);
    if (bid === undefined) {
      // The same hand opens again at each turn of the auction: its value is kept with its features.
      if (labels) return opening(f, options, hand.length, labels);
      const key = openingKey(options);
      if (f.keptOpeningKey !== key) {
        f.keptOpening = opening(f, options, hand.length, undefined);
        f.keptOpeningKey = key;
      }
      return f.keptOpening;
    }
    if (bid === null || bid.joueur.id === player.id) return 0;
    if (typeof bid.valeur !== 'number' || (bid.valeur === 80 && options.soutienALaVache)) return 0;
    return support(f, options, bid.valeur, labels);
  }
}
