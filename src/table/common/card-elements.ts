/**
 * Card elements: faces in the two kinds ("realistic" deck pictures, "simple"
 * drawn value and symbol), backs with their decoration, and the flippable
 * card that holds both.
 */
import type { BeloteCard } from '../../engine';
import { el } from '../../shell/dom';
import type { CardFace } from './table-options';

export interface CardLook {
  readonly face: CardFace;
  readonly decoration: string;
  /** The picture of the card in the current deck. */
  readonly pathOf: (card: BeloteCard) => string;
  /** The value shown on a simple face. */
  readonly valueOf: (card: BeloteCard) => string;
}

/** The front of a card in the given kind. */
export function makeFront(doc: Document, card: BeloteCard, look: CardLook, face = look.face): HTMLElement {
  const suit = card.couleur;
  const data = { 'face-color': suit.type, 'face-symbol': suit.symbol };
  const cls = `face front ${card.css} ${suit.css}`;
  if (face === 'simple') {
    return el(
      'div',
      {
        cls,
        data,
        children: [
          el('span', { data: { role: 'value' }, text: look.valueOf(card) }, doc),
          el('span', { data: { role: 'symbol' }, text: suit.symbol }, doc),
        ],
      },
      doc,
    );
  }
  return el('img', { cls, data, attrs: { src: look.pathOf(card), alt: '', draggable: 'false' } }, doc);
}

export function makeBack(doc: Document, decoration: string): HTMLElement {
  return el('div', { cls: 'face back', data: { decoration } }, doc);
}

export function makeFaceCard(doc: Document, card: BeloteCard, look: CardLook): HTMLElement {
  return el(
    'div',
    {
      cls: 'carte',
      attrs: { id: card.id },
      data: { face: look.face, color: card.couleur.code },
      children: [makeFront(doc, card, look)],
    },
    doc,
  );
}

export function makeBackCard(doc: Document, look: Pick<CardLook, 'face' | 'decoration'>): HTMLElement {
  return el(
    'div',
    { cls: 'carte', data: { face: look.face }, children: [makeBack(doc, look.decoration)] },
    doc,
  );
}

/** The turned-up card of an animated deal: a back that turns into its face. */
export function makeFlippableCard(doc: Document, card: BeloteCard, look: CardLook): HTMLElement {
  const faces = el(
    'div',
    { cls: 'faces', children: [makeFront(doc, card, look), makeBack(doc, look.decoration)] },
    doc,
  );
  return el(
    'div',
    {
      cls: 'carte retournable',
      attrs: { id: card.id },
      data: { face: look.face, color: card.couleur.code },
      children: [faces],
    },
    doc,
  );
}

/**
 * Rebuilds a front in another kind, keeping every attribute it had but the
 * picture source of a realistic one.
 */
export function rebuildFront(
  front: HTMLElement,
  card: BeloteCard,
  look: CardLook,
  face: CardFace,
): HTMLElement {
  const fresh = makeFront(front.ownerDocument, card, look, face);
  for (const attr of Array.from(front.attributes)) {
    if (attr.name === 'src' && face === 'simple') continue;
    if (attr.name === 'class') continue;
    fresh.setAttribute(attr.name, attr.value);
  }
  fresh.className = front.className;
  if (face === 'realistic') fresh.setAttribute('src', look.pathOf(card));
  front.replaceWith(fresh);
  return fresh;
}
