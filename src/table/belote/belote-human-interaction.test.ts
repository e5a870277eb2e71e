// @vitest-environment happy-dom
import { beforeEach, describe, expect, test } from 'vitest';
import { Bid, BidSliderConfig, card, cards, suit } from '../../engine';
import { auctionContext, bridgeAuction, heartsJackTake, seatedTable } from '../../engine/testing';
import { BeloteHumanInteraction } from './belote-human-interaction';
import { setSuggestionHalo } from './chooser-panel';
import { drawHand, type HumanFixture, humanFixture, offered, settle, tap } from './human-fixtures';

let fx: HumanFixture;
let human: BeloteHumanInteraction;
const $ = (selector: string) => document.querySelector<HTMLElement>(selector);
/**
 * Panels that carry the class "closing" are skipped, so a chooser on its way out cannot supply a
 * token. The result is null when no open panel offers the value.
 */
const choice = (value: string) => $(`.jetons-selector:not(.closing) [data-choice="${value}"]`);

beforeEach(() => {
  fx = humanFixture();
  human = new BeloteHumanInteraction(fx.services);
});

describe('the take rounds', () => {
  test('the first round answers the tapped token once and closes its panel', async () => {
    const { sud } = seatedTable();
    const answer = human.decideFirstRound(sud, true, heartsJackTake());
    expect(offered(document)).toEqual([['pass', 'coeur']]);
    expect(choice('coeur')?.classList.contains('decision')).toBe(true);
    // The pass token is fetched while the panel is open. After the answer this lookup would find
    // nothing, and the late tap below would have no element to hit.
    const pass = choice('pass');
    tap(choice('coeur'));
    // In this round pass would answer false. The promise still gives true, so the second tap has
    // no effect on an answer already given.
    tap(pass);
    await expect(answer).resolves.toBe(true);
    expect(offered(document)).toEqual([]);
  });

  test('the second round clears the player tokens but the dealer token, then answers a suit or null', async () => {
    const { sud } = seatedTable();
    const answer = human.decideSecondRound(sud, null, heartsJackTake({ aLaVache: true }));
    // The tokens are cleared synchronously, before the panel opens, so this can be checked without
    // awaiting anything. The selector spares the element with the class "donneur".
    expect(fx.removed).toEqual(['sud-id > :not(.donneur)']);
    expect(offered(document)).toEqual([['trefle', 'carreau', 'coeur', 'pique']]);
    tap(choice('coeur'));
    // This round answers with the suit itself, where the first one answers a boolean. A pass would
    // come out as null.
    await expect(answer).resolves.toBe(suit('♥'));
  });

  test('a closed round answers nothing and a later tap does nothing', async () => {
    const { sud } = seatedTable();
    let answered = false;
    // The promise is not awaited, because closing the round leaves it pending and the test would
    // hang. The flag records whether it ever settles.
    void human.decideThirdRound(sud, null, heartsJackTake({ couleursCodes: ['toutAtout'] })).then(() => {
      answered = true;
    });
    const pass = choice('pass');
    human.closeNoTrumpsDialog();
    // The second close finds no open answer and must pass without an error.
    human.closeNoTrumpsDialog();
    tap(pass);
    await settle();
    expect(answered).toBe(false);
    // This query does not exclude "closing" panels as the choice helper does, so it proves that no
    // panel element is left at all.
    expect(document.querySelectorAll('.jetons-selector')).toHaveLength(0);
  });

  test('the halo follows the option "decision", also while the control is open', () => {
    const { sud } = seatedTable();
    // The robot's advice is false here, so the mark belongs on the pass token and not on the suit.
    void human.decideFirstRound(sud, false, heartsJackTake());
    const pass = choice('pass');
    expect(pass?.className).toContain('decision');
    // The class "decision" marks the suggested token whatever the option says. The class "halo" is
    // separate and depends on the option, which is still off here.
    expect(pass?.classList.contains('halo')).toBe(false);
    // The switch acts on the token already on screen. The same element, held since before the
    // change, must gain the halo without the panel being opened again.
    setSuggestionHalo(document, true);
    expect(pass?.classList.contains('halo')).toBe(true);
  });
});

