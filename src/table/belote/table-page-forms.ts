/**
 * The page operations the table view adapter reaches through the facade
 * that belong to the application controller: the trump attribute of the
 * page, the big text of a banner, clearing the mat, the double words and
 * the end-of-deal buttons. Small forms of our own until the controller
 * holds them; the views' operations are added by `BeloteTableViews`.
 */
import type { BeloteSuit, Translate, Version } from '../../engine';
import { $, $$, byId, el } from '../../shell/dom';
import { pause } from '../common/end-wait';
import type { TableServices } from '../common/table-services';
import type { DoubleKind } from './belote-tokens-view';
import { doubleWords } from './score-details-rows';
import type { EndOfDealAnswer } from './table-facade';

const FANCY_MS = 1500;
const AUTO_CONTINUE_MS = 1000;

export interface PageFormsOptions {
  readonly services: TableServices;
  readonly t: Translate;
}

export class TablePageForms {
  constructor(protected readonly options: PageFormsOptions) {}

  protected get services(): TableServices {
    return this.options.services;
  }

  protected get doc(): Document {
    return this.options.services.document();
  }

  protected get t(): Translate {
    return this.options.t;
  }

  doubleKind(version: Version): DoubleKind {
    return doubleWords(version).double;
  }

  redoubleKind(version: Version): DoubleKind {
    return doubleWords(version).redouble;
  }

  setTrumpSuit(suit: BeloteSuit | undefined): void {
    if (suit) this.doc.body.dataset.atout = suit.code;
    else delete this.doc.body.dataset.atout;
  }

  showFancyText(text: string, options: { readonly cls?: string } = {}): Promise<void> {
    const page = byId('content', this.doc) ?? this.doc.body;
    const [first, second] = splitFancy(text);
    const banner = el('div', { cls: `fancy ${options.cls ?? ''}`.trim() }, this.doc);
    for (const line of second ? [first, second] : [first])
      banner.append(el('div', { text: capitalise(line) }, this.doc));
    page.append(banner);
    this.services.ui.fadeIn(banner, { speed: 'quick' });
    return pause(this.services.timers, FANCY_MS).then(() => banner.remove());
  }

  clearTable(): void {
    const mat = byId('tapis', this.doc);
    if (mat) {
      const dealer = $('.jeton.donneur', mat)?.closest('.jetons');
      mat.replaceChildren();
      delete mat.dataset.layout;
      if (dealer) {
        dealer.replaceChildren(...$$(':scope > .donneur', dealer));
        mat.append(dealer);
      }
    }
    for (const action of $$('#overlay > .action, #overlay > .actions', this.doc)) action.remove();
    delete this.doc.body.dataset.atout;
  }

  confirmScoresheetUpdate(): void {}

  // --- the end of a deal ---

  private actions(): Promise<EndOfDealAnswer> {
    const overlay = byId('overlay', this.doc) ?? this.doc.body;
    const bar = el('div', { cls: 'actions' }, this.doc);
    const { services } = this.options;
    return new Promise<EndOfDealAnswer>((resolve) => {
      let drop = (): void => {};
      let timer: unknown;
      // Whichever answers first, the tap and the automatic time-out both go.
      const answer = (choice: EndOfDealAnswer): void => {
        drop();
        if (timer !== undefined) services.timers.cancelTimeout(timer);
        bar.remove();
        resolve(choice);
      };
      const go = el(
        'button',
        {
          cls: 'button green action-continue',
          attrs: { type: 'button' },
          text: this.t('gui.actions.continue'),
        },
        this.doc,
      );
      drop = services.ui.onceClick(go, () => answer('continuer'));
      bar.append(go);
      overlay.append(bar);
      if (services.options().autoPlay)
        timer = services.timers.registerTimeout(() => answer('continuer'), AUTO_CONTINUE_MS);
    });
  }

  showEndOfDealActions(): Promise<EndOfDealAnswer> {
    return this.actions();
  }

  showEndOfSetActions(): Promise<EndOfDealAnswer> {
    return this.actions();
  }

  showTieOrExtraTimeActions(): Promise<EndOfDealAnswer> {
    return this.actions();
  }
}

/**
 * "Contract made!" gives "Contract" and "made!": the part ending with "!"
 * goes on a line of its own. A no-break space (French "réussi !") does not cut.
 */
export function splitFancy(text: string): [string, string?] {
  const match = /^(.*?\S)[ \t]+([^ \t]+!)$/.exec(text.trim());
  return match?.[1] && match[2] ? [match[1], match[2]] : [text.trim()];
}

function capitalise(line: string): string {
  return line.charAt(0).toUpperCase() + line.slice(1);
}
