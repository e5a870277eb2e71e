/**
 * What the table's views need from the page, given to them when they are
 * made: the document, the toolkit's registered animations and effects, the
 * page's registered time-outs, the sound effects, the options and the
 * run-time context. The page's toolkit and audio player fit these shapes;
 * tests give small fakes.
 */
import type { AnimationTiming } from '../../shell/ui';
import type { TableTimers } from './end-wait';
import type { TableOptions } from './table-options';

export interface FadeRequest {
  readonly speed?: 'quick' | 'slow' | number;
  readonly callback?: (element: HTMLElement) => void;
}

/** The UI toolkit operations the table uses. */
export interface TableUi {
  readonly skipAnimations: boolean;
  runAnimation(element: HTMLElement, keyframes: Keyframe[], timing: AnimationTiming): Animation | undefined;
  fadeIn(elements: HTMLElement | readonly HTMLElement[], options?: FadeRequest): readonly HTMLElement[];
  fadeOut(elements: HTMLElement | readonly HTMLElement[], options?: FadeRequest): readonly HTMLElement[];
  runProgressBar(
    elements: HTMLElement | readonly HTMLElement[],
    options?: { seconds?: number; callback?: () => void },
  ): readonly HTMLElement[];
  /** The hint comes after the delay unless the signal was aborted by then. */
  showTapHint(
    elements: HTMLElement | readonly HTMLElement[],
    options?: { delayMs?: number; signal?: AbortSignal },
  ): readonly HTMLElement[];
  /** Runs the handler on the first tap only; the teardown drops it. */
  onceClick(target: EventTarget, handler: () => void): () => void;
}

/** Started callback of a sound: the animation starts there (at once when effects are off). */
export type Started = () => void;

/** The sound effects the table starts its animations with. */
export interface TableSounds {
  play(key: 'pose' | 'tire' | 'retourne' | 'tos' | 'ramasse' | 'applause', started?: Started): void;
}

export const SILENT_SOUNDS: TableSounds = { play: (_key, started) => started?.() };

/** The parts of `context` the table reads. */
export interface TableContext {
  mode?: string | undefined;
  /** The player seated south; when it is not the user's own, the user only watches. */
  joueur?: { isSelf(): boolean } | null | undefined;
  showAd?: boolean | undefined;
}

export interface TableServices {
  readonly document: () => Document;
  readonly ui: TableUi;
  readonly timers: TableTimers;
  readonly sounds: TableSounds;
  readonly options: () => Readonly<TableOptions>;
  readonly context: TableContext;
  /** An integer from 0 to n - 1, from the runtime's generator. */
  readonly random: (n: number) => number;
  readonly isOnline: () => boolean;
  readonly isHost: () => boolean;
}
