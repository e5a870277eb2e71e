/**
 * One player's declaration in one deal, and how the declarations of a deal
 * are ordered and settled between the two teams.
 */

import type { PlayersById } from './bid';
import type { BeloteCard } from './card';
import { parseCardId } from './deck';
import { detectDeclarations } from './declaration-detect';
import { type DeclarationType, declarationTypeById } from './declaration-type';
import { asArray, asBoolean, asOneOf, asRecord, asString, lookUp, RecordFormatError } from './record';
import type { BeloteSuit } from './suit';
import type { CardId, DeclarationTypeId } from './tables';
import type { PlayerLike } from './types';

export const DECLARATION_STATUSES = ['retenue', 'annulee', 'conflit'] as const;
export type DeclarationStatus = (typeof DECLARATION_STATUSES)[number];

/** The belote and the rebelote: said at their cards, never ordered nor in conflict. */
export function isBeloteKind(kind: DeclarationType): boolean {
  return kind.type === 'belote';
}

export interface DeclarationJson {
  readonly definition: DeclarationTypeId;
  readonly joueur: string;
  readonly cartes: readonly CardId[];
  readonly annoncee: boolean;
  readonly statut?: DeclarationStatus;
}

export class Declaration<P extends PlayerLike = PlayerLike> {
  readonly definition: DeclarationType;
  readonly joueur: P;
  /** In detection order: a run from its top card down. */
  readonly cartes: readonly BeloteCard[];
  annoncee: boolean;
  statut: DeclarationStatus | undefined;
  /** Position in the deal's list, set when the list is made and when it is restored. */
  index = 0;

  constructor(
    kind: DeclarationType,
    player: P,
    cards: readonly BeloteCard[],
    announced = false,
    status: DeclarationStatus | undefined = isBeloteKind(kind) ? 'retenue' : undefined,
  ) {
    this.definition = kind;
    this.joueur = player;
    this.cartes = cards;
    this.annoncee = announced;
    this.statut = status;
  }

  isBelote(): boolean {
    return isBeloteKind(this.definition);
  }

  toJSON(): DeclarationJson {
    const json: { -readonly [K in keyof DeclarationJson]: DeclarationJson[K] } = {
      definition: this.definition.id,
      joueur: this.joueur.id,
      cartes: this.cartes.map((c) => c.id),
      annoncee: this.annoncee,
    };
    if (this.statut !== undefined) json.statut = this.statut;
    return json;
  }

  /** Every declaration of every player, players in the given order, each in detection order. */
  static get<P extends PlayerLike>(players: readonly P[], trump: BeloteSuit): Declaration<P>[] {
    const list: Declaration<P>[] = [];
    for (const player of players) {
      for (const found of detectDeclarations(player.cartes, trump)) {
        list.push(new Declaration(found.annonce, player, found.cartes));
      }
    }
    return list;
  }

  /** Orders the list in place, strongest first; a stable sort. */
  static sortDeclarations(list: Declaration[], trump: BeloteSuit, final: boolean): void {
    list.sort((a, b) => compareDeclarations(a, b, trump, final));
  }

  /**
   * The best declaration alone, or every declaration tied with it when the two
   * teams hold the same run. Belotes take no part.
   */
  static findBestDeclarations<D extends Declaration>(
    list: readonly D[],
    trump: BeloteSuit,
    final: boolean,
  ): D[] {
    const sorted = list.filter((d) => !d.isBelote());
    sorted.sort((a, b) => compareDeclarations(a, b, trump, final));
    const best = sorted[0];
    if (!best) return [];
    const trumpRunAtFinal = final && trump.isReal && best.cartes[0]?.couleur === trump;
    if (best.definition.type === 'suite' && !trumpRunAtFinal) {
      const top = topOrdre(best);
      const tied = (d: Declaration) => d.definition === best.definition && topOrdre(d) === top;
      if (sorted.some((d) => d.joueur.equipe !== best.joueur.equipe && tied(d))) return sorted.filter(tied);
    }
    return [best];
  }

  /** Sets the status of each non-belote declaration: the best team keeps all of its own, or a conflict. */
  static resolveDeclarations(list: readonly Declaration[], trump: BeloteSuit, final: boolean): void {
    const best = Declaration.findBestDeclarations(list, trump, final);
    const first = best[0];
    if (!first) return;
    const conflict = best.length > 1;
    for (const d of list) {
      if (d.isBelote()) continue;
      if (conflict) d.statut = best.includes(d) ? 'conflit' : 'annulee';
      else d.statut = d.joueur.equipe === first.joueur.equipe ? 'retenue' : 'annulee';
    }
  }

  /** A declaration read back from its JSON form; kind, cards and player looked up by id. */
  static fromJson<P extends PlayerLike>(json: unknown, players: PlayersById<P>): Declaration<P> {
    const record = asRecord(json, 'declaration');
    const kind = declarationTypeById(asString(record.definition, 'declaration definition'));
    if (!kind) throw new RecordFormatError(`declaration: unknown kind ${JSON.stringify(record.definition)}`);
    const player = lookUp(players, record.joueur, 'declaration');
    const cards = asArray(record.cartes, 'declaration cartes').map((id) => parseCardId(id));
    const status =
      record.statut === undefined
        ? undefined
        : asOneOf(record.statut, DECLARATION_STATUSES, 'declaration statut');
    return new Declaration(kind, player, cards, asBoolean(record.annoncee, 'declaration annoncee'), status);
  }
}

/** A deal's list read back, each declaration given its position. */
export function declarationsFromJson<P extends PlayerLike>(
  json: unknown,
  players: PlayersById<P>,
): Declaration<P>[] {
  return asArray(json, 'annonces').map((item, index) => {
    const declaration = Declaration.fromJson(item, players);
    declaration.index = index;
    return declaration;
  });
}

/** The `ordre` of the highest card: for a run, its top card. */
function topOrdre(d: Declaration): number {
  let top = 0;
  for (const c of d.cartes) if (c.ordre > top) top = c.ordre;
  return top;
}

function compareDeclarations(a: Declaration, b: Declaration, trump: BeloteSuit, final: boolean): number {
  const ka = a.definition;
  const kb = b.definition;
  if (ka.ordre !== kb.ordre) return kb.ordre - ka.ordre;
  if (ka.type === 'suite' && kb.type === 'suite') {
    const byTop = topOrdre(b) - topOrdre(a);
    if (byTop !== 0 || !final || !trump.isReal) return byTop;
    const aTrump = a.cartes[0]?.couleur === trump;
    const bTrump = b.cartes[0]?.couleur === trump;
    if (aTrump === bTrump) return 0;
    return aTrump ? -1 : 1;
  }
  if (ka.type === 'carre' && kb.type === 'carre') {
    const ca = a.cartes[0];
    const cb = b.cartes[0];
    if (!ca || !cb) return 0;
    return cb.point - ca.point || cb.ordre - ca.ordre;
  }
  return 0;
}
