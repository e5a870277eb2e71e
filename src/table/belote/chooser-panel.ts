/**
 * The chooser panels and button rows of the human controls: a panel
 * "jetons-selector" > "inner" > "inner-row" faded into the overlay, a row of
 * action buttons on the mat, and the robot's suggestion mark.
 */
import { $$, el } from '../../shell/dom';
import type { HumanServices } from './human-services';

export const PANEL = 'jetons-selector';
export const ACTION = 'action';
export const ACTION_ROW = 'actions';
export const SUGGESTED = 'decision';
export const HALO = 'halo';

/** Marks the robot's suggestion; the halo comes with the option "decision". */
export function markSuggestion(element: HTMLElement, haloOn: boolean): void {
  element.classList.add(SUGGESTED);
  element.classList.toggle(HALO, haloOn);
}

/** The option "decision" switched: every marked control gains or loses its halo at once. */
export function setSuggestionHalo(doc: Document, on: boolean): void {
  for (const element of $$(`.${SUGGESTED}`, doc)) element.classList.toggle(HALO, on);
}

/** A panel holding the controls in one row, faded quickly into "#overlay". */
export function openPanel(services: HumanServices, controls: readonly HTMLElement[]): HTMLElement {
  const doc = services.document();
  const row = el('div', { cls: 'inner-row', children: [...controls] }, doc);
  const panel = el('div', { cls: PANEL, children: [el('div', { cls: 'inner', children: [row] }, doc)] }, doc);
  const overlay = doc.getElementById('overlay') ?? doc.body;
  overlay.append(panel);
  services.ui.fadeIn(panel, { speed: 'quick' });
  return panel;
}

/** Every chooser panel fades out quickly and goes; nothing happens when none is open. */
export function closePanels(services: HumanServices): void {
  const panels = $$(`.${PANEL}`, services.document());
  for (const panel of panels) panel.classList.add('closing');
  if (panels.length > 0) services.ui.fadeOut(panels, { speed: 'quick', callback: (panel) => panel.remove() });
}

export function actionButton(services: HumanServices, key: string | undefined, cls = ''): HTMLButtonElement {
  const doc = services.document();
  const text = key === undefined ? undefined : services.t(key);
  return el(
    'button',
    {
      cls: `${ACTION}${cls ? ` ${cls}` : ''}`,
      attrs: { type: 'button' },
      ...(text === undefined ? {} : { text }),
      ...(key === undefined ? {} : { data: { i18n: key } }),
    },
    doc,
  );
}

/** A row of action buttons on "#tapis". */
export function showActionRow(services: HumanServices, buttons: readonly HTMLElement[]): HTMLElement {
  const doc = services.document();
  const row = el('div', { cls: ACTION_ROW, children: [...buttons] }, doc);
  (doc.getElementById('tapis') ?? doc.body).append(row);
  return row;
}

/** Every action button and button row of the mat goes. */
export function removeActionRows(doc: Document): void {
  const tapis = doc.getElementById('tapis');
  if (!tapis) return;
  for (const element of $$(`.${ACTION_ROW}, .${ACTION}`, tapis)) element.remove();
}
