/**
 * The table for view tests (happy-dom): the packaged table fragment on the
 * page, a manual clock behind the registered time-outs and the toolkit's
 * animation register, whose animations never fire their own end (as in a
 * page without the rules), so that every wait ends on its timer.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ManualClock, RuntimeServices } from '../../runtime';
import { AnimationRegister } from '../../shell/ui';
import { DEFAULT_TABLE_OPTIONS, type TableOptions } from './table-options';
import { SILENT_SOUNDS, type TableContext, type TableServices } from './table-services';

const CONTENT = join(process.cwd(), 'assets/commons/html/fragments/content.html');

export interface TableFixture {
  readonly services: TableServices;
  readonly clock: ManualClock;
  readonly options: { current: TableOptions };
  readonly context: TableContext;
  readonly online: { value: boolean };
  /** Moves the clock in steps, letting promises run between them. */
  advance(ms: number, step?: number): Promise<void>;
}

/** An animation the page never finishes by itself. */
const silentAnimate = () =>
  ({
    addEventListener: () => {},
    removeEventListener: () => {},
    finish: () => {},
    cancel: () => {},
    pause: () => {},
  }) as unknown as Animation;

export function tableFixture(options: Partial<TableOptions> = {}): TableFixture {
  document.body.innerHTML = `<div id="prefetchIMG"></div><div id="page"><div id="content">${readFileSync(CONTENT, 'utf8')}</div><div id="overlay"></div></div>`;
  const clock = new ManualClock();
  const runtime = new RuntimeServices({ seed: 5, clock });
  const register = new AnimationRegister(clock, silentAnimate);
  const current = { current: { ...DEFAULT_TABLE_OPTIONS, ...options } };
  const context: TableContext = { mode: 'solo' };
  const online = { value: false };
  const services: TableServices = {
    document: () => document,
    ui: {
      get skipAnimations() {
        return register.skipAnimations;
      },
      runAnimation: (element, keyframes, timing) => register.run(element, keyframes, timing),
      fadeIn: (elements, o) =>
        register.fade(Array.isArray(elements) ? elements : [elements as HTMLElement], 'in', o),
      fadeOut: (elements, o) =>
        register.fade(Array.isArray(elements) ? elements : [elements as HTMLElement], 'out', o),
      runProgressBar: (elements, o) => {
        runtime.registerTimeout(() => o?.callback?.(), (o?.seconds ?? 5) * 1000);
        return Array.isArray(elements) ? elements : [elements as HTMLElement];
      },
      showTapHint: (elements) => (Array.isArray(elements) ? elements : [elements as HTMLElement]),
      onceClick: (target, handler) => {
        target.addEventListener('click', handler, { once: true });
        return () => target.removeEventListener('click', handler);
      },
    },
    timers: runtime,
    sounds: SILENT_SOUNDS,
    options: () => current.current,
    context,
    random: (n) => runtime.random(n) - 1,
    isOnline: () => online.value,
    isHost: () => false,
  };
  const advance = async (ms: number, step = 50): Promise<void> => {
    for (let t = 0; t < ms; t += step) {
      clock.advance(step);
      for (let i = 0; i < 5; i++) await Promise.resolve();
    }
  };
  return { services, clock, options: current, context, online, advance };
}
