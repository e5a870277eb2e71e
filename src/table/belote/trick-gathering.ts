/**
 * A finished trick leaving the mat for its winner: after a one-second bar on
 * the south card (automatic or online play, or the option "autoRamassePli")
 * or the player's tap, it flies toward the winner while it fades; then the
 * trick token and the last-trick panel follow the winner.
 */
import type { BelotePlayer, BeloteTrick } from '../../engine';
import { $, byId } from '../../shell/dom';
import { TABLE_DURATIONS } from '../common/durations';
import { waitForEnd } from '../common/end-wait';
import { isHtmlElement } from '../common/stock-view';
import type { TableServices } from '../common/table-services';
import { waitForTapOrBar } from '../common/tap-wait';
import type { BeloteTableFacade } from './table-facade';

const BAR_SECONDS = 1;

export class TrickGathering {
  constructor(
    private readonly services: TableServices,
    private readonly facade: BeloteTableFacade,
  ) {}

  async gatherTrick(trick: BeloteTrick<BelotePlayer>): Promise<void> {
    const levee = byId('levee', this.services.document());
    if (levee) {
      const { autoRamassePli, autoPlay } = this.services.options();
      const south = $('.carte.posee.sud', levee);
      if ((autoRamassePli || autoPlay || this.services.isOnline()) && isHtmlElement(south)) {
        await new Promise<void>((resolve) =>
          this.services.ui.runProgressBar(south, { seconds: BAR_SECONDS, callback: resolve }),
        );
      } else await waitForTapOrBar(this.services, levee, BAR_SECONDS);
    }
    await this.carryTrick(trick);
    this.showGatheredTrick(trick);
  }

  /** The trick flies toward its winner while it fades, then leaves the page. */
  carryTrick(trick: BeloteTrick<BelotePlayer>): Promise<void> {
    const levee = byId('levee', this.services.document());
    if (!levee) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.services.sounds.play('ramasse', () => {
        const gone = waitForEnd(levee, 'transitionend', TABLE_DURATIONS.trickMove, this.services.timers, {
          own: true,
        });
        levee.classList.add('move');
        levee.dataset.placement = trick.gagnant?.getPlacement() ?? '';
        void gone.then(() => {
          levee.remove();
          resolve();
        });
      });
    });
  }

  /** The last-trick token beside the winner and the trick in the last-trick panel. */
  showGatheredTrick(trick: BeloteTrick<BelotePlayer>): void {
    this.facade.showTrickToken(trick);
    this.facade.showLastTrick(trick);
  }
}
