/**
 * The bid value chooser: a second panel with delete, the suit's trump token,
 * the minus steps, the bid token of the value, the plus steps, and capot or
 * general. Its answer is a value; delete only removes the panel, so another
 * suit may be tapped.
 */
import type { BeloteSuit, BidValue } from '../../engine';
import { el } from '../../shell/dom';
import { type BidBounds, BidValueState } from './bid-value-state';
import { actionButton, markSuggestion, openPanel } from './chooser-panel';
import type { HumanServices } from './human-services';
import { OneAnswer, onTap } from './one-answer';

/**
 * Set next to the shared PANEL class, so closePanels, which selects by PANEL, takes this panel
 * away too.
 */
export const VALUE_PANEL = 'valeur';

export interface ValueRequest {
  readonly suit: BeloteSuit;
  readonly bounds: BidBounds;
  readonly start: BidValue;
  /** The robot's value when its bid names this suit. */
  readonly suggested: BidValue | undefined;
}

export function openValueChooser(services: HumanServices, request: ValueRequest): OneAnswer<BidValue> {
  const answer = new OneAnswer<BidValue>();
  // A numeric start is clamped here: with next at 90, a start of 80 opens on 90, while C and G
  // stay as they are.
  const state = new BidValueState(request.bounds, request.start);
  const { tokens } = services;
  const doc = services.document();
  const halo = (): boolean => services.options().decision;

  const remove = actionButton(services, undefined, 'icon delete');
  remove.dataset.choice = 'delete';
  // The signed delta in data-choice is also what redraw reads back to enable or disable the
  // button, so the two must stay in step.
  const stepButton = (delta: number): HTMLButtonElement => {
    const button = actionButton(services, undefined, 'step');
    button.textContent = `${delta < 0 ? '-' : '+'} ${Math.abs(delta)}`;
    button.dataset.choice = String(delta);
    onTap(answer, button, () => {
      if (state.move(delta)) redraw();
    });
    return button;
  };
  const minus = state.steps.map((k) => stepButton(-k));
  const plus = state.steps.map((k) => stepButton(k));
  const slot = el('div', { cls: 'valeur-jeton' }, doc);
  // Capot and general answer at once, without passing through the state, so neither the bounds nor
  // the value shown affects them.
  const special = (value: 'C' | 'G', key: string): HTMLButtonElement => {
    const button = actionButton(services, key, 'special');
    button.dataset.choice = value;
    if (request.suggested === value) markSuggestion(button, halo());
    onTap(answer, button, () => answer.give(value));
    return button;
  };
  const trump = tokens.createTrumpToken(request.suit);
  const panel = openPanel(services, [
    remove,
    trump,
    el('span', { cls: 'fleche', text: '➔' }, doc),
    el('div', { cls: 'group moins', children: minus }, doc),
    slot,
    el('div', { cls: 'group plus', children: plus }, doc),
    el('span', { cls: 'ou', text: services.t('gui.actions.or') }, doc),
    el(
      'div',
      {
        cls: 'group speciaux',
        children: [special('C', 'gui.actions.capot'), special('G', 'gui.actions.general')],
      },
      doc,
    ),
  ]);
  panel.classList.add(VALUE_PANEL);

  // The token is built anew for each value, so its mark, its disabled class and its tap handler
  // are set again each time. With next 90, max 180 and the value at 100, -10 stays open (90) but
  // +100 closes (200).
  function redraw(): void {
    const value = state.value;
    const token = tokens.createBidToken(value);
    token.dataset.choice = 'value';
    token.dataset.value = String(value);
    if (request.suggested === value) markSuggestion(token, halo());
    token.classList.toggle('disabled', state.disabled);
    // The tap is judged by the state at that moment, not by the disabled class.
    onTap(answer, token, () => {
      if (!state.disabled) answer.give(state.value);
    });
    slot.replaceChildren(token);
    for (const button of [...minus, ...plus]) button.disabled = !state.canMove(Number(button.dataset.choice));
  }
  redraw();

  onTap(answer, remove, () => answer.close());
  // The class marks the panel as leaving while it fades; the element itself goes only when the
  // fade ends.
  answer.onClose(() => {
    panel.classList.add('closing');
    services.ui.fadeOut(panel, { speed: 'quick', callback: (element) => element.remove() });
  });
  return answer;
}
