// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { systemClock } from '../../runtime';
import { AnimationRegister, FINISH_MARGIN_MS } from './animations';
import { type FakeAnimation, fakeAnimate } from './ui-fixtures';

/**
 * Each call gives a fresh register and its own `started` list, which collects the fake animations
 * in the order they begin, so `started[0]` is the first one a test ran.
 */
function register() {
  const started: FakeAnimation[] = [];
  return { animations: new AnimationRegister(systemClock, fakeAnimate(started)), started };
}

/**
 * The own property hides the document's built-in one, and `configurable` lets a later call define
 * it again. It must be set before the event goes out, because the listener of `watchVisibility`
 * reads it to choose between pausing and finishing.
 */
function setVisibility(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => vi.useFakeTimers());
// `document` outlives a test, so one that stopped halfway would otherwise leave the page hidden
// for the next.
afterEach(() => {
  vi.useRealTimers();
  setVisibility('visible');
});

describe('fades', () => {
  test.each([
    ['no speed', undefined, 1000],
    ['quick', 'quick' as const, 500],
    ['slow', 'slow' as const, 2000],
    ['a number', 50, 50],
  ])('a fade with %s lasts %s ms', (_name, speed, duration) => {
    const { animations, started } = register();
    const element = document.createElement('div');
    const callback = vi.fn();
    animations.fade([element], 'out', { ...(speed === undefined ? {} : { speed }), callback });
    expect(started[0]?.duration).toBe(duration);
    // Stopping one millisecond short shows that the fade ends on its finish event and not on the
    // fallback timer: a quick fade is silent at 499 and done at 500, while its timer would fire at
    // 650.
    vi.advanceTimersByTime(duration - 1);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledWith(element);
    expect(element.style.opacity).toBe('0');
  });

  test('with skipAnimations the callback runs at once and nothing moves', () => {
    const { animations, started } = register();
    animations.skipAnimations = true;
    const callback = vi.fn();
    animations.fade([document.createElement('div')], 'in', { callback });
    expect(callback).toHaveBeenCalledOnce();
    expect(started).toHaveLength(0);
  });

  test('an animation whose finish event never comes still ends on its timer', () => {
    const { animations, started } = register();
    const onfinish = vi.fn();
    animations.run(document.createElement('div'), [], { duration: 300, onfinish });
    // A missing style rule or a stalled engine: the animation never finishes by itself.
    started[0]?.pause();
    // The paused fake sends no finish event at 300, so it takes the timer at 300 + 150 = 450 to
    // call `onfinish` and empty the register.
    vi.advanceTimersByTime(300 + FINISH_MARGIN_MS);
    expect(onfinish).toHaveBeenCalledOnce();
    expect(animations.size).toBe(0);
  });
});

describe('the animation register', () => {
  test('hiding the page pauses a fade; showing it again completes it at once', () => {
    const { animations, started } = register();
    const stop = animations.watchVisibility(document);
    const callback = vi.fn();
    animations.fade([document.createElement('div')], 'in', { callback });
    vi.advanceTimersByTime(400);
    setVisibility('hidden');
    expect(started[0]?.playState).toBe('paused');
    // The fallback timer comes due in this stretch, at 1150 for the default fade of 1000 ms, and
    // returns early because the page is hidden. The entry stays registered, which lets `finishAll`
    // complete it later.
    vi.advanceTimersByTime(10_000);
    expect(callback).not.toHaveBeenCalled();
    setVisibility('visible');
    expect(callback).toHaveBeenCalledOnce();
    expect(started[0]?.playState).toBe('finished');
    stop();
  });

  test('cancelAnimations empties the register and runs no finish handler', () => {
    const { animations } = register();
    const onfinish = vi.fn();
    animations.run(document.createElement('div'), [], { duration: 100, onfinish });
    animations.run(document.createElement('div'), [], { duration: 200, onfinish });
    animations.cancelAll();
    // This runs past the ends at 100 and 200 and the fallback timers at 250 and 350, so a listener
    // or timer left behind would show up as a call.
    vi.advanceTimersByTime(1000);
    expect(onfinish).not.toHaveBeenCalled();
    expect(animations.size).toBe(0);
  });

  test('an element whose first child may not be cancelled is never registered', () => {
    const { animations } = register();
    const container = document.createElement('div');
    container.innerHTML = '<div data-cancellable="false"></div>';
    const onfinish = vi.fn();
    animations.run(container, [], { duration: 100, onfinish });
    expect(animations.size).toBe(0);
    // `cancelAll` walks the registered entries only, so this animation keeps its finish listener
    // and still ends at 100.
    animations.cancelAll();
    vi.advanceTimersByTime(100);
    expect(onfinish).toHaveBeenCalledOnce();
    // Its end drops its own fallback timer too.
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a cancelled animation in the register does not stop the others from finishing', () => {
    const { animations, started } = register();
    const onfinish = vi.fn();
    animations.run(document.createElement('div'), [], { duration: 100 });
    animations.run(document.createElement('div'), [], { duration: 100, onfinish });
    // A direct cancel leaves the entry in the register, so `finishAll` meets it first; an
    // `InvalidStateError` from its `finish` is swallowed and the loop reaches the second.
    started[0]?.cancel();
    expect(() => animations.finishAll()).not.toThrow();
    expect(onfinish).toHaveBeenCalledOnce();
  });
});
