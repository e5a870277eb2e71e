/**
 * The bid a hand supports for one candidate trump in the coinche and contree
 * auctions: points, "C" for a capot, "G" for a general, or 0. An opening
 * follows the openings table (trumps expected, tricks expected); a second bid
 * of the team in a suit raises the partner's value by what the hand adds.
 */
import type { BidView, OwnSeatView, PlayerRef } from '../game';
import type { BeloteSuit, BidValue } from '../rules';
import {
  type HandFeatures,
  HandReading,
  holds,
  leadingDeclaration,
  RANKS,
  type Rules,
  sideSuits,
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

/** One line of the openings table for a real suit. */
interface Opening {
  readonly value: number;
  readonly label: string;
  readonly holds: (f: HandFeatures, estimate: number, belote: number) => boolean;
}

const OPENINGS: readonly Opening[] = [
  { value: 160, label: '45 4e + 7p + B', holds: (f, e, b) => f.has45 && f.trumps >= 5 && e >= 7 && b > 0 },
  { value: 150, label: '34 4e + 6p + B', holds: (f, e, b) => f.has34 && f.trumps >= 4 && e >= 6 && b > 0 },
  {
    value: 140,
    label: '14 ou 20 4e + 6p + B',
    holds: (f, e, b) => f.has14or20 && f.trumps >= 4 && e >= 6 && b > 0,
  },
  { value: 130, label: '34 3e + 6p', holds: (f, e) => f.has34 && f.trumps >= 3 && e >= 6 },
  { value: 120, label: '14 ou 20 3e + 6p', holds: (f, e) => f.has14or20 && f.trumps >= 3 && e >= 6 },
  { value: 110, label: '34 3e + 5p', holds: (f, e) => f.has34 && f.trumps >= 3 && e >= 5 },
  { value: 100, label: '14 ou 20 3e + 5p', holds: (f, e) => f.has14or20 && f.trumps >= 3 && e >= 5 },
  { value: 90, label: '34 3e + 4p', holds: (f, e) => f.has34 && f.trumps >= 3 && e >= 4 },
  { value: 80, label: '14 ou 20 3e + 4p', holds: (f, e) => f.has14or20 && f.trumps >= 3 && e >= 4 },
];

const STEPHANOISE_OPENING: Opening = {
  value: 80,
  label: '14 ou 20 2e + 3p',
  holds: (f, e) => f.has14or20 && f.trumps >= 2 && e >= 3,
};

/** Master cards at no-trumps or all-trumps, and the opening they make. */
const MASTER_OPENINGS: readonly [number, number][] = [
  [7, 110],
  [6, 100],
  [5, 90],
  [4, 80],
];

/** Partner's value at no-trumps or all-trumps → master cards that make it a capot. */
const PSEUDO_SUIT_CAPOTS: Readonly<Record<number, number>> = { 80: 4, 90: 3, 100: 2, 110: 1 };

/** Trumps plus side winners: aces in suits short enough to cash, tens and kings behind the top trumps. */
function bidEstimate(f: HandFeatures): number {
  let tricks = trumpTricks(f);
  const longest = f.has45 ? 5 : f.has34 ? 4 : 3;
  for (const [, cards] of sideSuits(f)) {
    const ten = holds(cards, RANKS.TEN);
    const king = holds(cards, RANKS.KING);
    if (holds(cards, RANKS.ACE) && cards.length <= longest) {
      tricks += 1 + (ten && f.has34 ? 1 : 0) + (king && f.has45 ? 1 : 0);
    } else if ((ten && cards.length === 2) || (king && cards.length >= 3 && f.has45)) tricks += 1;
  }
  return tricks;
}

/** The general's label when the hand makes every trick for sure. */
function general(f: HandFeatures, partant: boolean, size: number): string | undefined {
  if (!f.couleur.isReal) {
    if (!partant) return undefined;
    if (f.bySuit.length === 1) return 'couleur unique';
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

interface Counted {
  readonly belote: number;
  readonly declarations: number;
}

/** An opening or a change of suit. */
function opening(f: HandFeatures, options: BidOptions, size: number, counted: Counted): BidEvaluation {
  const { couleur } = options;
  const regles: Rules = [];
  if (!options.stephanoise) {
    const label = general(f, options.partant, size);
    if (label) return { couleur, valeur: 'G', regles: [GENERAL, label] };
  }
  const estimate = couleur.isReal ? bidEstimate(f) : f.mastersCount ? f.masters : 0;
  const { belote, declarations } = counted;
  let valeur = 0;
  const add = (points: number, label: string) => {
    if (points <= 0) return;
    valeur += points;
    regles.push(points, label);
  };
  const withDeclarations = options.declarations;
  const leading = withDeclarations ? leadingDeclaration(f, estimate) : 0;
  if (leading === 200) {
    add(200, '200');
    if (couleur.isReal) add(20, '20');
    else add(80, '4p');
    add(declarations - 200, 'autres annonces');
    add(belote, 'B');
  } else if (leading === 150) {
    add(160, '150 + 1p');
    add(declarations - 150, 'autres annonces');
    add(belote, 'B');
  } else if (leading === 100) {
    add(100 + TRICK_POINTS * estimate - 10, '100 + 2p');
    add(declarations - 100, 'autres annonces');
    add(belote, 'B');
  } else if (leading === 50) {
    add(declarations + TRICK_POINTS * estimate - 10, '50 + 4p');
    add(belote, 'B');
  } else if (!couleur.isReal) {
    if (f.mastersCount) {
      const line = MASTER_OPENINGS.find(([count]) => f.masters >= count);
      if (line) add(line[1], `${line[0]} cartes maitresses`);
    }
  } else {
    const line =
      OPENINGS.find((o) => o.holds(f, estimate, belote)) ??
      (options.stephanoise && STEPHANOISE_OPENING.holds(f, estimate, belote)
        ? STEPHANOISE_OPENING
        : undefined);
    if (line) add(line.value, line.label);
  }
  const sure = belote + declarations;
  if (withDeclarations && valeur < 80 && !options.fairePlusQueLaDefense && sure >= 80) {
    return { couleur, valeur: sure, regles: [sure, 'sûrs en belote et annonces'] };
  }
  return { couleur, valeur, regles };
}

/** Over the partner's bid in this suit: a capot, or the partner's value raised by what the hand adds. */
function support(
  f: HandFeatures,
  options: BidOptions,
  partnerValue: number,
  counted: Counted,
): BidEvaluation {
  const { couleur } = options;
  const capot: BidEvaluation = { couleur, valeur: 'C', regles: [] };
  const regles: Rules = [];
  let raise = 0;
  const add = (points: number, label: string) => {
    if (points <= 0) return;
    raise += points;
    regles.push(points, label);
  };
  if (!couleur.isReal) {
    const needed = PSEUDO_SUIT_CAPOTS[partnerValue];
    if (needed !== undefined && f.masters >= needed) return capot;
    add(counted.belote, 'de belote');
    if (options.declarations) add(counted.declarations, "d'annonces");
  } else {
    if (supportsCapot(f, options, partnerValue)) return capot;
    if (f.jack) add(20, 'le 20');
    if (f.nine) add(10, 'le 14');
    add(10 * f.sideAces, 'en As');
    add(counted.belote, 'de belote');
    if (options.declarations && (partnerValue > 120 || counted.declarations >= 50)) {
      add(counted.declarations, "d'annonces");
    }
  }
  return { couleur, valeur: raise > 0 ? partnerValue + raise : 0, regles };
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

/**
 * The team's bids in the suit, each once: a doubled or redoubled bid stands
 * again in the auction list, possibly as a copy read back from the journal.
 */
function teamBidsInSuit(player: PlayerRef, options: BidOptions): BidView[] {
  const bids: BidView[] = [];
  for (const bid of options.encheres) {
    if (!bid || bid.couleur !== options.couleur || bid.joueur.equipe !== player.equipe) continue;
    const again = bids.some((b) => b === bid || (b.joueur.id === bid.joueur.id && b.valeur === bid.valeur));
    if (!again) bids.push(bid);
  }
  return bids;
}

// biome-ignore lint/complexity/noStaticOnlyClass: one named operation that callers and traces refer to by class
export class ContractBidEvaluator {
  /** The cards are the player's hand; `reading` keeps their features. */
  static evaluate(
    player: OwnSeatView,
    options: BidOptions,
    reading: HandReading = new HandReading(),
  ): BidEvaluation {
    const { couleur } = options;
    const hand = player.cartes;
    const f = reading.of(hand, couleur, options.partant);
    const counted: Counted = {
      belote:
        options.beloteCompteDansContrat && !(couleur.code === 'toutAtout' && options.toutAtoutSansBelotes)
          ? 20 * f.belotes
          : 0,
      declarations: options.declarations ? f.declarationPoints : 0,
    };
    const bids = teamBidsInSuit(player, options);
    const [only] = bids;
    if (!only) return opening(f, options, hand.length, counted);
    const none: BidEvaluation = { couleur, valeur: 0, regles: [] };
    if (bids.length > 1 || only.joueur.id === player.id) return none;
    if (typeof only.valeur !== 'number' || (only.valeur === 80 && options.soutienALaVache)) return none;
    return support(f, options, only.valeur, counted);
  }
}
