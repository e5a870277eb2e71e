/**
 * `utils` of the runtime: browser flags, versions, JSON at the edges,
 * time-stamped file addresses and the choice of another game to promote.
 * DOM-free; the picture and style-sheet operations are added by the browser
 * entry (page-utils.ts).
 */
import type { Clock } from './clock';
import { compressJson, decompressJson, type ParseJsonOptions, parseJson } from './json';
import type { Application } from './registry';
import {
  isEdge,
  isFirefox,
  isSafari,
  parseUserAgent,
  secureBeaconSupported,
  type UserAgentInfo,
} from './user-agent';
import { parseVersion, type Version } from './version';

export interface UtilsOptions {
  readonly clock: Clock;
  /** Draws an integer from 1 to n (the runtime's seeded `random`). */
  readonly random: (n: number) => number;
  /** The root element's attributes and the user-agent text. */
  readonly attribute: (name: string) => string | undefined;
  readonly userAgent: string;
}

export class Utils {
  readonly ua: UserAgentInfo;
  readonly secureBeaconSupported: boolean;
  readonly isEdge: boolean;
  readonly isFirefox: boolean;
  readonly isSafari: boolean;

  constructor(private readonly options: UtilsOptions) {
    this.ua = parseUserAgent(options.userAgent);
    this.secureBeaconSupported = secureBeaconSupported(this.ua);
    this.isEdge = isEdge(options.userAgent);
    this.isFirefox = isFirefox(options.userAgent);
    this.isSafari = isSafari(options.userAgent);
  }

  parseVersion = (text?: string | null): Version => parseVersion(text);

  parseJson = (text: string, options?: ParseJsonOptions): unknown => parseJson(text, options);

  compressJson = (value: unknown): string => compressJson(value);

  decompressJson = (text: string): unknown => decompressJson(text);

  /** The path with "?d=" and the build time of the host page, so that a new build bypasses caches. */
  timestampUrl = (path: string): string => {
    const stamp = this.options.attribute('data-timestamp');
    if (!stamp) return path;
    return `${path}${path.includes('?') ? '&' : '?'}d=${stamp}`;
  };

  /** A sibling game to promote: uniformly among the active games of `config.games` other than this one. */
  pickOtherGame = (app: Application): string | undefined => {
    const games = app.config.games;
    if (!isRecord(games)) return undefined;
    const own = app.config.id;
    const candidates = Object.keys(games).filter((id) => {
      const game = games[id];
      return id !== own && isRecord(game) && game.active !== false;
    });
    if (candidates.length === 0) return undefined;
    return candidates[this.options.random(candidates.length) - 1];
  };

  /** Resolves after ms on the runtime's clock. */
  wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      this.options.clock.setTimeout(resolve, ms);
    });

  /**
   * An address found in a style sheet, made absolute against the sheet: quotes
   * removed; web, "data" and "file" addresses kept; anything else prefixed with
   * the sheet's address up to its last "/".
   */
  resolveUrl = (sheetUrl: string | null | undefined, url: string): string => resolveUrl(sheetUrl, url);
}

export function resolveUrl(sheetUrl: string | null | undefined, url: string): string {
  const bare = url.replace(/["']/g, '');
  if (/^(?:https?:|data:|file:)/i.test(bare)) return bare;
  const base = sheetUrl ? sheetUrl.slice(0, sheetUrl.lastIndexOf('/') + 1) : '';
  return base + bare;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
