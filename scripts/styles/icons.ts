/**
 * The drawings of the icon set: each one a 24x24 stroke picture used as a
 * CSS mask, so it takes the colour of its text. One stroke weight for all,
 * so icons side by side look alike.
 */

const STROKE = 2;

/** The drawing as a mask address for `--icon`. */
export function maskUrl(body: string): string {
  const svg = `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='none' stroke='black' stroke-width='${STROKE}' stroke-linecap='round' stroke-linejoin='round'>${body}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

const path = (d: string): string => `<path d='${d}'/>`;
const circle = (cx: number, cy: number, r: number): string => `<circle cx='${cx}' cy='${cy}' r='${r}'/>`;
const rect = (x: number, y: number, w: number, h: number, r = 2): string =>
  `<rect x='${x}' y='${y}' width='${w}' height='${h}' rx='${r}'/>`;

const round = (value: number): string => String(Math.round(value * 100) / 100);

/** A closed outline through points at alternating radii around the centre. */
function polygon(radii: readonly number[], count: number, turn = 0): string {
  const points: string[] = [];
  const steps = radii.length * count;
  for (let i = 0; i < steps; i += 1) {
    const angle = turn + (i * 2 * Math.PI) / steps;
    const r = radii[i % radii.length] ?? 0;
    points.push(`${round(12 + r * Math.sin(angle))} ${round(12 - r * Math.cos(angle))}`);
  }
  return `M${points.join('L')}z`;
}

/** Eight square-ended teeth on a ring, with the hub. */
function gear(): string {
  const teeth = 8;
  const points: string[] = [];
  const span = Math.PI / teeth;
  const at = (r: number, angle: number): string =>
    `${round(12 + r * Math.sin(angle))} ${round(12 - r * Math.cos(angle))}`;
  for (let k = 0; k < teeth; k += 1) {
    const middle = (k * 2 * Math.PI) / teeth;
    points.push(at(7, middle - span * 0.62), at(9.5, middle - span * 0.38));
    points.push(at(9.5, middle + span * 0.38), at(7, middle + span * 0.62));
  }
  return path(`M${points.join('L')}z`) + circle(12, 12, 3);
}

const cross = path('M6 6l12 12M18 6L6 18');
const globe = circle(12, 12, 9) + path('M3 12h18M12 3c3.5 3.5 3.5 14.5 0 18M12 3c-3.5 3.5-3.5 14.5 0 18');
const envelope = rect(3, 5.5, 18, 13) + path('M3.5 7l8.5 6 8.5-6');
const enlarge = path('M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5');
const note = path('M9 18V5.5l11-2.5v13') + circle(6.5, 18, 2.5) + circle(17.5, 16, 2.5);
const bubble = path('M4 5h16v11h-9l-5 4v-4H4z');

/** Every icon by its `data-icon` name. */
export const ICONS: Readonly<Record<string, string>> = {
  // Buttons of popups, toolbars and menus.
  delete: cross,
  x: cross,
  check: path('M4.5 12.5l5 5L19.5 7'),
  back: path('M19 12H5M11 6l-6 6 6 6'),
  action: path('M9 5l7 7-7 7'),
  'carat-u': path('M6 15l6-6 6 6'),
  'carat-d': path('M6 9l6 6 6-6'),
  'carat-l': path('M15 6l-6 6 6 6'),
  'carat-r': path('M9 6l6 6-6 6'),
  menu: path('M4 6h16M4 12h16M4 18h16'),
  plus: path('M12 5v14M5 12h14'),
  info: circle(12, 12, 9) + path('M12 11v6M12 7.5h.01'),
  help: circle(12, 12, 9) + path('M9.5 9.5a2.5 2.5 0 1 1 3.4 2.3c-.6.3-.9.8-.9 1.5v.7M12 17h.01'),
  edit: path('M4 20l1-4.5L15.5 5 19 8.5 8.5 19z') + path('M13 7.5l3.5 3.5'),
  eraser: path('M4.5 15.5l9-9 6 6-7 7H8z') + path('M8.5 11.5l6 6M11 19.5h9'),
  download: path('M12 4v11M7 10l5 5 5-5M5 20h14'),
  recycle: path('M20 12a8 8 0 1 1-2.3-5.7') + path('M20 4v5h-5'),
  copy: rect(9, 9, 11, 11) + path('M15 9V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v7a2 2 0 0 0 2 2h3'),
  share:
    circle(18, 5.5, 2.5) +
    circle(6, 12, 2.5) +
    circle(18, 18.5, 2.5) +
    path('M8.2 10.8l7.6-4M8.2 13.2l7.6 4'),
  lock: rect(5, 10.5, 14, 10) + path('M8 10.5v-3a4 4 0 0 1 8 0v3M12 14.5v2'),
  exit: path('M13 4H6v16h7') + path('M10 12h10M16.5 8.5L20 12l-3.5 3.5'),
  home: path('M3.5 11L12 4l8.5 7M6 9.5V20h4.5v-5.5h3V20H18V9.5'),
  settings: gear(),
  gear: gear(),
  star: path(polygon([9.5, 4], 5)),
  shield: path('M12 3l7.5 3v5.5c0 4.5-3.2 8-7.5 9.5-4.3-1.5-7.5-5-7.5-9.5V6z'),
  connection: path('M2.5 9a14 14 0 0 1 19 0M5.5 12.5a9.5 9.5 0 0 1 13 0M8.5 16a5 5 0 0 1 7 0M12 19.5h.01'),
  'raised-hand': path(
    'M8 13V7a1.5 1.5 0 0 1 3 0v4.5M11 11V5a1.5 1.5 0 0 1 3 0v6M14 11.5V6.5a1.5 1.5 0 0 1 3 0v7.5c0 3.9-2.6 6.5-6 6.5-2.4 0-3.8-1-5.2-3L3.7 14a1.5 1.5 0 0 1 2.4-1.8L8 14.5',
  ),
  // Full screen, sound and play.
  enlarge,
  fullscreen: enlarge,
  shrink: path('M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5'),
  'music-on': note,
  music: note,
  'music-off': note + path('M3 3l18 18'),
  pause: rect(6, 5, 4, 14, 1) + rect(14, 5, 4, 14, 1),
  play: path('M7 4.5v15l12-7.5z'),
  // Games, people and places.
  'playing-cards':
    rect(9.5, 3, 11, 15) +
    path('M9.5 6.5l-3.6 1a2 2 0 0 0-1.4 2.4l2.8 10.3a2 2 0 0 0 2.5 1.4l5-1.4') +
    path('M15 7.5l2 3-2 3-2-3z'),
  cards: rect(6, 3, 12, 18) + path('M12 8l3 4-3 4-3-4z'),
  friends:
    circle(9, 8, 3.2) +
    path('M3 20c0-3.5 2.7-6 6-6s6 2.5 6 6') +
    circle(17, 9, 2.5) +
    path('M16.5 14c2.7 0 4.5 2.2 4.5 5'),
  user: circle(12, 8, 4) + path('M4.5 20.5c0-4 3.4-6.5 7.5-6.5s7.5 2.5 7.5 6.5'),
  globe,
  language: globe,
  trophy: path(
    'M7 4h10v5a5 5 0 0 1-10 0zM7 6.5H4a3 3 0 0 0 3.5 3.5M17 6.5h3a3 3 0 0 1-3.5 3.5M12 14v4M8 20h8',
  ),
  placements: path('M9 20V8h6v12M3 20v-7h6M21 20v-4.5h-6M3 20h18'),
  'heart-alt': path(
    'M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.3a4.3 4.3 0 0 1 7.5 2.5C19.5 15.4 12 20 12 20z',
  ),
  // Score sheets and statistics.
  sheet: rect(5, 3, 14, 18) + path('M9 8h6M9 12h6M9 16h4'),
  clipboard: rect(5, 4.5, 14, 16.5) + rect(9, 3, 6, 3, 1) + path('M9 11h6M9 15h4'),
  list: path('M9 6h11M9 12h11M9 18h11M4.5 6h.01M4.5 12h.01M4.5 18h.01'),
  scoreboard: rect(3, 4, 18, 16) + path('M3 9h18M12 4v16M3 14.5h18'),
  piechart: path('M11 4a8.5 8.5 0 1 0 9 9h-9z') + path('M14 3a7.5 7.5 0 0 1 7 7h-7z'),
  linechart: path('M4 4v16h16') + path('M7.5 15l4-5 3 3 5-6.5'),
  // Messages.
  bubbles: path('M3 4.5h11v8H8l-5 3.5z') + path('M17 8.5h4v8.5l-3-2.5h-6.5v-2'),
  chat: bubble,
  predefined: bubble + path('M8 9h8M8 12.5h5'),
  emoji: circle(12, 12, 9) + path('M8.5 14.5a4 4 0 0 0 7 0M9 9.5h.01M15 9.5h.01'),
  mail: envelope,
  email: envelope,
  // Sign-in networks, drawn as plain letters and shapes of our own.
  google: path('M18.5 7.2A8 8 0 1 0 20 12h-7.5'),
  apple:
    path(
      'M12 8c-1.6-1-4.5-1.4-6 .6-2 2.7-1 7.4 1.5 10.4 1.2 1.4 2.4 1.8 3.3 1.3.8-.4 1.6-.4 2.4 0 .9.5 2.1.1 3.3-1.3 2.5-3 3.5-7.7 1.5-10.4-1.5-2-4.4-1.6-6-.6z',
    ) + path('M12 8c0-2 1-3.5 3-4.5'),
  facebook: rect(3.5, 3.5, 17, 17, 3) + path('M15.5 7.5H14a2.5 2.5 0 0 0-2.5 2.5v10.5M9 12.5h6'),
};

/** The drawing shown for a name that has none (names from outside, such as game ids), rather than a blank square. */
export const FALLBACK_ICON = 'action';
