/**
 * How each event of a set folds into the set's record. The data holds the
 * set's live objects (players, cards, bids, tricks); the record keeps their
 * JSON forms.
 */

import type { CardRef, DrawPickJson, HandRef, Json, PointsData, SetEventData, SetEventName } from '../game';
import type { CardId } from '../rules';
import { KeptWhole } from '../storage';
import type { SetPointsJson, SetRecord } from './set-record';

export type { EventArguments, SetEventData, SetEventName } from '../game';

/** The record being built by one fold; fields are replaced, never edited in place. */
type Draft = { -readonly [K in keyof SetRecord]: SetRecord[K] };

type Fold<E extends SetEventName> = (draft: Draft, data: SetEventData[E]) => void;

const FOLDS: { readonly [E in SetEventName]: Fold<E> } = {
  new: (r, d) => {
    r.action = 'NEW';
    r.uuid = d.uuid;
    if (d.donneur) r.donneur = d.donneur.id;
  },
  tossing: (r, d) => {
    r.action = 'TOSSING';
    r['cartes.tirees'] = d.cartesTirees.map(
      (pick): DrawPickJson => ({ carte: pick.carte.id, pos: pick.pos, joueur: pick.joueur.id }),
    );
  },
  tossed: (r, d) => {
    r.action = 'TOSSED';
    r.donneur = d.donneur.id;
  },
  prepare: (r, d) => {
    r.action = 'PREPARE';
    r.donneur = d.donneur.id;
    r['cartes.distribution'] = ids(d.cartesAvantDistribution);
    if (d.cartesRamassees) r['cartes.ramassees'] = ids(d.cartesRamassees);
    r.index = d.index;
    r.pos = d.pos;
    r.rejoue = d.rejoue;
  },
  donne: (r, d) => {
    r.action = 'DONNE';
    if (d.retournee) r.retournee = d.retournee.id;
    if (d.tas.length > 0) r['cartes.tas'] = ids(d.tas);
    r['cartes.mains'] = hands(d.joueurs);
  },
  une: (r, d) => {
    r.action = `UNE_${d.index}`;
  },
  deux: (r, d) => {
    r.action = `DEUX_${d.index}`;
  },
  sata: (r, d) => {
    r.action = `SATA_${d.index}`;
    r.preneur = d.preneur.id;
    r.atout = d.atout.id;
  },
  trois: (r, d) => {
    r.action = `TROIS_${d.index}`;
  },
  enchere: (r, d) => {
    r.action = 'ENCHERE';
    r.encheres = d.encheres.map((bid) => (bid === null ? null : jsonOf(bid)));
  },
  personne: (r, d) => {
    r.action = 'PERSONNE';
    r.personne = d.personne;
  },
  prise: (r, d) => {
    r.action = 'PRISE';
    r.preneur = d.preneur.id;
    r.atout = d.atout.id;
    if (d.enchere) r.enchere = jsonOf(d.enchere);
  },
  jeu: (r, d) => {
    r.action = 'JEU';
    r.personne = undefined;
    r['cartes.tas'] = undefined;
    if (d?.joueurs) r['cartes.mains'] = hands(d.joueurs);
  },
  annule: (r) => {
    r.action = 'ANNULE';
  },
  joue: (r) => {
    r.action = 'JOUE';
  },
  declare: (r, d) => {
    r.declarations = d.declarations.map((p) => p.id);
  },
  pose: (r, d) => {
    r.pli = jsonOf(d.pli);
  },
  annonce: (r, d) => {
    if (d.annonces.length > 0) r.annonces = d.annonces.map(jsonOf);
    else r.annonces = undefined;
  },
  ramasse: (r, d) => {
    r.plis = d.plis.map(jsonOf);
    r.pli = undefined;
    if (d.points) r.points = pointsJson(d.points);
  },
  rejoue: (r, d) => {
    r.points = pointsJson(d.points);
  },
  rejouer: (r) => {
    r.action = 'REJOUER';
  },
  continuer: (r) => {
    r.action = 'CONTINUER';
  },
};

export function isSetEventName(name: string): name is SetEventName {
  return Object.hasOwn(FOLDS, name);
}

/**
 * The record after the event, a new object kept whole: neither it nor the
 * given record is changed after, and the fields the event did not change
 * are shared between them.
 */
export function foldEvent<E extends SetEventName>(
  record: SetRecord,
  name: E,
  data: SetEventData[E],
): SetRecord {
  const draft = startsADeal(name) ? FoldedRecord.keptAcrossDeals(record) : FoldedRecord.copyOf(record);
  const fold: Fold<E> = FOLDS[name];
  fold(draft, data);
  return draft;
}