describe('the auction', () => {
  const tens = new BidSliderConfig(10, false);

  test('a suit opens the value chooser; +10 then the value token answers a bid', async () => {
    const { sud, est } = seatedTable();
    // With 90 in force and steps of 10 the lowest new bid is 100. The chooser therefore starts at
    // 100, and its "-10" token is disabled because 90 would fall below that minimum.
    const last = new Bid(est, suit('♥'), 90);
    const answer = human.decideBid(sud, null, false, false, auctionContext({ lastEnchere: last }), tens);
    tap(choice('pique'));
    // Index 1 is the value chooser. The auction panel stays open at index 0, so another suit can
    // still be tapped.
    expect(offered(document)[1]).toEqual(['delete', '-10', '-100', 'value', '10', '100', 'C', 'G']);
    expect(choice('value')?.dataset.value).toBe('100');
    expect((choice('-10') as HTMLButtonElement).disabled).toBe(true);
    tap(choice('10'));
    expect(choice('value')?.dataset.value).toBe('110');
    // The value token confirms the amount it shows. The step tokens before it only change that
    // amount and leave the auction unanswered.
    tap(choice('value'));
    const bid = await answer;
    expect([bid?.joueur, bid?.couleur, bid?.valeur]).toEqual([sud, suit('♠'), 110]);
    // The one answer must remove both panels, the value chooser and the auction panel under it.
    expect(offered(document)).toEqual([]);
  });

  test('capot answers "C"; delete leaves the auction panel for another suit', async () => {
    const { sud } = seatedTable();
    const answer = human.decideBid(sud, null, false, false, auctionContext(), tens);
    tap(choice('coeur'));
    // Deleting drops the value chooser without answering the auction, so one panel remains and the
    // same promise is still waiting.
    tap(choice('delete'));
    expect(offered(document)).toHaveLength(1);
    tap(choice('trefle'));
    tap(choice('trefle'));
    // A second tap on the suit replaces its chooser: one chooser at a time.
    expect(offered(document)).toHaveLength(2);
    // Capot answers at once, with no further tap on the value token.
    tap(choice('C'));
    const bid = await answer;
    expect([bid?.couleur, bid?.valeur]).toEqual([suit('♣'), 'C']);
  });

  test('a capot suggestion starts on capot and a minus step leaves it for the numbers', async () => {
    const { sud } = seatedTable();
    // The option has to be on before the suit is tapped, because the chooser's starting value is
    // worked out at that moment. With it off, the chooser would start at the lowest bid instead.
    fx.options.decision = true;
    const robot = new Bid(sud, suit('♠'), 'C');
    const answer = human.decideBid(sud, robot, false, false, auctionContext(), tens);
    tap(choice('pique'));
    expect(choice('value')?.dataset.value).toBe('C');
    expect(choice('C')?.classList.contains('halo')).toBe(true);
    // Capot is not a number, so a minus step cannot subtract from it. It lands on 180 first, and
    // the next step of 100 then gives 80.
    tap(choice('-10'));
    expect(choice('value')?.dataset.value).toBe('180');
    tap(choice('-100'));
    expect(choice('value')?.dataset.value).toBe('80');
    tap(choice('value'));
    expect((await answer)?.valeur).toBe(80);
  });

  test('the bridge auction answers a suit at value 0 at once', async () => {
    const { sud, est } = seatedTable();
    const context = bridgeAuction({ lastEnchere: new Bid(est, suit('♥'), 0) });
    // The missing slider is what selects an auction without values: a suit tap then builds the bid
    // directly at 0 and no value chooser opens.
    const answer = human.decideBid(sud, null, false, false, context, undefined);
    expect(offered(document)).toEqual([['pass', 'pique']]);
    tap(choice('pique'));
    const bid = await answer;
    expect([bid?.couleur, bid?.valeur]).toEqual([suit('♠'), 0]);
  });

  // Each row holds the offer's data-choice value, the class expected on its token and the field of
  // the bid that must name the player.
  test.each([
    ['double', 'coinche', 'coincheur'],
    ['redouble', 'surcoinche', 'surcoincheur'],
  ] as const)('%s answers the bid in force with the player marked', async (offer, cls, field) => {
    const { sud, est } = seatedTable();
    const last = new Bid(est, suit('♥'), 90);
    // Both doubling flags are set, so one context serves the two rows.
    const context = auctionContext({
      lastEnchere: last,
      contrable: true,
      surcontrable: true,
      noMoreCouleur: true,
    });
    const answer = human.decideBid(sud, null, true, false, context, tens);
    expect(choice(offer)?.classList.contains(cls)).toBe(true);
    tap(choice(offer));
    const bid = await answer;
    // The answer is still the opponent's bid of 90. The tapping player appears only in the
    // doubling field, not as the bidder.
    expect([bid?.joueur, bid?.valeur, bid?.[field]]).toEqual([est, 90, sud]);
  });
});

