/**
 * The rules of the coinche, contree and bridge auctions: the bid in force,
 * when the auction ends, what the next speaker may do, and whether an answer
 * is one the speaker may give.
 */
import type { Bid, BidSliderConfig, RuleFlags, Version } from '../rules';
import type { BelotePlayer } from './belote-player';

export type AuctionEntry = Bid<BelotePlayer> | null;

/** The last entry that is not a pass. */
export function bidInForce(encheres: readonly AuctionEntry[]): Bid<BelotePlayer> | undefined {
  for (let i = encheres.length - 1; i >= 0; i--) {
    const entry = encheres[i];
    if (entry) return entry;
  }
  return undefined;
}

/** Three passes after a bid, or a redouble without "continuerLesEncheresSurX2X4". */
export function auctionEnded(encheres: readonly AuctionEntry[], rules: RuleFlags): boolean {
  const inForce = bidInForce(encheres);
  if (!inForce) return false;
  const n = encheres.length;
  if (n >= 4 && encheres[n - 1] === null && encheres[n - 2] === null && encheres[n - 3] === null) return true;
  return inForce.surcoincheur !== undefined && !rules.options.continuerLesEncheresSurX2X4;
}

/** A bid nothing can go over: all-trumps in bridge; a capot, a general or the maximum otherwise. */
function cannotBeOverbid(bid: Bid<BelotePlayer>, rules: RuleFlags, slider?: BidSliderConfig): boolean {
  if (rules.version === 'bridge') return bid.couleur.code === 'toutAtout';
  if (bid.valeur === 'C' || bid.valeur === 'G') return true;
  return slider !== undefined && bid.valeur >= slider.max;
}

/** What the speaker may do at one turn of the auction: the one input of `judgeBid`. */
export interface AuctionTurn {
  readonly inForce: Bid<BelotePlayer> | undefined;
  /** Only doubles and redoubles remain. */
  readonly closed: boolean;
  readonly contrable: boolean;
  readonly surcontrable: boolean;
  /** "aLaVache": the fourth speaker must open, nobody having bid. */
  readonly mustBid: boolean;
  readonly version: Version;
  /** No-trumps and all-trumps may be named. */
  readonly sansAtoutToutAtout: boolean;
  /** The limits of a point bid; coinche and contree only. */
  readonly slider: BidSliderConfig | undefined;
}

export function speakerOptions(
  encheres: readonly AuctionEntry[],
  speaker: BelotePlayer,
  rules: RuleFlags,
  slider?: BidSliderConfig,
): AuctionTurn {
  const inForce = bidInForce(encheres);
  const { options, variantes, version } = rules;
  const sansAtoutToutAtout = variantes.sansAtoutToutAtout;
  // Written out rather than spread from a shared part: asked at every step of an auction.
  if (!inForce) {
    const mustBid = variantes.aLaVache && encheres.length === 3;
    return {
      inForce,
      version,
      sansAtoutToutAtout,
      slider,
      closed: false,
      contrable: false,
      surcontrable: false,
      mustBid,
    };
  }
  const doubled = inForce.coincheur !== undefined;
  const closed = cannotBeOverbid(inForce, rules, slider) || (doubled && !options.continuerLesEncheresSurX2X4);
  const ownTeam = inForce.joueur.equipe === speaker.equipe;
  const contrable =
    !doubled &&
    !ownTeam &&
    !(inForce.valeur === 'G' && !options.generalePeutEtreDoublee) &&
    !(inForce.valeur === 'C' && !options.capotPeutEtreDouble);
  const surcontrable = doubled && inForce.surcoincheur === undefined && ownTeam;
  return { inForce, version, sansAtoutToutAtout, slider, closed, contrable, surcontrable, mustBid: false };
}

export type AuctionAnswer =
  | { readonly kind: 'pass' }
  | { readonly kind: 'double' }
  | { readonly kind: 'redouble' }
  | { readonly kind: 'bid'; readonly bid: Bid<BelotePlayer> }
  /** Not an answer this speaker may give here. */
  | { readonly kind: 'invalid'; readonly reason: string };

const PASS: AuctionAnswer = { kind: 'pass' };
const invalid = (reason: string): AuctionAnswer => ({ kind: 'invalid', reason });