/** The events that start a deal's record afresh (compared, not looked up: this runs at every event). */
function startsADeal(name: SetEventName): boolean {
  return name === 'prepare' || name === 'rejoue';
}

/**
 * A record made by a fold. Every field is always there, in one order, left
 * undefined rather than deleted (its JSON form is the same): a record is
 * copied at every event, and copying one of a single shape is cheap.
 */
class FoldedRecord extends KeptWhole implements Draft {
  action: Draft['action'];
  uuid: Draft['uuid'];
  donneur: Draft['donneur'];
  'cartes.tirees': Draft['cartes.tirees'];
  'cartes.distribution': Draft['cartes.distribution'];
  'cartes.ramassees': Draft['cartes.ramassees'];
  index: Draft['index'];
  pos: Draft['pos'];
  rejoue: Draft['rejoue'];
  retournee: Draft['retournee'];
  'cartes.tas': Draft['cartes.tas'];
  'cartes.mains': Draft['cartes.mains'];
  preneur: Draft['preneur'];
  atout: Draft['atout'];
  encheres: Draft['encheres'];
  enchere: Draft['enchere'];
  personne: Draft['personne'];
  declarations: Draft['declarations'];
  annonces: Draft['annonces'];
  pli: Draft['pli'];
  plis: Draft['plis'];
  points: Draft['points'];
  /** The fields of a stored record that this release does not know, carried until the deal ends. */
  #unknown: object | undefined;

  /** A copy of the record, or an empty one. */
  constructor(from?: FoldedRecord) {
    super();
    this.action = from?.action;
    this.uuid = from?.uuid;
    this.donneur = from?.donneur;
    this['cartes.tirees'] = from?.['cartes.tirees'];
    this['cartes.distribution'] = from?.['cartes.distribution'];
    this['cartes.ramassees'] = from?.['cartes.ramassees'];
    this.index = from?.index;
    this.pos = from?.pos;
    this.rejoue = from?.rejoue;
    this.retournee = from?.retournee;
    this['cartes.tas'] = from?.['cartes.tas'];
    this['cartes.mains'] = from?.['cartes.mains'];
    this.preneur = from?.preneur;
    this.atout = from?.atout;
    this.encheres = from?.encheres;
    this.enchere = from?.enchere;
    this.personne = from?.personne;
    this.declarations = from?.declarations;
    this.annonces = from?.annonces;
    this.pli = from?.pli;
    this.plis = from?.plis;
    this.points = from?.points;
    const unknown = from === undefined ? undefined : from.#unknown;
    if (unknown) {
      Object.assign(this, unknown);
      this.#unknown = unknown;
    }
  }

  /** Only what survives the start of a deal. */
  static keptAcrossDeals(record: SetRecord): FoldedRecord {
    const kept = new FoldedRecord();
    kept.action = record.action;
    kept.uuid = record.uuid;
    kept.donneur = record.donneur;
    kept.points = record.points;
    kept.personne = record.personne;
    return kept;
  }

  static copyOf(record: SetRecord): FoldedRecord {
    if (record instanceof FoldedRecord) return new FoldedRecord(record);
    // A record read back from storage: its fields as they are, the unknown ones too.
    const copy = Object.assign(new FoldedRecord(), record);
    copy.#unknown = unknownFields(record);
    return copy;
  }
}

const KNOWN_FIELDS: ReadonlySet<string> = new Set(Object.keys(new FoldedRecord()));

function unknownFields(record: SetRecord): object | undefined {
  const unknown = Object.entries(record).filter(([key]) => !KNOWN_FIELDS.has(key));
  return unknown.length > 0 ? Object.fromEntries(unknown) : undefined;
}

function ids(cards: readonly CardRef[]): CardId[] {
  return cards.map((c) => c.id);
}

/**
 * Player id → card ids. Keyed by ids that differ in every match: an object
 * without prototype takes them as a plain table, where a literal would make
 * new hidden classes for each match. Its JSON form is the same.
 */
function hands(players: readonly HandRef[]): Record<string, CardId[]> {
  const result: Record<string, CardId[]> = Object.create(null);
  for (const player of players) result[player.id] = ids(player.cartes);
  return result;
}

/** A JSON form made for the record; one handed in as it is is copied, as the record is kept whole. */
function jsonOf<J>(value: Json<J>): J {
  return hasJsonForm(value) ? value.toJSON() : (JSON.parse(JSON.stringify(value)) as J);
}

function hasJsonForm<J>(value: Json<J>): value is { toJSON(): J } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
  );
}

function pointsJson(points: PointsData): SetPointsJson {
  return { A: points.A, B: points.B, details: points.details.map(jsonOf) };
}
