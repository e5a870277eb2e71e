/**
 * The game's human controls: the take rounds' token choosers, the auction
 * with its bid value chooser, double and redouble, the cancellation offer,
 * the declarations and the card choice. Each decision opens its control and
 * answers once; its close operation, which the turn controller calls when
 * the answer came from elsewhere, removes the control and drops its taps.
 */
import {
  type AuctionContext,
  type BeloteCard,
  type BeloteHumanControls,
  type BelotePlayer,
  type BeloteSuit,
  Bid,
  type BidLike,
  type BidSliderConfig,
  type BidValue,
  type Declaration,
  type TakeContext,
  type Version,
} from '../../engine';

import { $$ } from '../../shell/dom';
import { openValueChooser } from './bid-value-chooser';
import { CardChoice, UNPLAYABLE } from './card-choice';
import {
  actionButton,
  closePanels,
  markSuggestion,
  openPanel,
  removeActionRows,
  showActionRow,
} from './chooser-panel';
import { HumanInteraction } from './human-interaction';
import { OneAnswer, onTap } from './one-answer';
import {
  auctionOffers,
  firstRoundOffers,
  type Offer,
  secondRoundOffers,
  thirdRoundOffers,
} from './take-offers';

/**
 * The round decides which pass token is drawn. The auction has no value of its own and uses
 * "trois".
 */
type Round = 'une' | 'deux' | 'trois';
type AuctionAnswer = Bid<BelotePlayer> | null;

/**
 * Elements that carry STEPS_BACK can step back; STEP_BACK is added to them while a declaration is
 * being decided and removed afterwards.
 */
const STEP_BACK = 'en-retrait';
const STEPS_BACK = 'en-retraitable';

export interface ValueChoice {
  readonly couleur: BeloteSuit;
  readonly version: Version;
}

/**
 * Each field holds the pending answer of one kind of control, and opening that kind again closes
 * the previous one first. A closed answer leaves its promise pending, so a caller must not count
 * on it settling once the decision came from elsewhere.
 */
export class BeloteHumanInteraction extends HumanInteraction implements BeloteHumanControls {
  /**
   * The take rounds and the auction share this field, so opening one closes the other. Their
   * answers differ in type, hence unknown; the field is used only to close them.
   */
  private open: OneAnswer<unknown> | undefined;
  private valueChooser: OneAnswer<BidValue> | undefined;
  private cardChoice: CardChoice | undefined;
  private declarationChoice: OneAnswer<boolean> | undefined;
  private cancellation: OneAnswer<boolean> | undefined;

  // --- take rounds ---

  decideFirstRound(_player: BelotePlayer, robot: boolean, context: TakeContext): Promise<boolean> {
    // A suit tap gives true and a pass gives false. The suit itself is not returned, as this round
    // only asks whether to take.
    return this.choose(firstRoundOffers(robot, context), 'une', (offer) => offer.kind === 'suit');
  }

  closeFirstRoundDialog(): void {
    this.closeChooser();
  }

  decideSecondRound(
    player: BelotePlayer,
    robot: BeloteSuit | null,
    context: TakeContext,
  ): Promise<BeloteSuit | null> {
    this.clearPlayerTokens(player);
    return this.choose(secondRoundOffers(robot, context), 'deux', suitOf);
  }

  closeSecondRoundDialog(): void {
    this.closeChooser();
  }

  decideThirdRound(
    player: BelotePlayer,
    robot: BeloteSuit | null,
    context: TakeContext,
  ): Promise<BeloteSuit | null> {
    this.clearPlayerTokens(player);
    return this.choose(thirdRoundOffers(robot, context), 'trois', suitOf);
  }

  closeNoTrumpsDialog(): void {
    this.closeChooser();
  }

  // --- auction ---