describe('the card choice', () => {
  test('only a playable card answers, also after the hand is re-sorted during the choice', async () => {
    const { sud } = seatedTable({ sud: 'A♠ 10♠ V♥ 9♥ 7♦' });
    const hand = drawHand(document, sud);
    let played: unknown;
    void human.decideCard(sud, cards('V♥ 9♥'), card('9♥')).then((c) => {
      played = c;
    });
    // Ids such as "10♠" start with a digit, which a "#" selector rejects unless escaped, hence the
    // attribute form. Looking the card up on every call also finds the new elements after a
    // redraw.
    const byId = (id: string) => hand.querySelector<HTMLElement>(`[id="${id}"]`);
    expect(byId('A♠')?.className).toBe('carte preselection nonjouable');
    expect(byId('9♥')?.className).toBe('carte clickable decision');
    tap(byId('A♠'));
    await settle();
    expect(played).toBeUndefined();
    // A re-sort draws fresh elements: every mark comes back and the rule still holds.
    drawHand(document, sud);
    // No second decideCard call is made: the choice already open has to mark the redrawn cards by
    // itself.
    await settle();
    expect(byId('A♠')?.className).toBe('carte preselection nonjouable');
    expect(byId('V♥')?.className).toBe('carte clickable');
    // With its classes stripped, the ace looks like an ordinary card. The tap must still be
    // refused, because the rule rests on the list of playable cards and not on the styling.
    byId('A♠')?.classList.remove('preselection', 'nonjouable');
    tap(byId('A♠'));
    await settle();
    expect(played).toBeUndefined();
    tap(byId('V♥'));
    await settle();
    expect(played).toBe(card('V♥'));
    // Once a card is played the marks go from the whole hand, including the suggested card that
    // was not chosen.
    expect(byId('9♥')?.className).toBe('carte');
  });

  test('without "preselectionDesCartes" the others are not greyed; a closed choice plays nothing', async () => {
    const { sud } = seatedTable({ sud: 'A♠ V♥' });
    // This must be set before decideCard, which reads the option once when the choice opens.
    fx.options.preselectionDesCartes = false;
    const hand = drawHand(document, sud);
    let played = false;
    void human.decideCard(sud, cards('V♥'), card('V♥')).then(() => {
      played = true;
    });
    expect(hand.querySelector('[id="A♠"]')?.className).toBe('carte preselection');
    // Closing the choice leaves its promise pending, so the later tap on a playable card must not
    // set the flag.
    human.endCardChoice(sud);
    tap(hand.querySelector('[id="V♥"]'));
    await settle();
    expect(played).toBe(false);
  });
});

