// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { PointsObjective, RoundsObjective } from '../engine';
import { renderObjectiveHelp, renderObjectiveValue } from './objective-view';

// Both renderers write to the same element, so the second text must replace the "1000" left by the
// first. The translation returns markup on purpose: zero child elements shows that it went in as
// plain text.
test('an objective puts its number and its help into an element, as text', () => {
  const element = document.createElement('span');
  renderObjectiveValue(new PointsObjective(1000), element);
  expect(element.textContent).toBe('1000');
  renderObjectiveHelp(
    new RoundsObjective(5),
    element,
    (key, options) => `<b>${key} ${String(options?.count)}</b>`,
  );
  expect(element.textContent).toBe('<b>help.game.objective.rounds 5</b>');
  expect(element.children).toHaveLength(0);
});
