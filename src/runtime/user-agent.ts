/**
 * The little the application needs to know about the browser or web view:
 * its operating system, and three engine flags. Patterns are tried in order,
 * so that the more specific names win ("Android" also says "Linux", iOS also
 * says "like Mac OS X").
 */

export interface OsInfo {
  readonly name?: string;
  readonly version?: string;
}

export interface UserAgentInfo {
  readonly ua: string;
  readonly os: OsInfo;
}

const OS_PATTERNS: readonly (readonly [string, RegExp])[] = [
  ['Windows Phone', /windows phone(?: os)? (\d+(?:\.\d+)*)?/i],
  ['iOS', /\b(?:iphone|ipad|ipod)\b.*?\bos (\d+(?:[_.]\d+)*)/i],
  ['iOS', /\b(?:iphone|ipad|ipod)\b/i],
  ['Android', /\bandroid(?:[ /](\d+(?:\.\d+)*))?/i],
  ['Chrome OS', /\bcros \w+ (\d+(?:\.\d+)*)/i],
  ['Windows', /\bwindows nt (\d+(?:\.\d+)*)/i],
  ['Windows', /\bwindows\b/i],
  ['Mac OS', /\bmac os x (\d+(?:[_.]\d+)*)/i],
  ['Mac OS', /\bmacintosh\b/i],
  ['Linux', /\blinux\b/i],
];

const WINDOWS_RELEASES: Readonly<Record<string, string>> = {
  '10.0': '10',
  '6.3': '8.1',
  '6.2': '8',
  '6.1': '7',
  '6.0': 'Vista',
  '5.1': 'XP',
};

export function parseUserAgent(ua: string): UserAgentInfo {
  for (const [name, pattern] of OS_PATTERNS) {
    const match = pattern.exec(ua);
    if (!match) continue;
    const raw = match[1]?.replace(/_/g, '.');
    const version = name === 'Windows' && raw ? (WINDOWS_RELEASES[raw] ?? raw) : raw;
    return { ua, os: version ? { name, version } : { name } };
  }
  return { ua, os: {} };
}

/** The major number of a dotted version, NaN when there is none. */
function major(version: string | undefined): number {
  return Number.parseInt(version ?? '', 10);
}

/** Beacons are unreliable on iOS before 13; their senders post instead. */
export function secureBeaconSupported(info: UserAgentInfo): boolean {
  return !(info.os.name === 'iOS' && major(info.os.version) < 13);
}

export function isEdge(ua: string): boolean {
  return /edge\/./i.test(ua);
}

export function isFirefox(ua: string): boolean {
  return /firefox\/./i.test(ua) && !/seamonkey\/./i.test(ua);
}

export function isSafari(ua: string): boolean {
  return /safari\/./i.test(ua) && !/chrome/i.test(ua) && !/chromium\/./i.test(ua);
}
