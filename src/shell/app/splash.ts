/**
 * The page's own splash ("#splash"): the loading text faded into it, and its
 * exit, which shows the running release and shrinks the splash away. Every
 * wait also ends on a timer, so a transition that never ends stops nothing.
 */
import { type AnimationTiming, FINISH_MARGIN_MS } from '../ui';

export const SPLASH_SHRINK_MS = 500;
const SLOW_FADE_MS = 2000;

export interface SplashUi {
  fadeIn(element: HTMLElement, options: { speed: 'slow'; callback: () => void }): unknown;
  runAnimation(element: HTMLElement, keyframes: Keyframe[], timing: AnimationTiming): unknown;
  readonly skipAnimations: boolean;
}

export interface SplashDeps {
  readonly document: () => Document;
  readonly ui: SplashUi;
  readonly translate: (element: Element, key: string, values?: Readonly<Record<string, unknown>>) => void;
  readonly setTimeout: (fn: () => void, ms: number) => unknown;
  /** True for a horizontal shrink. */
  readonly horizontal: () => boolean;
}

export class Splash {
  constructor(private readonly deps: SplashDeps) {}

  private get splash(): HTMLElement | null {
    return this.deps.document().getElementById('splash');
  }

  /** Fades a text into the splash's "info" element slowly; resolves when the fade ends. */
  showText(key: string, values?: Readonly<Record<string, unknown>>): Promise<void> {
    const info = this.deps.document().getElementById('info');
    if (!info) return Promise.resolve();
    this.deps.translate(info, key, values);
    return this.settled((done) => this.deps.ui.fadeIn(info, { speed: 'slow', callback: done }), SLOW_FADE_MS);
  }

  /** Shows the release, shrinks the splash to nothing and removes it. */
  async exit(version: string): Promise<void> {
    await this.showText('changelog.label', { version });
    const splash = this.splash;
    if (!splash) return;
    const axis = this.deps.horizontal() ? 'scaleX' : 'scaleY';
    if (!this.deps.ui.skipAnimations) {
      await this.settled(
        (done) =>
          this.deps.ui.runAnimation(splash, [{ transform: `${axis}(1)` }, { transform: `${axis}(0)` }], {
            duration: SPLASH_SHRINK_MS,
            easing: 'ease-out',
            fill: 'forwards',
            onfinish: done,
          }),
        SPLASH_SHRINK_MS,
      );
    }
    splash.remove();
  }

  private settled(start: (done: () => void) => unknown, ms: number): Promise<void> {
    return new Promise((resolve) => {
      let finished = false;
      const done = (): void => {
        if (finished) return;
        finished = true;
        resolve();
      };
      this.deps.setTimeout(done, ms + FINISH_MARGIN_MS);
      start(done);
    });
  }
}
