/**
 * The runtime's small services, called by name from every module. This file
 * compiles without the DOM library: the engine and the headless simulator use
 * it in plain Node.
 */
import { type Clock, systemClock, type TimerHandle } from './clock';
import { compress, decompress } from './compression';
import { MemoryReporter, type Reporter } from './errors';
import { freshSeed, platformCrypto, type RandomSource, Sfc32 } from './random';

interface TextGlobals {
  btoa(data: string): string;
  atob(data: string): string;
  location?: { href: string };
}

const globals = globalThis as unknown as TextGlobals;

/** Mixed into the seed for the id generator, so that ids do not follow the draws. */
const UID_SEED_MIX = 0x5bd1e995;

/** Matches a single word that is an e-mail address. */
const EMAIL = /^[^\s@,;:<>()[\]"]+@[^\s@,;:<>()[\]"]+\.[^\s@,;:<>()[\]"]{2,}$/;

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export interface ServicesOptions {
  /** Seeds `random`, `shuffle` and `uid`; absent, a fresh secure seed is drawn. */
  readonly seed?: number;
  readonly clock?: Clock;
  /** Where failures that must not stop the caller go (a failed step of `sequence`). */
  readonly reporter?: Reporter;
}

export const PAGE_SCOPE = '#page';

export class RuntimeServices {
  readonly clock: Clock;
  /** Replaced once the error reports can be sent (the bootstrap sets the real one). */
  reporter: Reporter;
  private rng: RandomSource;
  private uidRng: Sfc32 | undefined;
  private readonly timeouts = new Map<string, Set<TimerHandle>>();

  constructor(options: ServicesOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.reporter = options.reporter ?? new MemoryReporter();
    this.rng = new Sfc32(options.seed ?? freshSeed());
    this.uidRng = options.seed === undefined ? undefined : new Sfc32(options.seed ^ UID_SEED_MIX);
  }

  /** Reseeds the generator (the simulator seeds each match). */
  reseed(seed: number): void {
    this.rng = new Sfc32(seed);
    this.uidRng = new Sfc32(seed ^ UID_SEED_MIX);
  }

  /** An integer drawn uniformly from 1 to n inclusive. */
  random = (n: number): number => 1 + Math.floor(this.rng.next() * n);

  /** Permutes the array in place, uniformly (Fisher-Yates), and returns it. */
  shuffle = <T>(array: T[], _flag?: boolean): T[] => {
    for (let i = array.length - 1; i > 0; i--) {
      const j = this.random(i + 1) - 1;
      const tmp = array[i] as T;
      array[i] = array[j] as T;
      array[j] = tmp;
    }
    return array;
  };

  /** Rotates in place so that the element at k comes first, the order staying circular. */
  turnover = <T>(array: T[], k: number): void => {
    if (k <= 0 || k >= array.length) return;
    const head = array.splice(0, k);
    array.push(...head);
  };

  /** The names whose values are true-like, in key order. */
  mapToArray = (record: Readonly<Record<string, unknown>>): string[] =>
    Object.keys(record).filter((key) => Boolean(record[key]));

  A = <T>(array: readonly T[]): T[] => array.slice();

  first = <T>(array: readonly T[]): T | undefined => array[0];

  last = <T>(array: readonly T[]): T | undefined => array[array.length - 1];

  each<T>(collection: readonly T[], fn: (key: number, value: T) => void): void;
  each<T>(collection: Readonly<Record<string, T>>, fn: (key: string, value: T) => void): void;
  each(collection: unknown, fn: (key: never, value: unknown) => void): void {
    const call = fn as (key: number | string, value: unknown) => void;
    if (Array.isArray(collection)) {
      collection.forEach((value, index) => {
        call(index, value);
      });
      return;
    }
    for (const [key, value] of Object.entries(collection as Record<string, unknown>)) call(key, value);
  }

  /** A random UUID (version 4): unique across devices and free of "." and ",". */
  uid = (_flag?: boolean): string => {
    const rng = this.uidRng;
    if (rng) return formatUuid(rng.nextUint32(), rng.nextUint32(), rng.nextUint32(), rng.nextUint32());
    const crypto = platformCrypto();
    if (crypto?.randomUUID) return crypto.randomUUID();
    // randomUUID exists only in secure contexts (not on a plain-http LAN address); the
    // secure generator does, and gives the full 122 random bits.
    if (crypto) {
      const [a = 0, b = 0, c = 0, d = 0] = crypto.getRandomValues(new Uint32Array(4));
      return formatUuid(a, b, c, d);
    }
    const word = () => Math.floor(Math.random() * 4294967296);
    return formatUuid(word(), word(), word(), word());
  };

  /** Runs fn once after the current task. */
  defer = (fn: () => void): void => {
    this.clock.setTimeout(fn, 0);
  };

  /** Calls fn once after ms unless cancelled; registered in the page scope. */
  registerTimeout = (fn: () => void, ms = 0): TimerHandle => {
    const scope = this.scope(PAGE_SCOPE);
    const handle = this.clock.setTimeout(() => {
      scope.delete(handle);
      fn();
    }, ms);
    scope.add(handle);
    return handle;
  };

  /** Cancels every registered time-out of the scope that has not fired. */
  unregisterTimedCallbacks = (scope: string): void => {
    const handles = this.timeouts.get(scope);
    if (!handles) return;
    for (const handle of handles) this.clock.clearTimeout(handle);
    handles.clear();
  };

  /** Cancels one registered time-out. */
  cancelTimeout = (handle: TimerHandle): void => {
    this.clock.clearTimeout(handle);
    for (const handles of this.timeouts.values()) handles.delete(handle);
  };

  SECONDS = (n: number): number => n * 1000;
  MINUTES = (n: number): number => n * 60_000;
  DAYS = (n: number): number => n * 86_400_000;

  insertAt = (text: string, insertion: string, index: number): string =>
    text.slice(0, index) + insertion + text.slice(index);

  isEmail = (word: string): boolean => EMAIL.test(word);

  /** The raw (still percent-encoded) value of a query key, or undefined when absent. */
  urlParam = (name: string, url: string | undefined = globals.location?.href): string | undefined => {
    if (!url) return undefined;
    const query = url.split('#')[0]?.split('?').slice(1).join('?') ?? '';
    for (const pair of query.split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      if (key === name) return eq < 0 ? '' : pair.slice(eq + 1);
    }
    return undefined;
  };

  /** The 32-bit text hash: h = 31 h + c over the UTF-16 units, as a signed integer. */
  hashCode = (text: string): number => hashCode(text);

  /**
   * URL-safe Base64 ("-" and "_", no padding) of the text's UTF-8 bytes. It
   * names e-mail users' databases and stands in URL paths, where "/" and "+"
   * would break them; the alphabet must never change once databases exist.
   */
  utf8ToB64 = (text: string): string => {
    // encodeURIComponent yields the UTF-8 bytes as %XX escapes; turn them into a binary string.
    const binary = encodeURIComponent(text).replace(/%([0-9A-F]{2})/g, (_m, hex: string) =>
      String.fromCharCode(Number.parseInt(hex, 16)),
    );
    return globals.btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  };

  escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);

  capitalize = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

  /**
   * Calls each function after the previous one's promise settled; resolves
   * after the last. A failing step does not stop the others; it is reported.
   */
  sequence = async (fns: readonly (() => Promise<unknown>)[]): Promise<void> => {
    for (const fn of fns) {
      try {
        await fn();
      } catch (error) {
        this.reporter.reportError(error, { mechanism: 'sequence' });
      }
    }
  };

  /** A deep copy of a page element. */
  clone = <T extends { cloneNode(deep?: boolean): unknown }>(element: T): T => element.cloneNode(true) as T;

  base64ToArrayBuffer = (b64: string): ArrayBuffer => {
    const binary = globals.atob(b64);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes.buffer;
  };

  /** LZ-String compression, Base64 encoded so that it travels safely inside JSON and URLs. */
  compress = (text: string): string => compress(text);

  /** The text that was compressed, or null when the input is not a compressed text. */
  decompress = (text: string): string | null => decompress(text);

  private scope(name: string): Set<TimerHandle> {
    let set = this.timeouts.get(name);
    if (!set) {
      set = new Set();
      this.timeouts.set(name, set);
    }
    return set;
  }
}

