/**
 * The tap hint: a pointing hand with two rings under its fingertip, white with a
 * dark outline so that it shows on any table colour.
 */
import { svgDocument, tag } from './svg';

export const TAP_SIZE = 96;

export function tapSvg(): string {
  const outline = {
    stroke: '#1d1d1d',
    'stroke-width': 3,
    'stroke-linejoin': 'round',
    'stroke-linecap': 'round',
  } as const;
  const rings =
    tag('circle', { cx: 40, cy: 22, r: 18, fill: 'none', stroke: '#fff', 'stroke-width': 3, opacity: 0.9 }) +
    tag('circle', { cx: 40, cy: 22, r: 10, fill: 'none', stroke: '#fff', 'stroke-width': 3 });
  const hand = tag('path', {
    d: 'M34 24Q34 16 40 16Q46 16 46 24V50Q49 44 55 46Q60 48 59 54Q63 50 68 52Q72 55 71 60Q75 57 79 60Q83 63 82 70V78Q82 90 72 94H50Q42 92 36 82L24 62Q21 56 26 54Q31 52 35 58V24Z',
    fill: '#fff',
    ...outline,
  });
  const knuckles = tag('path', { d: 'M59 54V64M71 60V68', fill: 'none', ...outline, 'stroke-width': 2 });
  return svgDocument(TAP_SIZE, TAP_SIZE, 'tap', `${rings}${hand}${knuckles}`);
}
