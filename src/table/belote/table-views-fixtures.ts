/** The table's own views for tests: seats, tokens, tricks and scores on the fixture's page. */
import type { Translate } from '../../engine';
import type { PartServices } from '../common/part-services';
import { SeatsView } from '../common/seats-view';
import type { TableServices } from '../common/table-services';
import { TricksView } from '../common/tricks-view';
import { BeloteScoresPanel } from './belote-scores-panel';
import { BeloteTokensView } from './belote-tokens-view';
import { BeloteTableViews } from './table-views-facade';
import { TokenHelp } from './token-help';

/** The seats, tokens, tricks and scores views on the fixture's page. */
export function tableViews(services: TableServices, t: Translate = (key) => key): BeloteTableViews {
  // The views ask for `PartServices` while the fixture offers `TableServices`, so this object
  // bridges the two. The document, the fades and the timers are the fixture's own; sounds are
  // silent but still call `started` at once, so code waiting for a sound to begin goes on.
  const parts: PartServices = {
    document: services.document,
    ui: {
      // A getter, so that a test changing `skipAnimations` after the views are built is still
      // obeyed; a copied value would stay as it was at the start.
      get skipAnimations() {
        return services.ui.skipAnimations;
      },
      fadeIn: services.ui.fadeIn,
      fadeOut: services.ui.fadeOut,
      informElement: async () => {},
      // The returned function removes the very handler that was added, as the views expect when
      // they drop a tap.
      onClick: (target, handler) => {
        target.addEventListener('click', handler);
        return () => target.removeEventListener('click', handler);
      },
    },
    timers: services.timers,
    sounds: { play: (_key, started) => started?.(), loop: () => {} },
    texts: { t: (key) => key, exists: () => false },
    // These options reach only the views built from `parts`. The facade reads its settings, such
    // as `afficheBulle`, from `services`, so a test sets those through the fixture.
    options: () => ({ autoPlay: false, montrerLeDernierPli: true, soundCountdown: false }),
    context: () => ({ mode: 'solo' }),
  };
  return new BeloteTableViews(
    { services, t },
    {
      seats: new SeatsView(parts),
      tokens: new BeloteTokensView(parts),
      help: new TokenHelp(parts),
      tricks: new TricksView(services.document),
      scores: new BeloteScoresPanel(parts, { loadFragment: async () => '', translate: () => {} }),
    },
  );
}
