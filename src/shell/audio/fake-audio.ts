/**
 * A small in-memory audio context for tests: "decoding" reads the data as
 * "name:seconds", and every source and volume change is recorded.
 */
import { ManualClock, RuntimeServices } from '../../runtime';
import type { AudioDocument } from './audio-engine';
import type { SoundIndex } from './sound-index';
import type {
  AudioBufferLike,
  AudioContextLike,
  AudioNodeLike,
  AudioParamLike,
  BufferSourceLike,
  GainNodeLike,
} from './web-audio';

/**
 * The name travels with the decoded buffer, which is how a source can later tell a test which
 * sound it was given.
 */
export interface FakeBuffer extends AudioBufferLike {
  readonly name: string;
}

export class FakeParam implements AudioParamLike {
  value = 1;
  readonly events: string[] = [];
  setValueAtTime(value: number, time: number): void {
    this.events.push(`set ${value} @${time}`);
  }
  linearRampToValueAtTime(value: number, time: number): void {
    this.events.push(`ramp ${value} @${time}`);
  }
  cancelScheduledValues(time: number): void {
    this.events.push(`cancel @${time}`);
  }
}

export class FakeGain implements GainNodeLike {
  readonly gain = new FakeParam();
  connect(): void {}
}

export class FakeSource implements BufferSourceLike {
  buffer: AudioBufferLike | null = null;
  loop = false;
  started = false;
  stopped = false;
  volume: FakeGain | undefined;
  /**
   * Keeps the gain node the source is wired to, so a test can get from a source to its volume.
   * Other destinations are ignored.
   */
  connect(destination: AudioNodeLike): void {
    if (destination instanceof FakeGain) this.volume = destination;
  }
  start(): void {
    this.started = true;
  }
  stop(): void {
    this.stopped = true;
  }
  /**
   * Gives '?' when no buffer is set or the buffer carries no string name, so reading it never
   * throws.
   */
  get name(): string {
    const buffer = this.buffer;
    return buffer && 'name' in buffer && typeof buffer.name === 'string' ? buffer.name : '?';
  }
}

export class FakeContext implements AudioContextLike {
  currentTime = 0;
  state = 'running';
  readonly destination: AudioNodeLike = { connect: () => {} };
  readonly sources: FakeSource[] = [];
  /** Names whose data fails to decode. */
  readonly broken = new Set<string>();

  /**
   * The source is recorded on creation, before it has a buffer or has started; `played` filters on
   * `started` for that reason.
   */
  createBufferSource(): FakeSource {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
  createGain(): FakeGain {
    return new FakeGain();
  }
  /**
   * The bytes of "clap1:0.5" give the name clap1 and a duration of 0.5 s; without a colon the
   * duration is 0. A name in `broken` rejects instead, so it must be added before decoding begins.
   */
  decodeAudioData(data: ArrayBuffer): Promise<FakeBuffer> {
    const [name = '', seconds = '0'] = new TextDecoder().decode(data).split(':');
    if (this.broken.has(name)) return Promise.reject(new Error(`cannot decode ${name}`));
    return Promise.resolve({ name, duration: Number(seconds) });
  }
  suspend(): Promise<void> {
    this.state = 'suspended';
    return Promise.resolve();
  }
  resume(): Promise<void> {
    this.state = 'running';
    return Promise.resolve();
  }
  /** Names of the sources started so far, in order. */
  played(): string[] {
    return this.sources.filter((source) => source.started).map((source) => source.name);
  }
}

/** Index data that the fake context decodes to a sound of that name and length. */
export const sound = (name: string, seconds = 0.5): string => btoa(`${name}:${seconds}`);

/**
 * A number is a duration and becomes one encoded recording named after its key, so `{ a: 0.5 }`
 * decodes to a sound "a" of half a second. A list is passed through untouched, so its items must
 * already be encoded with `sound`.
 */
export function fakeIndex(entries: Readonly<Record<string, number | readonly string[]>>): SoundIndex {
  return Object.fromEntries(
    Object.entries(entries).map(([key, value]) => [
      key,
      typeof value === 'number' ? sound(key, value) : value,
    ]),
  );
}

/**
 * The clock is handed back next to the services that run on it, because timeouts registered there
 * fire only when the test advances that clock.
 */
export function fakeServices(): { clock: ManualClock; services: RuntimeServices } {
  const clock = new ManualClock();
  return { clock, services: new RuntimeServices({ clock, seed: 1 }) };
}

export class FakeDocument extends EventTarget implements AudioDocument {
  visibilityState = 'visible';
  readonly raised: string[] = [];
  override dispatchEvent(event: Event): boolean {
    // Notes the type before listeners run, so a listener already finds its own event in `raised`.
    // Types that do not end in "ready" are still dispatched but not noted, and so is
    // 'interactionready'.
    if (event.type.endsWith('ready') && event.type !== 'interactionready') this.raised.push(event.type);
    return super.dispatchEvent(event);
  }
}

/** Lets every pending promise callback run (the fake clock does not own this timer). */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