/** The same contract: what a double or a redouble sends back. */
function sameContract(a: Bid<BelotePlayer>, b: Bid<BelotePlayer>): boolean {
  return a.joueur === b.joueur && a.couleur === b.couleur && a.valeur === b.valeur;
}

/**
 * Whether the speaker may give this answer, and what it is: a pass; a double
 * or redouble, sent back as the bid in force marked with the speaker; or a new
 * bid above the bid in force within the limits. The engine and the check of
 * answers from other devices both decide through here.
 */
export function judgeBid(
  answer: Bid<BelotePlayer> | null | undefined,
  speaker: BelotePlayer,
  turn: AuctionTurn,
): AuctionAnswer {
  if (!answer) return turn.mustBid ? invalid('the fourth speaker must bid') : PASS;
  if (answer.surcoincheur) return judgeRedouble(answer, speaker, turn);
  if (answer.coincheur) return judgeDouble(answer, speaker, turn);
  return judgeNewBid(answer, speaker, turn);
}

function judgeDouble(answer: Bid<BelotePlayer>, speaker: BelotePlayer, turn: AuctionTurn): AuctionAnswer {
  const { inForce } = turn;
  if (!inForce || !sameContract(answer, inForce)) return invalid('a double must be of the bid in force');
  if (answer.coincheur !== speaker) return invalid(`double by ${answer.coincheur?.id} for ${speaker.id}`);
  if (!turn.contrable || inForce.coincheur) return invalid('no double allowed here');
  if (inForce.joueur.equipe === speaker.equipe) return invalid("a double of one's own team's bid");
  return { kind: 'double' };
}

function judgeRedouble(answer: Bid<BelotePlayer>, speaker: BelotePlayer, turn: AuctionTurn): AuctionAnswer {
  const { inForce } = turn;
  if (!inForce || !sameContract(answer, inForce)) return invalid('a redouble must be of the bid in force');
  if (answer.surcoincheur !== speaker)
    return invalid(`redouble by ${answer.surcoincheur?.id} for ${speaker.id}`);
  if (!turn.surcontrable || !inForce.coincheur || inForce.surcoincheur)
    return invalid('no redouble allowed here');
  if (answer.coincheur !== inForce.coincheur) return invalid('the redouble names another doubler');
  if (inForce.joueur.equipe !== speaker.equipe) return invalid("a redouble of the opponents' bid");
  return { kind: 'redouble' };
}

function judgeNewBid(answer: Bid<BelotePlayer>, speaker: BelotePlayer, turn: AuctionTurn): AuctionAnswer {
  const { inForce, slider } = turn;
  if (answer.joueur !== speaker) return invalid(`bid by ${answer.joueur.id} for ${speaker.id}`);
  if (turn.closed) return invalid('the bidding is closed');
  if (!answer.couleur.isReal && !turn.sansAtoutToutAtout)
    return invalid(`${answer.couleur.id} is not offered`);
  if (turn.version === 'bridge') {
    if (answer.valeur !== 0) return invalid('a bridge bid has no points');
    if (inForce && answer.couleur.ordre <= inForce.couleur.ordre) {
      return invalid(`${answer.couleur.id} is not above ${inForce.couleur.id}`);
    }
    return { kind: 'bid', bid: answer };
  }
  // Nothing follows a capot or a general, whatever the turn says.
  if (inForce && typeof inForce.valeur !== 'number') return invalid('the bidding is closed');
  const value = answer.valeur;
  if (value === 'C' || value === 'G') return { kind: 'bid', bid: answer };
  if (!slider) return invalid('a point bid without bid limits');
  if (slider.isPointValue(value, inForce)) return { kind: 'bid', bid: answer };
  return invalid(`${value} is not a bid here`);
}

/** The first entry of the bidder's team in the bid's suit: who takes. */
export function findTakerBid(
  encheres: readonly AuctionEntry[],
  bid: Bid<BelotePlayer>,
): Bid<BelotePlayer> | undefined {
  return (
    encheres.find((e) => e !== null && e.joueur.equipe === bid.joueur.equipe && e.couleur === bid.couleur) ??
    undefined
  );
}
