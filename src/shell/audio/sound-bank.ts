/**
 * Decoded sounds bound to one audio context. Every play reports its start
 * and its end, also when nothing can sound, so that callers never wait forever.
 */
import type { TimerHandle } from '../../runtime';
import { SoundError } from './sound-error';
import type { SoundIndex } from './sound-index';
import { SoundQueue } from './sound-queue';
import type {
  AudioBufferLike,
  AudioContextLike,
  AudioServices,
  BufferSourceLike,
  GainNodeLike,
} from './web-audio';

export interface PlayOptions {
  /** Called when the sound starts; receives its stop function when one is playing. */
  readonly started?: ((stop?: () => void) => void) | undefined;
  readonly ended?: (() => void) | undefined;
  /** Fades in from silence to this gain over 2 s. */
  readonly gain?: number | undefined;
  /** A fixed volume. */
  readonly vol?: number | undefined;
  readonly loop?: boolean | undefined;
}

interface Playing {
  readonly source: BufferSourceLike;
  readonly volume: GainNodeLike;
  endTimer?: TimerHandle;
}

const FADE_IN_S = 2;
const FADE_OUT_S = 1;
/** Margin after a sound's duration before its end is reported. */
const END_MARGIN_MS = 100;

export class SoundBank {
  private context: AudioContextLike | undefined;
  private decoding: Promise<unknown[]> | undefined;
  private readonly sounds = new Map<string, AudioBufferLike[]>();
  private playing: Playing[] = [];
  readonly queue = new SoundQueue(this);

  constructor(
    readonly index: SoundIndex,
    private readonly services: AudioServices,
  ) {}

  /** The decoding started by `connect`, for whoever waits for the bank to be ready. */
  get connection(): Promise<unknown[]> | undefined {
    return this.decoding;
  }

  /**
   * Binds the context and decodes every key; resolves when all are done,
   * whatever failed, with the failures (a sound that cannot be decoded stays silent).
   */
  connect(context: AudioContextLike): Promise<unknown[]> {
    this.context = context;
    this.decoding = Promise.allSettled(Object.keys(this.index).map((key) => this.prebuffer(key))).then(
      (results) => results.flatMap((result) => (result.status === 'rejected' ? [result.reason] : [])),
    );
    return this.decoding;
  }

  decode(data: string | undefined): Promise<AudioBufferLike> {
    const context = this.context;
    if (!context) return Promise.reject(new SoundError('audioCtx is null'));
    if (!data) return Promise.reject(new SoundError('data is null'));
    return new Promise((resolve, reject) => {
      try {
        // older engines only call back, newer ones also return a promise: whichever comes first settles
        context
          .decodeAudioData(this.services.base64ToArrayBuffer(data), resolve, reject)
          ?.then(resolve, reject);
      } catch (error) {
        reject(error);
      }
    });
  }

  /** Decodes one key, each recording of a list into its own place. */
  async prebuffer(key: string): Promise<void> {
    const entry = Object.hasOwn(this.index, key) ? this.index[key] : undefined;
    if (entry === undefined) throw new SoundError(`prebuffering: ${key} is undefined`);
    const recordings = typeof entry === 'string' ? [entry] : entry;
    const results = await Promise.allSettled(recordings.map((data) => this.decode(data)));
    const decoded = results.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
    if (decoded.length > 0) this.sounds.set(key, decoded);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw new Error(`decoding ${key}`, { cause: failed.reason });
  }

  play(key: string, options: PlayOptions = {}): void {
    const context = this.context;
    const recordings = this.sounds.get(key);
    const buffer = recordings?.[0];
    const started = context && buffer ? this.start(context, buffer, options) : undefined;
    if (!recordings || !buffer || !started) {
      this.silent(options);
      return;
    }
    // the recordings of a sound take turns
    if (recordings.length > 1) recordings.push(recordings.shift() ?? buffer);
    const stop = (): void => {
      if (started.endTimer !== undefined) this.services.cancelTimeout(started.endTimer);
      this.drop(started);
    };
    options.started?.(stop);
    if (!options.loop) {
      started.endTimer = this.services.registerTimeout(
        () => {
          this.drop(started);
          options.ended?.();
        },
        Math.round(buffer.duration * 1000) + END_MARGIN_MS,
      );
    }
  }

  /** Plays the keys one after another; only the last reports the end. */
  playSync(keys: readonly string[], options: PlayOptions = {}): void {
    const { ended, ...rest } = options;
    keys.forEach((key, i) => {
      this.queue.add({ key, options: i === keys.length - 1 ? options : rest });
    });
    if (keys.length === 0) this.silent({ ended });
  }

  /** Stops everything: with `gain`, after a 1 s fade from that gain. */
  stop(options: { readonly gain?: number | undefined } = {}): void {
    const playing = this.playing;
    this.playing = [];
    this.queue.empty();
    const context = this.context;
    for (const sound of playing) {
      if (sound.endTimer !== undefined) this.services.cancelTimeout(sound.endTimer);
      if (options.gain === undefined || !context) {
        stopSource(sound.source);
        continue;
      }
      const now = context.currentTime;
      sound.volume.gain.cancelScheduledValues(now);
      sound.volume.gain.setValueAtTime(options.gain, now);
      sound.volume.gain.linearRampToValueAtTime(0, now + FADE_OUT_S);
      this.services.registerTimeout(() => stopSource(sound.source), FADE_OUT_S * 1000);
    }
  }

  /** The sounds playing now (fading ones excluded). */
  get playingCount(): number {
    return this.playing.length;
  }

  private start(
    context: AudioContextLike,
    buffer: AudioBufferLike,
    options: PlayOptions,
  ): Playing | undefined {
    try {
      const source = context.createBufferSource();
      source.buffer = buffer;
      const volume = context.createGain();
      if (options.gain !== undefined) {
        const now = context.currentTime;
        volume.gain.setValueAtTime(0, now);
        volume.gain.linearRampToValueAtTime(options.gain, now + FADE_IN_S);
      } else {
        volume.gain.value = options.vol ?? 1;
      }
      source.connect(volume);
      volume.connect(context.destination);
      source.loop = options.loop === true;
      source.start(0);
      const playing: Playing = { source, volume };
      this.playing.push(playing);
      return playing;
    } catch {
      // the platform refused to start it: the caller hears nothing but still gets its callbacks
      return undefined;
    }
  }

  private silent(options: PlayOptions): void {
    options.started?.();
    this.services.registerTimeout(() => options.ended?.(), 0);
  }

  private drop(sound: Playing): void {
    const at = this.playing.indexOf(sound);
    if (at >= 0) this.playing.splice(at, 1);
    stopSource(sound.source);
  }
}

function stopSource(source: BufferSourceLike): void {
  try {
    source.stop();
  } catch {
    // already stopped
  }
}
