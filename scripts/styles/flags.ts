/**
 * The language flags, drawn in colour as 3:2 pictures. They are images, not
 * masks, so they keep their colours on any button.
 */

export const FLAG_CODES = ['en', 'fr', 'bg', 'ru'] as const;
export type FlagCode = (typeof FLAG_CODES)[number];

const WIDTH = 24;
const HEIGHT = 16;
const CORNER = 1.5;

/** Three equal stripes, left to right ("row") or top to bottom ("col"). */
function tricolour(dir: 'row' | 'col', colours: readonly [string, string, string]): string {
  return colours
    .map((colour, i) =>
      dir === 'row'
        ? `<rect x='${(i * WIDTH) / 3}' width='${WIDTH / 3 + 0.01}' height='${HEIGHT}' fill='${colour}'/>`
        : `<rect y='${(i * HEIGHT) / 3}' width='${WIDTH}' height='${HEIGHT / 3 + 0.01}' fill='${colour}'/>`,
    )
    .join('');
}

/** A blue field with white-edged red diagonals and a white-edged red cross. */
function union(): string {
  const diagonals = `M0 0L${WIDTH} ${HEIGHT}M${WIDTH} 0L0 ${HEIGHT}`;
  const cross = `M${WIDTH / 2} 0V${HEIGHT}M0 ${HEIGHT / 2}H${WIDTH}`;
  return [
    `<rect width='${WIDTH}' height='${HEIGHT}' fill='#012169'/>`,
    `<path d='${diagonals}' stroke='#fff' stroke-width='3.2'/>`,
    `<path d='${diagonals}' stroke='#c8102e' stroke-width='1.1'/>`,
    `<path d='${cross}' stroke='#fff' stroke-width='5.3'/>`,
    `<path d='${cross}' stroke='#c8102e' stroke-width='3.2'/>`,
  ].join('');
}

const FIELDS: Readonly<Record<FlagCode, string>> = {
  en: union(),
  fr: tricolour('row', ['#0055a4', '#ffffff', '#ef4135']),
  bg: tricolour('col', ['#ffffff', '#00966e', '#d62612']),
  ru: tricolour('col', ['#ffffff', '#0039a6', '#d52b1e']),
};

/** The flag as an image address: rounded corners and a faint edge, so white stripes show on white. */
export function flagUrl(code: FlagCode): string {
  const svg = [
    `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 ${WIDTH} ${HEIGHT}'>`,
    `<clipPath id='f'><rect width='${WIDTH}' height='${HEIGHT}' rx='${CORNER}'/></clipPath>`,
    `<g clip-path='url(#f)'>${FIELDS[code]}</g>`,
    `<rect x='.3' y='.3' width='${WIDTH - 0.6}' height='${HEIGHT - 0.6}' rx='${CORNER - 0.3}' fill='none' stroke='#000' stroke-opacity='.3' stroke-width='.6'/>`,
    '</svg>',
  ].join('');
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}