  decideBid(
    player: BelotePlayer,
    robot: AuctionAnswer,
    doubles: boolean,
    redoubles: boolean,
    context: AuctionContext,
    slider: BidSliderConfig | undefined,
  ): Promise<AuctionAnswer> {
    // Without a slider the auction has no values, which the last argument tells the offers. A null
    // robot bid means no suggested suit.
    const offers = auctionOffers({ suit: robot?.couleur, doubles, redoubles }, context, !slider);
    // This stays undefined when nobody has bid yet or the bidder is not found at the table. The
    // double and redouble branches below require it.
    const last = context.lastEnchere ? inForce(player, context.lastEnchere) : undefined;
    // The answer is started before the tokens are built, because starting it closes the previous
    // chooser and its panels.
    const answer = this.startChooser<AuctionAnswer>();
    const controls = offers.map((offer) => {
      const token = this.tokenFor(offer, 'trois', context.version);
      // A suit tap with a slider does not answer yet; it waits for the value. If that chooser is
      // replaced or deleted, its promise stays pending, so an abandoned suit cannot answer the
      // auction later.
      onTap(answer, token, () => {
        // Null stands for a pass, in the answer as in the robot's advice.
        if (offer.kind === 'pass') answer.give(null);
        else if (offer.kind === 'double' && last) answer.give(marked(last, 'coincheur', player));
        else if (offer.kind === 'redouble' && last) answer.give(marked(last, 'surcoincheur', player));
        else if (offer.kind === 'suit' && !slider) answer.give(new Bid(player, offer.suit, 0));
        else if (offer.kind === 'suit' && slider) {
          // The suit stays tappable: each tap opens a fresh value chooser for it.
          void this.askBidValue(
            player,
            robot,
            last ?? null,
            { couleur: offer.suit, version: context.version },
            slider,
          ).then((value) => answer.give(new Bid(player, offer.suit, value)));
        }
      });
      return token;
    });
    openPanel(this.services, controls);
    return answer.promise;
  }

  /** The value chooser for one suit; a second call replaces the chooser on screen. */
  askBidValue(
    _player: BelotePlayer,
    robot: AuctionAnswer,
    last: BidLike | null,
    choice: ValueChoice,
    slider: BidSliderConfig,
  ): Promise<BidValue> {
    // Closing the old chooser first drops its taps, so its value cannot reach the auction under
    // the suit chosen before.
    this.valueChooser?.close();
    // A numeric bid sets the floor through the slider: 90 with steps of 10 gives 100. With no bid,
    // or with capot, which is not a number, the floor is the slider's own minimum.
    const next = last && typeof last.valeur === 'number' ? slider.getMinimumBid(last) : slider.min;
    // The robot's value counts only for the robot's own suit. For another suit there is no
    // suggestion.
    const suggested = robot && robot.couleur === choice.couleur ? robot.valeur : undefined;
    // The chooser opens on the suggestion only while the option "decision" is on. A robot bid of
    // capot in spades then starts spades on "C"; with the option off it starts on the lowest
    // allowed bid.
    const start = suggested !== undefined && this.services.options().decision ? suggested : next;
    const chooser = openValueChooser(this.services, {
      suit: choice.couleur,
      bounds: { min: slider.min, max: slider.max, step: slider.step, next },
      start,
      suggested,
    });
    // Keeping the chooser here lets the auction's closing remove it along with the panel below it.
    this.valueChooser = chooser;
    return chooser.promise;
  }

  closeBidDialog(): void {
    this.closeChooser();
  }

  // --- cancellation ---

  offerCancellation(): Promise<boolean> {
    this.cancellation?.close();
    const answer = new OneAnswer<boolean>();
    this.cancellation = answer;
    const cancel = actionButton(this.services, 'gui.actions.cancel');
    const keep = actionButton(this.services, 'gui.actions.do-not-cancel');
    const row = showActionRow(this.services, [cancel, keep]);
    onTap(answer, cancel, () => answer.give(true));
    onTap(answer, keep, () => answer.give(false));
    // The row is removed when the answer is given as well as when it is closed from outside, so
    // neither button handler has to do it.
    answer.onClose(() => row.remove());
    return answer.promise;
  }

