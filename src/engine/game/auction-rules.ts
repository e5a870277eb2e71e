/**
 * The rules of the coinche, contree and bridge auctions: the bid in force,
 * when the auction ends, what the next speaker may do, and the reading of an
 * answer, which keeps every bid inside the auction's limits.
 */
import { Bid, type BidSliderConfig, type RuleFlags } from '../rules';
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
  if (n >= 4 && encheres.slice(n - 3).every((e) => e === null)) return true;
  return inForce.surcoincheur !== undefined && !rules.options.continuerLesEncheresSurX2X4;
}

/** A bid nothing can go over: all-trumps in bridge; a capot, a general or the maximum otherwise. */
function cannotBeOverbid(bid: Bid<BelotePlayer>, rules: RuleFlags, slider?: BidSliderConfig): boolean {
  if (rules.version === 'bridge') return bid.couleur.code === 'toutAtout';
  if (bid.valeur === 'C' || bid.valeur === 'G') return true;
  return slider !== undefined && bid.valeur >= slider.max;
}

export interface SpeakerOptions {
  readonly inForce: Bid<BelotePlayer> | undefined;
  /** Only doubles and redoubles remain. */
  readonly closed: boolean;
  readonly contrable: boolean;
  readonly surcontrable: boolean;
}

export function speakerOptions(
  encheres: readonly AuctionEntry[],
  speaker: BelotePlayer,
  rules: RuleFlags,
  slider?: BidSliderConfig,
): SpeakerOptions {
  const inForce = bidInForce(encheres);
  if (!inForce) return { inForce, closed: false, contrable: false, surcontrable: false };
  const { options } = rules;
  const doubled = inForce.coincheur !== undefined;
  const closed = cannotBeOverbid(inForce, rules, slider) || (doubled && !options.continuerLesEncheresSurX2X4);
  const ownTeam = inForce.joueur.equipe === speaker.equipe;
  const contrable =
    !doubled &&
    !ownTeam &&
    !(inForce.valeur === 'G' && !options.generalePeutEtreDoublee) &&
    !(inForce.valeur === 'C' && !options.capotPeutEtreDouble);
  const surcontrable = doubled && inForce.surcoincheur === undefined && ownTeam;
  return { inForce, closed, contrable, surcontrable };
}

export type AuctionAnswer =
  | { readonly kind: 'pass' }
  | { readonly kind: 'double' }
  | { readonly kind: 'redouble' }
  | { readonly kind: 'bid'; readonly bid: Bid<BelotePlayer> }
  /** Not an answer this speaker may give here. */
  | { readonly kind: 'invalid'; readonly reason: string };

/** The same contract: what a double or a redouble sends back. */
function sameContract(a: Bid<BelotePlayer>, b: Bid<BelotePlayer>): boolean {
  return a.joueur === b.joueur && a.couleur === b.couleur && a.valeur === b.valeur;
}

/**
 * What the speaker's answer means. A double or redouble comes back as the bid
 * in force marked with the speaker; a new bid must go over the bid in force,
 * and a point bid above the maximum becomes the maximum.
 */
export function readAuctionAnswer(
  answer: Bid<BelotePlayer> | null | undefined,
  speaker: BelotePlayer,
  state: SpeakerOptions,
  rules: RuleFlags,
  slider?: BidSliderConfig,
): AuctionAnswer {
  if (!answer) return { kind: 'pass' };
  const { inForce } = state;
  if (inForce && sameContract(answer, inForce)) {
    if (answer.surcoincheur === speaker && state.surcontrable) return { kind: 'redouble' };
    if (answer.coincheur === speaker && state.contrable && !answer.surcoincheur) return { kind: 'double' };
    return { kind: 'invalid', reason: 'not a double or redouble this speaker may make' };
  }
  if (answer.joueur !== speaker) return { kind: 'invalid', reason: 'a bid of another player' };
  if (state.closed) return { kind: 'invalid', reason: 'the bidding is closed' };
  if (!answer.couleur.isReal && !rules.variantes.sansAtoutToutAtout) {
    return { kind: 'invalid', reason: 'no-trumps and all-trumps are not played' };
  }
  if (rules.version === 'bridge') {
    if (inForce && answer.couleur.ordre <= inForce.couleur.ordre) {
      return { kind: 'invalid', reason: 'a bridge bid must name a higher suit' };
    }
    return { kind: 'bid', bid: answer.valeur === 0 ? answer : new Bid(speaker, answer.couleur, 0) };
  }
  const value = answer.valeur;
  if (value === 'C' || value === 'G') return { kind: 'bid', bid: answer };
  if (!slider) return { kind: 'bid', bid: answer };
  if (value > slider.max) return { kind: 'bid', bid: new Bid(speaker, answer.couleur, slider.max) };
  if (value < slider.getMinimumBid(inForce))
    return { kind: 'invalid', reason: `a bid of ${value} is too low` };
  return { kind: 'bid', bid: answer };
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