describe('cancellation and declarations', () => {
  test('the cancellation offer answers once and removes its row', async () => {
    const answer = human.offerCancellation();
    // The first button is the one that cancels and answers true. The second keeps things as they
    // are and answers false.
    const [cancel] = Array.from(document.querySelectorAll('#tapis .actions .action'));
    tap(cancel ?? null);
    await expect(answer).resolves.toBe(true);
    expect(document.querySelectorAll('#tapis .actions')).toHaveLength(0);
  });

  test('the declared cards stand out while the player chooses, and all comes back after', async () => {
    const { sud } = seatedTable({ sud: 'V♥ 10♥ 9♥ A♠' });
    const hand = drawHand(document, sud);
    const panel = document.createElement('div');
    panel.className = 'en-retraitable';
    document.body.append(panel);
    // The cast is enough here because decideDeclarations reads nothing but the cards of a
    // declaration.
    const tierce = { cartes: cards('V♥ 10♥ 9♥') } as never;
    const answer = human.decideDeclarations(sud, [tierce], true);
    expect(panel.classList.contains('en-retrait')).toBe(true);
    // The three hearts belong to the declared tierce and stay plain. The ace of spades is in no
    // declaration, so it alone is greyed.
    expect(Array.from(hand.children, (c) => c.classList.contains('nonjouable'))).toEqual([
      false,
      false,
      false,
      true,
    ]);
    const [declare] = Array.from(document.querySelectorAll<HTMLElement>('#tapis .action'));
    expect(declare?.classList.contains('decision')).toBe(true);
    tap(declare ?? null);
    await expect(answer).resolves.toBe(true);
    expect(panel.classList.contains('en-retrait')).toBe(false);
    expect(hand.querySelectorAll('.nonjouable')).toHaveLength(0);
    expect(document.querySelectorAll('#tapis .actions')).toHaveLength(0);
  });
});

describe('the draw and the trick', () => {
  test('a tap on a drawable card picks a random drawable card for that place', async () => {
    const { sud } = seatedTable();
    const spread = document.createElement('div');
    spread.id = 'tos';
    spread.append(
      ...Array.from({ length: 4 }, () =>
        Object.assign(document.createElement('div'), { className: 'carte' }),
      ),
    );
    document.body.append(spread);
    const answer = human.drawForDealer(sud, { cartesTirables: cards('7♣ 8♣'), posTirables: [1, 3] });
    // Place 0 is not among the drawable places 1 and 3, so this tap is ignored and the next one
    // answers.
    tap(spread.children[0] ?? null);
    tap(spread.children[3] ?? null);
    // Place 3 is the second drawable place, yet the answer holds the first drawable card. The card
    // is not tied to the tapped place.
    await expect(answer).resolves.toEqual({ carte: card('7♣'), pos: 3, joueur: sud });
    expect(spread.querySelectorAll('.tirable')).toHaveLength(0);
  });

  test.each([
    ['a tap', false],
    ['the bar of "autoRamassePli"', true],
  ])('the trick leaves after %s', async (_name, auto) => {
    fx.options.autoRamassePli = auto;
    const trick = document.createElement('div');
    trick.id = 'levee';
    document.getElementById('tapis')?.append(trick);
    let gone = false;
    void human.gatherTrick({} as never).then(() => {
      gone = true;
    });
    await settle();
    expect(gone).toBe(false);
    // The bar's end is triggered by hand through the callback the fixture kept, so the test does
    // not wait for real time.
    if (auto) fx.bars[0]?.();
    else tap(trick);
    await settle();
    // The hint appears only when the player has to tap. With the automatic bar there is nothing to
    // ask for, so its count is 0.
    expect([gone, fx.carried.length, fx.shown.length, fx.hints.length]).toEqual([true, 1, 1, auto ? 0 : 1]);
  });
});

test('no control of the table is a text field: the page swallows Enter', () => {
  const { sud, est } = seatedTable({ sud: 'V♥ 9♥' });
  drawHand(document, sud);
  const last = new Bid(est, suit('♥'), 90);
  // None of these promises is awaited: the point is to have all the controls open at the same
  // time.
  void human.decideBid(
    sud,
    null,
    false,
    false,
    auctionContext({ lastEnchere: last }),
    new BidSliderConfig(5, false),
  );
  tap(choice('pique'));
  void human.offerCancellation();
  void human.decideDeclarations(sud, [], false);
  void human.decideCard(sud, cards('V♥'), card('V♥'));
  // This confirms that the auction panel and the value chooser are really open. Without it, the
  // check for text fields could pass on an empty page.
  expect(document.querySelectorAll('.jetons-selector')).toHaveLength(2);
  expect(document.querySelectorAll('input, textarea, [contenteditable]')).toHaveLength(0);
});
