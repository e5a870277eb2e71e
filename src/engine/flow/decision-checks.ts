/**
 * Whether an answer that came from outside (a peer, the server, a log) may be
 * applied to the decision it names. Each check gives the reason it refuses,
 * or undefined. The robots and the local controls are trusted; everything
 * that arrives in a message goes through here before the set sees it.
 */
import type { AuctionContext, BelotePlayer, Drawable, DrawPick, TakeContext } from '../game';
import type { BeloteCard, BeloteSuit, Bid, BidSliderConfig } from '../rules';

export class DecisionRefusal extends Error {
  override readonly name = 'DecisionRefusal';
}

export function checkDrawPick(pick: DrawPick, player: BelotePlayer, drawable: Drawable): string | undefined {
  if (pick.joueur !== player) return `draw by ${pick.joueur.id} for ${player.id}`;
  if (!drawable.cartesTirables.includes(pick.carte)) return `${pick.carte.id} is not drawable`;
  if (!drawable.posTirables.includes(pick.pos)) return `position ${pick.pos} is not free`;
  return undefined;
}

export function checkCard(
  card: BeloteCard,
  player: BelotePlayer,
  playable: readonly BeloteCard[],
): string | undefined {
  if (!player.hasCard(card)) return `${card.id} is not in the hand of ${player.id}`;
  if (!playable.includes(card)) return `${card.id} is not playable`;
  return undefined;
}

/** The second round: any real suit but the turned card's (the dealer's too under "aLaVache"). */
export function checkSecondRound(suit: BeloteSuit | null, context: TakeContext): string | undefined {
  if (suit === null) return context.aLaVache === true ? 'the dealer must take' : undefined;
  if (!suit.isReal) return context.sansAtoutToutAtout === true ? undefined : `${suit.id} is not offered`;
  if (suit === context.retournee.couleur && context.aLaVache !== true)
    return `${suit.id} was the first round`;
  return undefined;
}

/** The third round: only the codes the round offers. */
export function checkThirdRound(suit: BeloteSuit | null, context: TakeContext): string | undefined {
  if (suit === null) return undefined;
  const offered: readonly string[] = context.couleursCodes ?? [];
  return offered.includes(suit.code) ? undefined : `${suit.id} is not offered`;
}

/** The last bid that is not a pass. */
export function bidInForce<B>(encheres: readonly (B | null)[]): B | undefined {
  for (let i = encheres.length - 1; i >= 0; i--) {
    const entry = encheres[i];
    if (entry) return entry;
  }
  return undefined;
}

function sameBid(a: Bid<BelotePlayer>, b: Bid<BelotePlayer>): boolean {
  return a.joueur === b.joueur && a.couleur === b.couleur && a.valeur === b.valeur;
}

/**
 * An auction answer: a pass, a new bid above the bid in force within the
 * limits, a double of the opponents' bid or a redouble of one's own team's
 * doubled bid, each only where the context allows it.
 */
export function checkBid(
  answer: Bid<BelotePlayer> | null,
  player: BelotePlayer,
  context: AuctionContext,
  slider: BidSliderConfig | undefined,
  current: Bid<BelotePlayer> | undefined,
): string | undefined {
  if (answer === null) return context.aLaVache === true ? 'the fourth speaker must bid' : undefined;
  if (answer.surcoincheur) return checkRedouble(answer, player, context, current);
  if (answer.coincheur) return checkDouble(answer, player, context, current);
  return checkNewBid(answer, player, context, slider, current);
}

function checkDouble(
  answer: Bid<BelotePlayer>,
  player: BelotePlayer,
  context: AuctionContext,
  current: Bid<BelotePlayer> | undefined,
): string | undefined {
  if (!current || !sameBid(answer, current)) return 'a double must be of the bid in force';
  if (answer.coincheur !== player) return `double by ${answer.coincheur?.id} for ${player.id}`;
  if (!context.contrable || current.coincheur) return 'no double allowed here';
  if (current.joueur.equipe === player.equipe) return "a double of one's own team's bid";
  return undefined;
}

function checkRedouble(
  answer: Bid<BelotePlayer>,
  player: BelotePlayer,
  context: AuctionContext,
  current: Bid<BelotePlayer> | undefined,
): string | undefined {
  if (!current || !sameBid(answer, current)) return 'a redouble must be of the bid in force';
  if (answer.surcoincheur !== player) return `redouble by ${answer.surcoincheur?.id} for ${player.id}`;
  if (!context.surcontrable || !current.coincheur || current.surcoincheur) return 'no redouble allowed here';
  if (answer.coincheur !== current.coincheur) return 'the redouble names another doubler';
  if (current.joueur.equipe !== player.equipe) return "a redouble of the opponents' bid";
  return undefined;
}

function checkNewBid(
  answer: Bid<BelotePlayer>,
  player: BelotePlayer,
  context: AuctionContext,
  slider: BidSliderConfig | undefined,
  current: Bid<BelotePlayer> | undefined,
): string | undefined {
  if (context.noMoreCouleur) return 'the bidding is closed';
  if (answer.joueur !== player) return `bid by ${answer.joueur.id} for ${player.id}`;
  if (!answer.couleur.isReal && context.sansAtoutToutAtout !== true)
    return `${answer.couleur.id} is not offered`;
  if (context.version === 'bridge' || !slider) {
    if (answer.valeur !== 0) return 'a suit bid has no points';
    if (current && answer.couleur.ordre <= current.couleur.ordre) return `${answer.couleur.id} is not higher`;
    return undefined;
  }
  const value = answer.valeur;
  if (value === 'C' || value === 'G') return undefined;
  return slider.getPointValues(current).includes(value) ? undefined : `${value} is not a bid here`;
}
