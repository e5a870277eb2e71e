/**
 * The page's passing effects: the big fancy text of a result, and the
 * celebration's confetti, whose library is fetched the first time it is used
 * so that it weighs nothing at start.
 */
import { byId, el } from '../dom';

export interface FancyDeps {
  readonly document: () => Document;
  readonly fadeIn: (element: HTMLElement, options: { speed: 'quick' }) => unknown;
  /** A page time-out: freezing the page drops it. */
  readonly registerTimeout: (fn: () => void, ms: number) => unknown;
}

export const FANCY_MS = 1500;

function capitalised(word: string): string {
  return word.charAt(0).toLocaleUpperCase() + word.slice(1);
}

/**
 * The lines of a fancy text: cut at the first blank followed by a part that
 * ends with "!", each line with its first letter in upper case.
 */
export function fancyLines(text: string): string[] {
  const blank = text.indexOf(' ');
  if (blank > 0 && text.endsWith('!') && blank < text.length - 1) {
    return [capitalised(text.slice(0, blank)), capitalised(text.slice(blank + 1))];
  }
  return [capitalised(text)];
}

/** Shows the text big on the page for 1500 ms; settles once it is gone. */
export function showFancyText(
  deps: FancyDeps,
  text: string,
  options: { readonly cls?: string } = {},
): Promise<void> {
  const doc = deps.document();
  const fancy = el('div', { cls: `fancy ${options.cls ?? ''}`.trim() }, doc);
  for (const line of fancyLines(text)) fancy.append(el('div', { cls: 'line', text: line }, doc));
  (byId('page', doc) ?? doc.body).append(fancy);
  deps.fadeIn(fancy, { speed: 'quick' });
  return new Promise((resolve) => {
    deps.registerTimeout(() => {
      fancy.remove();
      resolve();
    }, FANCY_MS);
  });
}

type Confetti = (options: Record<string, unknown>) => unknown;

export interface CelebrationDeps {
  readonly requestFrame: (fn: () => void) => unknown;
  readonly now: () => number;
  readonly applause: () => boolean;
  readonly playBigWin: () => void;
  /** Loads the confetti library; the page's own import by default. */
  readonly load?: () => Promise<Confetti>;
  readonly reportError: (error: unknown) => void;
}

const COLOURS = ['#FFD700', '#ffffff'];

async function loadConfetti(): Promise<Confetti> {
  const module = await import('canvas-confetti');
  return module.default as unknown as Confetti;
}

export class Celebration {
  private confetti: Promise<Confetti> | undefined;
  /** How many times the library was asked for, for the tests and the bench. */
  loads = 0;

  constructor(private readonly deps: CelebrationDeps) {}

  /** Two small bursts from each side on every frame until the seconds have passed. */
  async celebrate(seconds = 3): Promise<void> {
    if (this.deps.applause()) this.deps.playBigWin();
    if (!this.confetti) {
      this.loads++;
      this.confetti = (this.deps.load ?? loadConfetti)();
    }
    let shoot: Confetti;
    try {
      shoot = await this.confetti;
    } catch (error) {
      this.confetti = undefined;
      this.deps.reportError(error);
      return;
    }
    const end = this.deps.now() + seconds * 1000;
    const frame = (): void => {
      shoot({ particleCount: 2, angle: 60, spread: 55, origin: { x: 0 }, colors: COLOURS });
      shoot({ particleCount: 2, angle: 120, spread: 55, origin: { x: 1 }, colors: COLOURS });
      if (this.deps.now() < end) this.deps.requestFrame(frame);
    };
    frame();
  }
}
