/**
 * "avatars" of a match: avatar hash → the avatar's compressed JSON text. A
 * face seated in a new match is compressed only when its text is first asked
 * for or the record is written out: a match played out of sight never reads
 * it, and compressing is most of what seating the players costs.
 */
import { compress } from '../../runtime';
import { KeptWhole } from '../storage';

interface Face {
  /** The avatar's JSON text, taken when it was seated; undefined once its compressed text is known. */
  json: string | undefined;
  text: string | undefined;
}

export class AvatarTexts extends KeptWhole {
  /** In the order the faces were added, which is the order of the stored record's keys. */
  readonly #faces = new Map<string, Face>();

  /** The texts of a stored record, each already checked. */
  static of(texts: Readonly<Record<string, string>>): AvatarTexts {
    const avatars = new AvatarTexts();
    for (const [hash, text] of Object.entries(texts)) avatars.#faces.set(hash, { json: undefined, text });
    return avatars;
  }

  /** The face's JSON text, taken now (the avatar may change after), compressed when first needed. */
  add(hash: string, json: string): void {
    this.#faces.set(hash, { json, text: undefined });
  }

  /** The compressed text of the hash, or undefined when none is kept. */
  text(hash: string): string | undefined {
    const face = this.#faces.get(hash);
    if (!face) return undefined;
    if (face.json !== undefined) {
      face.text = compress(face.json);
      face.json = undefined;
    }
    return face.text;
  }

  /** The stored record: hash → compressed text. */
  toJSON(): Record<string, string> {
    const record: Record<string, string> = {};
    for (const hash of this.#faces.keys()) record[hash] = this.text(hash) ?? '';
    return record;
  }
}
