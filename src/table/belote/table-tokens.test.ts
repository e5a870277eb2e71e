// @vitest-environment happy-dom
import { beforeEach, expect, test } from 'vitest';
import { declarationTypeById } from '../../engine/rules/declaration-type';
import type { Placement, Version } from '../../engine/rules/tables';
import { type FakePage, fakePage, tableSurface } from '../common/part-fixtures';
import { BeloteTableTokens, doubleKind, redoubleKind } from './table-tokens';
import type { HelpPlayer } from './token-help';

let page: FakePage;
let tokens: BeloteTableTokens;

/**
 * The placement doubles as id and name, and only 'sud' counts as the local player.
 */
const player = (placement: Placement): HelpPlayer => ({
  id: placement,
  getName: () => placement,
  getPlacement: () => placement,
  isSelf: () => placement === 'sud',
});

// Page and tokens are rebuilt for each test, so tokens and recorded popups do not carry over and
// the exact counts below hold.
beforeEach(() => {
  tableSurface();
  page = fakePage();
  tokens = new BeloteTableTokens(page.services);
});

test.each<[Version, string, string]>([
  ['coinche', 'coinche', 'surcoinche'],
  ['contree', 'contre', 'surcontre'],
  ['bridge', 'doubled', 'redoubled'],
])(
  "a resumed %s contract shows its double and redouble with the version's words",
  (version, double, redouble) => {
    expect([doubleKind(version), redoubleKind(version)]).toEqual([double, redouble]);
    // Different players double and redouble, so the lookups below also prove that each token lands
    // with the player who made the call.
    tokens.showDoubleTokens(
      { joueur: player('nord'), valeur: 100, coincheur: player('est'), surcoincheur: player('sud') },
      version,
    );
    expect(tokens.getTokens(`> .${double}`, player('est'))).toHaveLength(1);
    expect(tokens.getTokens(`> .${redouble}`, player('sud'))).toHaveLength(1);
  },
);

test('after eight gathered tricks one last-trick token sits beside the last winner, and it explains itself', () => {
  // The winner changes seat several times and 'est' wins twice in a row, so both a move and a
  // repeat are covered. The eighth winner, 'ouest', is where the token must end.
  const winners: Placement[] = ['est', 'est', 'nord', 'sud', 'ouest', 'nord', 'sud', 'ouest'];
  for (const winner of winners) tokens.showTrickToken({ gagnant: player(winner) });
  const all = tokens.getTokens('> .dernier-pli');
  expect(all).toHaveLength(1);
  // The first lookup covers all players and the second only 'ouest'; equal results mean the single
  // token is in that player's area.
  expect(tokens.getTokens('> .dernier-pli', player('ouest'))).toEqual(all);
  all[0]?.click();
  expect(page.informed).toHaveLength(1);
});

test('a declaration shown with its status keeps it, and updates reach it by index', () => {
  const tierce = declarationTypeById('T');
  // The lookup may find nothing; throwing here narrows the type for the calls below.
  if (!tierce) throw new Error('tierce');
  const token = tokens.showDeclarationToken({
    definition: tierce,
    joueur: player('ouest'),
    index: 2,
    statut: 'conflit',
  });
  expect(token.dataset.status).toBe('conflit');
  // The declaration is a new object with the same player and index, yet the element returned
  // earlier must change from 'conflit' to 'annulee': the token is updated in place, not replaced.
  tokens.updateDeclarationToken({ definition: tierce, joueur: player('ouest'), index: 2, statut: 'annulee' });
  expect(token.dataset.status).toBe('annulee');
  // The click comes after the update, so it also shows that the token still answers a tap once its
  // status has changed.
  token.click();
  expect(page.informed[0]?.textContent).toBe('help.tokens.declaration');
});
