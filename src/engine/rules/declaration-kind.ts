/**
 * The declaration kinds as the rules of detection, ordering and scoring read
 * them, looked up by code and by symbol. Kinds are shared objects compared by
 * identity, like cards and suits.
 */
import {
  DECLARATION_ROWS,
  type DeclarationCode,
  type DeclarationRow,
  type DeclarationTypeId,
} from './tables';

export type DeclarationCategory = DeclarationRow['type'];

/** What the declaration rules need of a kind (`DeclarationType` carries these fields). */
export interface DeclarationKind {
  readonly id: DeclarationTypeId;
  readonly code: DeclarationCode;
  readonly i18n: string;
  readonly type: DeclarationCategory;
  readonly jeton: boolean;
  readonly points: number;
  readonly ordre: number;
}

const KINDS: readonly DeclarationKind[] = DECLARATION_ROWS.map((row) =>
  Object.freeze({
    id: row.id,
    code: row.code,
    i18n: `model.declarations.${row.code}`,
    type: row.type,
    jeton: row.jeton,
    points: row.points,
    ordre: row.ordre,
  }),
);

const BY_CODE: ReadonlyMap<string, DeclarationKind> = new Map(KINDS.map((k) => [k.code, k]));
const BY_ID: ReadonlyMap<string, DeclarationKind> = new Map(KINDS.map((k) => [k.id, k]));

export function declarationKind(code: DeclarationCode): DeclarationKind {
  const kind = BY_CODE.get(code);
  if (!kind) throw new Error(`unknown declaration kind ${code}`);
  return kind;
}

export function declarationKindById(id: string): DeclarationKind | undefined {
  return BY_ID.get(id);
}

/** The ten kinds in catalogue order. */
export function declarationKinds(): readonly DeclarationKind[] {
  return KINDS;
}

export function isBeloteKind(kind: DeclarationKind): boolean {
  return kind.type === 'belote';
}
