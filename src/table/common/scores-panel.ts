/**
 * The scores panel "#scores" on the table, made from its packaged fragment:
 * the finished sets, the current set and the current deal, for "us" (the
 * team of the player seated south) and "them".
 */
import type { PartServices } from './part-services';

export const SCORES_FRAGMENT = 'html/fragments/scores.html';

export interface ScoresPanelDeps {
  /** Reads a packaged fragment's markup. */
  readonly loadFragment: (path: string) => Promise<string>;
  /** Translates the texts of an element made from a fragment. */
  readonly translate: (element: HTMLElement) => void;
}

export class ScoresPanel {
  constructor(
    protected readonly services: PartServices,
    protected readonly deps: ScoresPanelDeps,
  ) {}

  protected panel(): HTMLElement | null {
    return this.services.document().getElementById('scores');
  }

  /** Refills "#scores" from the fragment, translated. */
  async resetAll(): Promise<void> {
    const panel = this.panel();
    if (!panel) return;
    const markup = await this.deps.loadFragment(SCORES_FRAGMENT);
    const template = this.services.document().createElement('template');
    template.innerHTML = markup.trim();
    // The fragment is the panel itself, or its content.
    const root = template.content.firstElementChild;
    const content =
      root?.id === 'scores' ? Array.from(root.childNodes) : Array.from(template.content.childNodes);
    panel.replaceChildren(...content);
    this.deps.translate(panel);
  }

  show(): void {
    const panel = this.panel();
    if (!panel) return;
    panel.hidden = false;
    if (!this.services.ui.skipAnimations) this.services.ui.fadeIn(panel, { speed: 'quick' });
  }

  hide(): void {
    const panel = this.panel();
    if (panel) panel.hidden = true;
  }
}
