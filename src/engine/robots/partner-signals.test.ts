/*
 * Plays short scripted deals and checks which suits sud reads as calls from nord's discards. Each
 * script goes through `scriptedDeal`, `contextFor` then builds sud's card context, and the ids of
 * its `appels` are compared in order. The rules are thus tested from the cards played up to the
 * context a robot would use.
 */
import { describe, expect, test } from 'vitest';
import type { SignalStyle, SuitId } from '../rules';
import { contextFor, type DealScript, scriptedDeal } from './play-fixtures';

/** The calls sud reads once the script is played, sud to play next. */
function callsOf(script: DealScript): string[] {
  const played = scriptedDeal(script);
  // Sud is passed explicitly because not every script stops at his turn: after the three cards `A♣
  // 7♣ 7♥`, est would be next.
  return contextFor(played, played.seats.sud).context.appels.map((s) => s.id);
}

// Sud leads and wins the first trick; nord, third, plays the discard.
const trick = (trump: SuitId, nord: string, style: SignalStyle, sud = 'A♣ 7♠'): DealScript => ({
  hands: { sud, ouest: '7♣', nord: `${nord} 8♠`, est: '8♣' },
  trump,
  taker: 'sud',
  plays: `A♣ 7♣ ${nord} 8♣`,
  signals: { nord: style },
});

describe('partner signals', () => {
  // On a club trick 7♥ is neither a trump nor worth points, so it calls ♥ under the direct style
  // and the sister suit ♦ under the indirect one. With A♥ in sud's hand the top heart cannot be
  // nord's, so the call is dropped. At no-trumps 7♥ only marks ♥ as negative, and the other real
  // suits are returned.
  test.each<[string, DealScript, string[]]>([
    ['a low discard calls its own suit under the direct style', trick('♠', '7♥', 'direct'), ['♥']],
    ['and its sister suit under the indirect style', trick('♠', '7♥', 'indirect'), ['♦']],
    ['no call when the player holds the strongest card of it', trick('♠', '7♥', 'direct', 'A♣ A♥'), []],
    ['a discard with points calls nothing', trick('♠', 'R♥', 'direct'), []],
    ['a discarded ace calls its own suit whatever the style', trick('♠', 'A♦', 'indirect'), ['♦']],
    ['at no-trumps a discard is a negative call on its suit', trick('SA', '7♥', 'direct'), ['♠', '♦', '♣']],
    ['at all-trumps too', trick('TA', '7♦', 'direct'), ['♠', '♥', '♣']],
    [
      'no call on a trick the player did not win',
      {
        ...trick('♠', '7♥', 'direct'),
        hands: { sud: '8♣ 7♠', ouest: 'A♣', nord: '7♥ 8♦', est: '7♣' },
        plays: '8♣ A♣ 7♥ 7♣',
      },
      [],
    ],
    [
      'none from a partner playing second',
      {
        hands: { ouest: '7♣', nord: '7♥ 8♦', est: '8♣', sud: 'A♣ 7♠' },
        trump: '♠',
        taker: 'sud',
        leader: 'ouest',
        plays: '7♣ 7♥ 8♣ A♣',
        signals: { nord: 'direct' },
      },
      [],
    ],
    ['without any finished trick, no calls', { ...trick('♠', '7♥', 'direct'), plays: 'A♣ 7♣ 7♥' }, []],
  ])('%s', (_name, script, expected) => {
    expect(callsOf(script)).toEqual(expected);
  });

  test.each<[string, string, string[]]>([
    ['calls come in the order found', '7♦ 7♥', ['♦', '♥']],
    ['without repeats', '7♦ 8♦', ['♦']],
  ])('%s', (_name, nord, expected) => {
    const [first, second] = nord.split(' ');
    // A club lead, then a trump lead: nord discards on both.
    const script: DealScript = {
      hands: { sud: 'A♣ A♠ 7♦', ouest: '7♣ 8♠', nord, est: '8♣ 7♠' },
      trump: '♠',
      taker: 'sud',
      plays: `A♣ 7♣ ${first} 8♣ A♠ 8♠ ${second} 7♠`,
      signals: { nord: 'direct' },
    };
    // `7♦ 8♦` finds ♦ twice but keeps it once; array equality also fixes the order, ♦ before ♥ for
    // `7♦ 7♥`.
    expect(callsOf(script)).toEqual(expected);
  });
});
