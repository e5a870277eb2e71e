/**
 * The changes a deal's declarations go through during the first trick: the
 * declaration step of each player, the belote said at its cards, announcing
 * at a player's first card, and the final resolution at the first card of the
 * second trick. The flow around them (asking the player, the journal, the
 * table) calls these and passes their results on.
 */

import type { PlayerLike } from '../rules';
import { type BeloteCard, type BeloteSuit, Declaration, type RuleFlags } from '../rules';

const QUEEN_ORDRE = 6;

/** What these steps read and change of a deal. */
export interface DeclarationTable<P extends PlayerLike> {
  readonly joueurs: readonly P[];
  readonly atout: BeloteSuit;
  readonly rules: RuleFlags;
  /** The deal's declarations; entries leave it when declined or lost. */
  annonces: Declaration<P>[];
  /** The players who have passed their declaration step, in order. */
  readonly declarations: P[];
}

/** What playing a card did to the belote. */
export type BeloteAtCard<P extends PlayerLike> =
  | { readonly kind: 'said'; readonly declaration: Declaration<P> }
  | { readonly kind: 'lost'; readonly removed: readonly Declaration<P>[] };

export interface RevealedDeclarations<P extends PlayerLike> {
  /** Every announced declaration: their tokens are updated. */
  readonly announced: Declaration<P>[];
  /** Those not "annulee": their cards are shown. */
  readonly shown: Declaration<P>[];
}

/**
 * The deal's list when play begins: every player's declarations for the trump,
 * without the belotes at all-trumps under "toutAtoutSansBelotes", each given
 * its position.
 */
export function dealDeclarations<P extends PlayerLike>(
  players: readonly P[],
  trump: BeloteSuit,
  rules: RuleFlags,
): Declaration<P>[] {
  let list = Declaration.get(players, trump);
  if (trump.code === 'toutAtout' && rules.options.toutAtoutSansBelotes)
    list = list.filter((d) => !d.isBelote());
  list.forEach((d, index) => {
    d.index = index;
  });
  return list;
}

/** The player's declarations that are announced at the declaration step (not the belotes). */
export function stepDeclarations<P extends PlayerLike>(
  table: DeclarationTable<P>,
  player: P,
): Declaration<P>[] {
  return table.annonces.filter((d) => d.joueur === player && !d.isBelote());
}

/** The robots' advice at the declaration step: whether to announce. */
export function declarationAdvice<P extends PlayerLike>(
  table: DeclarationTable<P>,
  player: P,
  position: number,
): boolean {
  if (position === 0) return true;
  if (position === 1) {
    const leader = table.joueurs[0];
    return !table.annonces.some((d) => d.joueur === leader && d.definition.code === 'valets');
  }
  const fourth = table.joueurs[3];
  const pool = table.annonces.filter((d) => !d.isBelote() && (position >= 3 || d.joueur !== fourth));
  const best = Declaration.findBestDeclarations(pool, table.atout, false);
  const single = best.length === 1 ? best[0] : undefined;
  return !(single && single.joueur.equipe !== player.equipe);
}

/** The player ends his declaration step; declining removes his declarations (not his belote). */
export function passDeclarationStep<P extends PlayerLike>(
  table: DeclarationTable<P>,
  player: P,
  announce: boolean,
): void {
  if (!announce) table.annonces = table.annonces.filter((d) => d.joueur !== player || d.isBelote());
  if (!table.declarations.includes(player)) table.declarations.push(player);
}

/**
 * The belote at one of its cards: the first card says "belote", the second
 * "rebelote". Under "roiEnPremier" the queen played first loses both.
 */
export function beloteAtCard<P extends PlayerLike>(
  table: DeclarationTable<P>,
  player: P,
  card: BeloteCard,
): BeloteAtCard<P> | undefined {
  if (table.atout.code === 'sansAtout') return undefined;
  const found = unsaidBeloteWith(table.annonces, player, card);
  if (!found) return undefined;
  if (table.rules.options.roiEnPremier && found.definition.code === 'belote' && card.ordre === QUEEN_ORDRE) {
    // Its rebelote is the one holding the same two cards, wherever it stands in the list.
    const removed = table.annonces.filter(
      (d) =>
        d === found ||
        (d.joueur === player && d.definition.code === 'rebelote' && sameCards(d.cartes, found.cartes)),
    );
    table.annonces = table.annonces.filter((d) => !removed.includes(d));
    return { kind: 'lost', removed };
  }
  found.annoncee = true;
  return { kind: 'said', declaration: found };
}

/**
 * At the player's first card: announces his declarations and settles, for
 * now, every announced one. Gives his newly announced declarations.
 */
export function announceDeclarations<P extends PlayerLike>(
  table: DeclarationTable<P>,
  player: P,
): Declaration<P>[] {
  const own = stepDeclarations(table, player);
  if (own.length === 0) return [];
  for (const d of own) d.annoncee = true;
  Declaration.resolveDeclarations(announcedSteps(table), table.atout, false);
  return own;
}

/**
 * The final resolution at the first card of the second trick. Gives the
 * announced declarations (whose tokens change) and those kept, to be shown.
 */
export function revealDeclarations<P extends PlayerLike>(
  table: DeclarationTable<P>,
): RevealedDeclarations<P> {
  const announced = announcedSteps(table);
  if (announced.length > 0) Declaration.resolveDeclarations(announced, table.atout, true);
  return { announced, shown: announced.filter((d) => d.statut !== 'annulee') };
}

/** The player's belote or rebelote not said yet that holds the card; a loop: every card played asks. */
function unsaidBeloteWith<P extends PlayerLike>(
  declarations: readonly Declaration<P>[],
  player: P,
  card: BeloteCard,
): Declaration<P> | undefined {
  for (const d of declarations) {
    if (d.joueur === player && d.isBelote() && !d.annoncee && d.cartes.includes(card)) return d;
  }
  return undefined;
}

function announcedSteps<P extends PlayerLike>(table: DeclarationTable<P>): Declaration<P>[] {
  return table.annonces.filter((d) => d.annoncee && !d.isBelote());
}

function sameCards(a: readonly BeloteCard[], b: readonly BeloteCard[]): boolean {
  return a.length === b.length && a.every((c) => b.includes(c));
}
