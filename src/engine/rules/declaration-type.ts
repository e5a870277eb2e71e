/**
 * The ten declaration kinds, made once and shared: a declaration holds its
 * kind by reference and kinds are compared by identity.
 */
import type { Translate } from './card';
import {
  DECLARATION_ROWS,
  type DeclarationCode,
  type DeclarationRow,
  type DeclarationTypeId,
} from './tables';

/** "belote" for the king and queen of trumps, "suite" for a run, "carre" for four of a rank. */
export type DeclarationKind = DeclarationRow['type'];

export class DeclarationType {
  readonly id: DeclarationTypeId;
  readonly code: DeclarationCode;
  readonly i18n: string;
  readonly type: DeclarationKind;
  /** Whether an announced declaration of this kind is shown as a token on the table. */
  readonly jeton: boolean;
  readonly points: number;
  /** Ranks kinds against each other; equal for kinds of equal worth. */
  readonly ordre: number;

  constructor(row: DeclarationRow) {
    this.id = row.id;
    this.code = row.code;
    this.i18n = `model.declarations.${row.code}`;
    this.type = row.type;
    this.jeton = row.jeton;
    this.points = row.points;
    this.ordre = row.ordre;
    Object.freeze(this);
  }

  /** e.g. "Square", or "Squares" for a count above one: the count chooses the plural. */
  getName(t: Translate, count: number): string {
    return t(`${this.i18n}.name`, { count });
  }
}

/** The ten kinds in catalogue order. */
export const DECLARATION_TYPES: readonly DeclarationType[] = Object.freeze(
  DECLARATION_ROWS.map((row) => new DeclarationType(row)),
);

const byId = new Map<string, DeclarationType>(DECLARATION_TYPES.map((t) => [t.id, t]));
const byCode = new Map<string, DeclarationType>(DECLARATION_TYPES.map((t) => [t.code, t]));

/** The kind of a symbol ("B", "T", "Qua", "9", ...), or nothing. */
export function declarationTypeById(id: string): DeclarationType | undefined {
  return byId.get(id);
}

/** The kind of a code ("belote", "tierce", "carre", ...), or nothing. */
export function declarationTypeByCode(code: string): DeclarationType | undefined {
  return byCode.get(code);
}
