/**
 * `BeloteAppController`: the application controller of Belote, the one every
 * other part uses. It adds the game's five options to the common ones.
 */
import { AppController, type AppControllerDeps } from './app-controller';
import { BELOTE_DEFAULT_IF_NULL, BELOTE_OPTIONS, type OptionValue } from './option-table';

declare module '../../runtime/registry' {
  interface ModuleMap {
    BeloteAppController: BeloteAppController;
  }
}

export class BeloteAppController extends AppController {
  constructor(deps: AppControllerDeps) {
    super(deps);
    this.addOptions(BELOTE_OPTIONS, BELOTE_DEFAULT_IF_NULL);
  }

  setHighlightTrumps(value: OptionValue): void {
    this.options.mettreEnEvidenceLesAtouts = value;
    this.deps.document().body.setAttribute('data-atout-on', String(value));
  }

  setBlinkBidToken(value: OptionValue): void {
    this.options.clignoterJetonEnchere = value;
  }

  setAutoDeclare(value: OptionValue): void {
    this.options.autoDeclareAnnonces = value;
  }

  setAutoGatherDeclarations(value: OptionValue): void {
    this.options.autoRamasseAnnonces = value;
    if (value === true) for (const element of this.all('.annoncees')) element.click();
  }

  setShowMissedCards(value: OptionValue): void {
    this.options.voirLesCartesQueJauraisRecues = value;
  }
}
