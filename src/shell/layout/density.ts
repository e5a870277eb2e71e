/** The density class of a screen and the asset class of its pixel ratio. */

export const DENSITIES = ['ld', 'sd', 'ed', 'hd', 'retina'] as const;
export type Density = (typeof DENSITIES)[number];

interface DensityRow {
  readonly upTo: number;
  readonly density: Density;
  /** Asset class by pixel ratio: the first threshold reached, else the row's own class. */
  readonly assets: readonly (readonly [number, Density])[];
}

const ROWS: readonly DensityRow[] = [
  {
    upTo: 640,
    density: 'ld',
    assets: [
      [2, 'ed'],
      [1.5, 'sd'],
    ],
  },
  {
    upTo: 1024,
    density: 'sd',
    assets: [
      [2, 'hd'],
      [1.5, 'ed'],
    ],
  },
  {
    upTo: 1280,
    density: 'ed',
    assets: [
      [2, 'retina'],
      [1.5, 'hd'],
    ],
  },
  { upTo: 1920, density: 'hd', assets: [[1.3, 'retina']] },
  { upTo: Number.POSITIVE_INFINITY, density: 'retina', assets: [] },
];

export interface ScreenClasses {
  readonly density: Density;
  readonly assets: Density;
}

/** By the larger screen dimension in CSS pixels and the device pixel ratio. */
export function screenClasses(width: number, height: number, ratio: number): ScreenClasses {
  const larger = Math.max(width, height);
  const row = ROWS.find((item) => larger <= item.upTo) ?? (ROWS[ROWS.length - 1] as DensityRow);
  // Browsers report ratios such as 1.3 as 1.2999999523.
  const assets = row.assets.find(([threshold]) => ratio + 1e-6 >= threshold)?.[1] ?? row.density;
  return { density: row.density, assets };
}

/** Inserts a folder before the file name: "css/index.css" in "ed" gives "css/ed/index.css". */
export function withFolder(address: string, folder: string): string {
  const [path = '', query] = splitQuery(address);
  const slash = path.lastIndexOf('/');
  const moved = `${path.slice(0, slash + 1)}${folder}/${path.slice(slash + 1)}`;
  return query === undefined ? moved : `${moved}?${query}`;
}

/** Inserts "_" and a suffix before the extension: "badges.css" with "fr" gives "badges_fr.css". */
export function withSuffix(address: string, suffix: string): string {
  const [path = '', query] = splitQuery(address);
  const dot = path.lastIndexOf('.');
  const slash = path.lastIndexOf('/');
  const named = dot > slash ? `${path.slice(0, dot)}_${suffix}${path.slice(dot)}` : `${path}_${suffix}`;
  return query === undefined ? named : `${named}?${query}`;
}

function splitQuery(address: string): [string, string | undefined] {
  const at = address.indexOf('?');
  return at < 0 ? [address, undefined] : [address.slice(0, at), address.slice(at + 1)];
}

/** Whether the page is wide: its proportion, rounded to 2 decimals, exceeds 16:9 rounded the same way. */
export function isWide(width: number, height: number): boolean {
  if (height <= 0) return false;
  return Math.round((width / height) * 100) / 100 > Math.round((16 / 9) * 100) / 100;
}

/** The table zoom: the larger of the width and height demands, 1 meaning an exact fit. */
export function tableZoom(
  table: { width: number; height: number },
  page: { width: number; height: number },
  options: { wide: boolean; heightRatio?: number },
): number {
  const a = (table.width * (options.wide ? 1.3 : 1.2)) / page.width;
  const b = (table.height * (options.heightRatio ?? 1.6)) / page.height;
  return Math.max(a, b);
}