export function hashCode(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  }
  return h;
}

/** The two hex digits of each byte, made at the first uid. */
let byteHex: readonly string[] | undefined;

function hexOfBytes(): readonly string[] {
  if (!byteHex) byteHex = Array.from({ length: 256 }, (_, b) => b.toString(16).padStart(2, '0'));
  return byteHex;
}

/**
 * The version 4 UUID text of four 32-bit words, most significant byte first:
 * the version nibble (high nibble of the seventh byte) is 4, the variant bits
 * (top two of the ninth byte) are 10.
 */
export function formatUuid(w0: number, w1: number, w2: number, w3: number): string {
  const h = hexOfBytes();
  const v = (w1 & 0xffff0fff) | 0x4000;
  const r = (w2 & 0x3fffffff) | 0x80000000;
  return (
    `${h[w0 >>> 24]}${h[(w0 >>> 16) & 0xff]}${h[(w0 >>> 8) & 0xff]}${h[w0 & 0xff]}-` +
    `${h[v >>> 24]}${h[(v >>> 16) & 0xff]}-${h[(v >>> 8) & 0xff]}${h[v & 0xff]}-` +
    `${h[r >>> 24]}${h[(r >>> 16) & 0xff]}-${h[(r >>> 8) & 0xff]}${h[r & 0xff]}` +
    `${h[w3 >>> 24]}${h[(w3 >>> 16) & 0xff]}${h[(w3 >>> 8) & 0xff]}${h[w3 & 0xff]}`
  );
}
