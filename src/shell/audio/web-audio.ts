/**
 * The part of Web Audio the player uses, as small structural types, so that
 * tests can hand in a fake context and the real one fits unchanged.
 */
import type { TimerHandle } from '../../runtime';

export interface AudioParamLike {
  value: number;
  setValueAtTime(value: number, time: number): unknown;
  linearRampToValueAtTime(value: number, time: number): unknown;
  cancelScheduledValues(time: number): unknown;
}

export interface AudioNodeLike {
  connect(destination: AudioNodeLike): unknown;
}

export interface GainNodeLike extends AudioNodeLike {
  readonly gain: AudioParamLike;
}

export interface AudioBufferLike {
  /** Seconds. */
  readonly duration: number;
}

export interface BufferSourceLike extends AudioNodeLike {
  buffer: AudioBufferLike | null;
  loop: boolean;
  start(when?: number): void;
  stop(when?: number): void;
}

export interface AudioContextLike {
  readonly currentTime: number;
  readonly destination: AudioNodeLike;
  readonly state: string;
  createBufferSource(): BufferSourceLike;
  createGain(): GainNodeLike;
  decodeAudioData(
    data: ArrayBuffer,
    success?: (buffer: AudioBufferLike) => void,
    failure?: (error: unknown) => void,
  ): Promise<AudioBufferLike> | undefined;
  suspend(): Promise<unknown>;
  resume(): Promise<unknown>;
}

/** Makes one audio context; absent when the platform has none. */
export type ContextFactory = () => AudioContextLike;

/**
 * What the player takes from the runtime services: the registered time-outs
 * (cancelled together when the page freezes) and the Base64 decoder.
 */
export interface AudioServices {
  registerTimeout(fn: () => void, ms?: number): TimerHandle;
  cancelTimeout(handle: TimerHandle): void;
  defer(fn: () => void): void;
  base64ToArrayBuffer(b64: string): ArrayBuffer;
}

interface AudioGlobals {
  AudioContext?: new () => AudioContextLike;
  webkitAudioContext?: new () => AudioContextLike;
}

/** The platform's audio context class, looked up when asked (never at import). */
export function platformContextFactory(): ContextFactory | undefined {
  const globals = globalThis as AudioGlobals;
  const Ctor = globals.AudioContext ?? globals.webkitAudioContext;
  return Ctor ? () => new Ctor() : undefined;
}

/** Suspends or resumes a context; a refusal changes nothing worth reporting. */
export function setRunning(context: AudioContextLike | undefined, running: boolean): void {
  if (!context) return;
  try {
    const done = running ? context.resume() : context.suspend();
    done.catch(() => {
      // a closed or refusing context stays as it is
    });
  } catch {
    // same as above, for platforms that throw instead of rejecting
  }
}
