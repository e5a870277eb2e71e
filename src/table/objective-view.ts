/** Puts a set's objective into the page: its number, or its translated help text. */
import type { Objective, Translate } from '../engine';

export function renderObjectiveValue(objective: Objective, element: Element): void {
  element.textContent = String(objective.value);
}

export function renderObjectiveHelp(objective: Objective, element: Element, t: Translate): void {
  element.textContent = t(objective.helpKey, { count: objective.value });
}