  removeActionButtons(): void {
    this.cancellation?.close();
    this.cancellation = undefined;
    // This clears action rows throughout the document, not just the row of the cancellation closed
    // above.
    removeActionRows(this.doc);
  }

  // --- declarations ---

  decideDeclarations(
    player: BelotePlayer,
    declarations: readonly Declaration<BelotePlayer>[],
    robot: boolean,
  ): Promise<boolean> {
    // The earlier choice must be closed before anything is marked. Its closing step removes the
    // same classes and would otherwise strip the new marks.
    this.endDeclarationChoice(player);
    const answer = new OneAnswer<boolean>();
    this.declarationChoice = answer;
    for (const element of $$(`.${STEPS_BACK}`, this.doc)) element.classList.add(STEP_BACK);
    const hand = this.handOf(player);
    const cards = hand ? $$(':scope > .carte', hand) : [];
    // A card in several declarations counts once. The comparison below relies on the card elements
    // having the card's id as their element id.
    const declared = new Set<string>(declarations.flatMap((d) => d.cartes.map((card) => card.id)));
    // The second argument forces the state, so a mark left on a declared card is also removed.
    // With V♥ 10♥ 9♥ declared, A♠ is greyed and the hearts are not.
    for (const card of cards) card.classList.toggle(UNPLAYABLE, !declared.has(card.id));
    const declare = actionButton(this.services, 'gui.actions.declare');
    const skip = actionButton(this.services, 'gui.actions.do-not-declare');
    // Exactly one of the two buttons is marked as the robot's advice. The option decides only
    // whether the halo shows.
    markSuggestion(robot ? declare : skip, this.services.options().decision);
    const row = showActionRow(this.services, [declare, skip]);
    onTap(answer, declare, () => answer.give(true));
    onTap(answer, skip, () => answer.give(false));
    answer.onClose(() => {
      for (const element of $$(`.${STEP_BACK}`, this.doc)) element.classList.remove(STEP_BACK);
      // The hand is queried again instead of reusing the earlier list, so cards redrawn in the
      // meantime are cleaned as well.
      for (const card of hand ? $$(':scope > .carte', hand) : []) card.classList.remove(UNPLAYABLE);
      row.remove();
    });
    return answer.promise;
  }

  endDeclarationChoice(_player: BelotePlayer): void {
    this.declarationChoice?.close();
    this.declarationChoice = undefined;
  }

  // --- card choice ---

  decideCard(player: BelotePlayer, playable: readonly BeloteCard[], robot: BeloteCard): Promise<BeloteCard> {
    this.endCardChoice(player);
    const hand = this.handOf(player);
    // With no hand on the page there is nothing to tap, so the promise stays pending and the
    // decision has to come from elsewhere.
    if (!hand) return new OneAnswer<BeloteCard>().promise;
    const options = this.services.options;
    const choice = new CardChoice(player, hand, playable, robot, {
      greyUnplayable: options().preselectionDesCartes,
      // This is a function, so the option can be read again whenever marks are drawn, while the
      // greying above is fixed when the choice opens.
      halo: () => options().decision,
    });
    this.cardChoice = choice;
    return choice.open();
  }

  endCardChoice(_player: BelotePlayer): void {
    this.cardChoice?.answer.close();
    this.cardChoice = undefined;
  }

  // --- the chooser panels ---

  /** The player's hand element ("#cartes-<placement>"). */
  protected handOf(player: BelotePlayer): HTMLElement | null {
    const placement = player.getPlacement();
    // Callers must handle null: the card choice then stays pending, and the declarations go on
    // without greying any card.
    return placement ? this.doc.getElementById(`cartes-${placement}`) : null;
  }

  private clearPlayerTokens(player: BelotePlayer): void {
    // The class "donneur" is spared, so the dealer's token stays on the table while the player's
    // other tokens make way.
    this.services.tokens.removeFromTable('> :not(.donneur)', { joueur: player, fadeOut: false });
  }

