/**
 * The common layer of the human controls: the face-down card the human taps
 * in the draw for the dealer, and the finished trick gathered on a tap or
 * after a short bar.
 */
import type { BelotePlayer, BeloteTrick, Drawable, DrawPick } from '../../engine';
import { $, $$ } from '../../shell/dom';
import type { HumanServices } from './human-services';
import { OneAnswer, onTap } from './one-answer';

const DRAWABLE = 'tirable';
const GATHER_BAR_SECONDS = 1;
const TAP_HINT_DELAY_MS = 1000;

export class HumanInteraction {
  private draw: OneAnswer<DrawPick> | undefined;

  constructor(protected readonly services: HumanServices) {}

  protected get doc(): Document {
    return this.services.document();
  }

  endDrawPick(): void {
    this.draw?.close();
    this.draw = undefined;
    for (const card of $$(`#tos .${DRAWABLE}`, this.doc)) card.classList.remove(DRAWABLE);
  }

  /**
   * The cards lie face down, so the tapped place takes a card drawn at random
   * among those still drawable.
   */
  drawForDealer(player: BelotePlayer, drawable: Drawable): Promise<DrawPick> {
    this.endDrawPick();
    const answer = new OneAnswer<DrawPick>();
    this.draw = answer;
    const spread = this.doc.getElementById('tos');
    if (!spread) return answer.promise;
    const cards = $$(':scope > .carte', spread);
    for (const pos of drawable.posTirables) cards[pos]?.classList.add(DRAWABLE);
    spread.classList.add('clickable');
    onTap(answer, spread, (event) => {
      const tapped = event.target instanceof Element ? event.target.closest(`.${DRAWABLE}`) : null;
      const pos = tapped instanceof HTMLElement ? cards.indexOf(tapped) : -1;
      const { cartesTirables } = drawable;
      if (pos < 0 || !drawable.posTirables.includes(pos) || cartesTirables.length === 0) return;
      const carte = cartesTirables[this.services.random(cartesTirables.length)] ?? cartesTirables[0];
      if (!carte) return;
      answer.give({ carte, pos, joueur: player });
      this.endDrawPick();
    });
    answer.onClose(() => spread.classList.remove('clickable'));
    return answer.promise;
  }

  async gatherTrick(trick: BeloteTrick<BelotePlayer>): Promise<void> {
    await this.waitForGathering();
    await this.beforeTrickGathered(trick);
    await this.services.trick.carryTrick(trick);
    await this.afterTrickGathered(trick);
  }

  beforeTrickGathered(_trick: BeloteTrick<BelotePlayer>): Promise<void> {
    return Promise.resolve();
  }

  afterTrickGathered(trick: BeloteTrick<BelotePlayer>): Promise<void> {
    this.services.trick.showGatheredTrick(trick);
    return Promise.resolve();
  }

  /** A 1-second bar on the south card when play is automatic or online, else the player's tap. */
  private waitForGathering(): Promise<void> {
    const { autoRamassePli, autoPlay } = this.services.options();
    const trick = this.doc.getElementById('levee');
    if (!trick) return Promise.resolve();
    return new Promise<void>((resolve) => {
      if (autoRamassePli || autoPlay || this.services.isOnline()) {
        const south = $<HTMLElement>('.carte.posee.sud', trick) ?? trick;
        this.services.ui.runProgressBar(south, { seconds: GATHER_BAR_SECONDS, callback: resolve });
        return;
      }
      const answer = new OneAnswer<void>();
      const hint = new AbortController();
      trick.classList.add('clickable');
      this.services.ui.showTapHint(trick, { delayMs: TAP_HINT_DELAY_MS, signal: hint.signal });
      answer.onClose(() => {
        hint.abort();
        trick.classList.remove('clickable');
        for (const hint of $$('.gesture', trick)) hint.remove();
      });
      onTap(answer, trick, () => answer.give());
      void answer.promise.then(resolve);
    });
  }
}
