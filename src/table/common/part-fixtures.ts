/** Small fakes of the page for the tokens, seats, tricks and scores tests. */
import type { Placement } from '../../engine';
import type { PartContext, PartOptions, PartServices, PlacedPlayer } from './part-services';

/**
 * The three arrays are logs the fakes append to. Options, context and skipAnimations stay
 * writable, so a test can change them midway and the services see the new values.
 */
export interface FakePage {
  readonly services: PartServices;
  readonly sounds: string[];
  readonly fades: { direction: 'in' | 'out'; element: HTMLElement }[];
  readonly informed: Element[];
  options: PartOptions;
  context: PartContext;
  skipAnimations: boolean;
}

/** Timers are the global ones, so that vitest's fake timers drive them. */
export function fakePage(doc: Document = document): FakePage {
  // The object exists before its services because the fakes close over it; the placeholder is
  // replaced before the page is returned.
  const page: FakePage = {
    sounds: [],
    fades: [],
    informed: [],
    options: { autoPlay: false, montrerLeDernierPli: true, soundCountdown: true },
    context: { mode: 'solo' },
    skipAnimations: false,
    services: undefined as unknown as PartServices,
  };
  const list = (elements: HTMLElement | readonly HTMLElement[]): readonly HTMLElement[] =>
    Array.isArray(elements) ? elements : [elements as HTMLElement];
  // No animation runs and no style changes: each element is logged and its callback called before
  // the fade returns, so code that continues in the callback does so synchronously.
  const fade =
    (direction: 'in' | 'out') =>
    (elements: HTMLElement | readonly HTMLElement[], options?: { callback?: (e: HTMLElement) => void }) => {
      for (const element of list(elements)) {
        page.fades.push({ direction, element });
        options?.callback?.(element);
      }
      return list(elements);
    };
  Object.assign(page, {
    services: {
      document: () => doc,
      ui: {
        // Object.assign copies the reference to services, so this nested getter stays live and
        // follows page.skipAnimations.
        get skipAnimations() {
          return page.skipAnimations;
        },
        fadeIn: fade('in'),
        fadeOut: fade('out'),
        informElement: async (element: Element) => {
          page.informed.push(element);
        },
        onClick: (target: EventTarget, handler: (event: Event) => void) => {
          target.addEventListener('click', handler);
          return () => target.removeEventListener('click', handler);
        },
      },
      timers: {
        // The global is looked up at call time, so fake timers installed after the page was made
        // still apply.
        registerTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
        cancelTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      },
      sounds: {
        play: (key: string, started?: () => void) => {
          page.sounds.push(key);
          started?.();
        },
        // Logs both ends of the loop: tictac gives "tictac:start" at once and "tictac:stop" when
        // the stop function is called.
        loop: (key: string, started: (stop: () => void) => void) => {
          page.sounds.push(`${key}:start`);
          started(() => page.sounds.push(`${key}:stop`));
        },
      },
      texts: {
        // Only n shows in the text: the key "points" with n 3 gives "points:3", while other values
        // are dropped.
        t: (key: string, values?: Readonly<Record<string, unknown>>) =>
          values && 'n' in values ? `${key}:${String(values.n)}` : key,
        // Keys with these two prefixes count as absent, so a test can reach the branch for a text
        // that does not exist.
        exists: (key: string) => !key.startsWith('model.colors.spades') && !key.startsWith('missing'),
      },
      options: () => page.options,
      context: () => page.context,
    } satisfies PartServices,
  });
  return page;
}

export interface FakePlayer extends PlacedPlayer {
  readonly placement: Placement;
}

export function placed(placement: Placement, options: { self?: boolean } = {}): FakePlayer {
  return {
    id: `p-${placement}`,
    placement,
    getPlacement: () => placement,
    isSelf: () => options.self ?? false,
  };
}

/** The table surface with the four seats, as the table fragment has them. */
export function tableSurface(doc: Document = document): HTMLElement {
  // Replaces the whole body, so elements added earlier are gone. The south seat and dernierPli lie
  // outside the table element, unlike the other three seats.
  doc.body.innerHTML = `<div id="table"><div id="tapis"></div>
    <div id="nord" class="joueur"></div><div id="est" class="joueur"></div>
    <div id="ouest" class="joueur"></div></div><div id="sud" class="joueur"></div>
    <div id="dernierPli" hidden></div>`;
  const tapis = doc.getElementById('tapis');
  if (!tapis) throw new Error('no table surface');
  return tapis;
}