  private startChooser<T>(): OneAnswer<T> {
    this.closeChooser();
    const answer = new OneAnswer<T>();
    this.open = answer as OneAnswer<unknown>;
    // This runs when the chooser is answered and when it is closed from outside, so both ways
    // remove the value chooser and the panels.
    answer.onClose(() => {
      this.valueChooser?.close();
      this.valueChooser = undefined;
      closePanels(this.services);
    });
    return answer;
  }

  private closeChooser(): void {
    // Closing an open answer already clears the rest through its closing step. The lines below
    // also cover a value chooser opened directly by askBidValue, when no answer is held here.
    this.open?.close();
    this.open = undefined;
    this.valueChooser?.close();
    this.valueChooser = undefined;
    closePanels(this.services);
  }

  /** A panel whose every control answers on its first tap. */
  private choose<T>(offers: readonly Offer[], round: Round, answerOf: (offer: Offer) => T): Promise<T> {
    const answer = this.startChooser<T>();
    const controls = offers.map((offer) => {
      const token = this.tokenFor(offer, round);
      // The offer is turned into an answer at the tap, so the same panel code serves booleans and
      // suits.
      onTap(answer, token, () => answer.give(answerOf(offer)));
      return token;
    });
    openPanel(this.services, controls);
    return answer.promise;
  }

  /**
   * The version matters only for the words of double and redouble, which is why the take rounds
   * can leave it out.
   */
  private tokenFor(offer: Offer, round: Round, version: Version = 'classique'): HTMLElement {
    const { tokens } = this.services;
    let token: HTMLElement;
    if (offer.kind === 'suit') {
      token = tokens.createTrumpToken(offer.suit);
      // The suit's code, such as "coeur", becomes the token's data-choice, by which a token can be
      // found in the panel.
      token.dataset.choice = offer.suit.code;
    } else if (offer.kind === 'pass') {
      token =
        round === 'une'
          ? tokens.createFirstPassToken()
          : round === 'deux'
            ? tokens.createSecondPassToken()
            : tokens.createThirdPassToken();
      token.dataset.choice = 'pass';
    } else {
      const word =
        offer.kind === 'double' ? this.services.doubleKind(version) : this.services.redoubleKind(version);
      token = tokens.createDoubleToken(word);
      // The kind is stored rather than the word shown, so the token is found the same way
      // whichever version's word it displays.
      token.dataset.choice = offer.kind;
    }
    if (offer.suggested) markSuggestion(token, this.services.options().decision);
    return token;
  }
}

function suitOf(offer: Offer): BeloteSuit | null {
  return offer.kind === 'suit' ? offer.suit : null;
}

/** The bid in force with the table's own players (the question carries only their likeness). */
function inForce(player: BelotePlayer, bid: BidLike): Bid<BelotePlayer> | undefined {
  // These are the players a bid can refer to. Matching by id swaps the likeness in the question
  // for the table's own object, so the answer can be compared by identity.
  const table = [player, player.partenaire, ...player.adversaires];
  const find = (like: BidLike['joueur'] | undefined): BelotePlayer | undefined =>
    like ? table.find((p) => p.id === like.id) : undefined;
  const bidder = find(bid.joueur);
  if (!bidder) return undefined;
  // A missing doubler or redoubler stays undefined, whereas a missing bidder gives up the whole
  // bid above.
  return new Bid(bidder, bid.couleur, bid.valeur, find(bid.coincheur), find(bid.surcoincheur));
}

/** The bid in force with this player as its doubler or redoubler. */
function marked(
  bid: Bid<BelotePlayer>,
  field: 'coincheur' | 'surcoincheur',
  player: BelotePlayer,
): Bid<BelotePlayer> {
  // The mark goes on a copy, so the bid in force keeps its fields. The bidder, suit and value are
  // carried over, as is an earlier double when the player redoubles.
  const copy = new Bid(bid.joueur, bid.couleur, bid.valeur, bid.coincheur, bid.surcoincheur);
  copy[field] = player;
  return copy;
}
