// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Translations } from '../../shell/i18n';
import { type FakePage, fakePage, tableSurface } from '../common/part-fixtures';
import { BeloteTokensView } from './belote-tokens-view';
import { type HelpPlayer, helpTextOf, TokenHelp } from './token-help';

let page: FakePage;
let help: TokenHelp;

/**
 * Both wordings hang on one key: helpTextOf gives "help.tokens.dealer" for either player, so the
 * choice is made when the text is translated with that player.
 */
const TEXTS = {
  en: {
    help: {
      tokens: {
        dealer: '{{- token, clone}} {{player, username}} deals.',
        dealer_user: '{{- token, clone}} You deal.',
        trick: '{{- token, clone}} {{player, username}} won the last trick.',
      },
    },
  },
};

function player(name: string, self = false): HelpPlayer {
  return { id: name, getName: () => name, getPlacement: () => 'ouest', isSelf: () => self };
}

beforeEach(async () => {
  tableSurface();
  page = fakePage();
  const translations = await Translations.create({
    readJson: async () => TEXTS,
    // Each special character becomes a numeric reference, "<" turning into "&#60;", so a name set
    // through innerHTML parses back to the same characters and makes no element.
    escapeHtml: (text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`),
  });
  await translations.load('en');
  const texts = { t: translations.t, exists: translations.exists };
  // The texts go onto the services object the help holds, since it reads services.texts anew for
  // each popup.
  Object.assign(page.services, { texts });
  help = new TokenHelp(page.services);
});

afterEach(() => {
  // Restored here and not in the test that fakes them, so that a failure halfway leaves no fake
  // clock to the next test.
  vi.useRealTimers();
});

describe('help texts', () => {
  test.each([
    ['dealer', { kind: 'dealer' } as const, 'help.tokens.dealer', {}],
    ['third pass', { kind: 'pass', round: 3 } as const, 'help.tokens.pass-3', {}],
    ['capot', { kind: 'bid', value: 'C' } as const, 'help.tokens.bid', { bidding: 'C', context: 'capot' }],
    ['point bid', { kind: 'bid', value: 100 } as const, 'help.tokens.bid', { bidding: 100 }],
    ['surcoinche', { kind: 'double', word: 'surcoinche' } as const, 'help.tokens.surcoinche', {}],
  ])('%s', (_name, subject, key, values) => {
    // The whole values object is compared: "C" adds the context "capot", while 100 must carry no
    // context.
    expect(helpTextOf(subject)).toEqual({ key, values });
  });
});

describe('taps', () => {
  test("the popup draws the token into the text; a hostile name stays text; the user's own text differs", () => {
    const tokens = new BeloteTokensView(page.services);
    const token = tokens.placeDealerToken(player('x'), true);
    help.bind(token, player('<img src=x onerror=alert(1)>'), { kind: 'dealer' });
    // The click bubbles to the table surface, whose one listener looks the token up and asks for
    // the popup before click() returns.
    token.click();
    const shown = page.informed[0];
    expect(shown?.querySelector('img')).toBeNull();
    expect(shown?.querySelector('.jeton.donneur')).not.toBeNull();
    expect(shown?.textContent).toContain('<img src=x onerror=alert(1)> deals.');
    // A pass token bound as dealer gets the dealer text: the binding decides, not the token's
    // look.
    const own = tokens.showFirstPassToken(player('Me', true));
    help.bind(own, player('Me', true), { kind: 'dealer' });
    // A token off the table, or one never bound, explains nothing.
    tokens.createToken().click();
    tokens.showSecondPassToken(player('x')).click();
    expect(page.informed).toHaveLength(1);
    own.click();
    expect(page.informed[1]?.textContent).toContain('You deal.');
  });

  test('with the last-trick panel off, a tap shows it for 3000 ms and a new tap restarts the time', async () => {
    vi.useFakeTimers();
    page.options = { ...page.options, montrerLeDernierPli: false };
    const token = new BeloteTokensView(page.services).showTrickToken(player('w'), { unique: true });
    help.bindLastTrick(token, player('w'));
    const panel = document.getElementById('dernierPli');
    token.click();
    expect(panel?.hidden).toBe(false);
    // The first tap would hide the panel at 3000 ms. The second, at 2000, cancels that and sets
    // 5000, so the panel still shows at 4999 and is gone one millisecond later.
    await vi.advanceTimersByTimeAsync(2000);
    token.click();
    await vi.advanceTimersByTimeAsync(2999);
    expect(panel?.hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(panel?.hidden).toBe(true);
    expect(page.informed).toEqual([]);
    // The options are read at each tap, so the same binding now opens the popup.
    page.options = { ...page.options, montrerLeDernierPli: true };
    token.click();
    expect(page.informed[0]?.textContent).toContain('w won the last trick.');
  });
});
