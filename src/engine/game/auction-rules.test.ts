/*
 * Runs short scripts of an auction through speakerOptions and judgeBid and checks how the next
 * speaker's answer is classed. A script of strings becomes a list of bids and passes, its length
 * decides who speaks, and the answer is built as a bid for that turn. Flags are laid over the
 * version's defaults, so a case states just what it changes. The last three tests build their bid
 * or turn by hand, because the string notation cannot express what they need.
 */
import { describe, expect, test } from 'vitest';
import {
  type BidSliderConfig,
  bidSliderConfigFor,
  type OptionFlags,
  readFlags,
  type SuitId,
  type VariantFlags,
  type Version,
} from '../rules';
import { type AuctionEntry, judgeBid, speakerOptions } from './auction-rules';
import type { BelotePlayer } from './belote-player';
import { bidOf, seatedTable } from './decision-fixtures';

/**
 * One table serves all the cases here, so a case that changed a player would affect those run
 * after it.
 */
const table = seatedTable();
/** Speaking order from the dealer's left: south, west, north, east. */
const ORDER = [table.sud, table.ouest, table.nord, table.est] as const;
/**
 * The seat letters of the notation. A letter outside these four gives undefined, which parse turns
 * into an error.
 */
const byName: Record<string, BelotePlayer> = { S: table.sud, W: table.ouest, N: table.nord, E: table.est };

/**
 * What a case changes from the version's defaults; judge fills in the rest.
 */
interface Flags {
  readonly variantes?: Partial<VariantFlags>;
  readonly options?: Partial<OptionFlags>;
}

/**
 * "S80♥" a bid, "-" a pass, "X:W" the bid in force doubled by west,
 * "XX:N" redoubled by north. Doubles write into the bid in force, as the set does.
 */
function auction(entries: readonly string[]): AuctionEntry[] {
  const list: AuctionEntry[] = [];
  // Each entry adds exactly one item, passes and doubles included, since judge finds the speaker
  // from the list's length.
  for (const entry of entries) {
    if (entry === '-') list.push(null);
    else if (entry.startsWith('X')) {
      // The search runs backwards over a copy, because reverse() works in place and would upset
      // the speaking order. Passes are skipped: after "S80♥", "-" the bid in force is still
      // south's 80.
      const inForce = [...list].reverse().find((e) => e !== null);
      if (!inForce) throw new Error(`${entry} without a bid`);
      const player = byName[entry.slice(entry.indexOf(':') + 1)];
      // The colon is part of the test because "XX:N" also begins with the X of a plain double.
      if (entry.startsWith('XX:')) inForce.surcoincheur = player;
      else inForce.coincheur = player;
      // The same bid object goes in a second time, so the double shows at both positions. The
      // repeated item also takes up the doubler's turn: "S80♥", "X:W" has length 2 and north
      // speaks next.
      list.push(inForce);
    } else list.push(parse(entry));
  }
  return list;
}

/** "S80♥": south bids 80 hearts; "WC♠" a capot; "N♦" a bridge bid. */
function parse(text: string) {
  const player = byName[text.slice(0, 1)];
  if (!player) throw new Error(text);
  const rest = text.slice(1);
  // Leading digits, or a single C or G, are the value, and what remains is the suit id: "80SA"
  // gives "80" and "SA". A suit id starting with C or G would be misread here.
  const value = /^\d+|^[CG]/.exec(rest)?.[0];
  const suitId = rest.slice(value?.length ?? 0) as SuitId;
  // With no value the whole rest is the suit, as in "♦", and the bid gets the value 0. This must
  // come before the conversion below, where undefined would become NaN.
  if (value === undefined) return bidOf(player, suitId, 0);
  return bidOf(player, suitId, value === 'C' || value === 'G' ? value : Number(value));
}

/** The answer's kind, or "invalid", for the next speaker after the given entries. */
function judge(version: Version, flags: Flags, entries: readonly string[], answer: string) {
  const defaults = readFlags(version);
  // The case's flags are spread last so that they win over the defaults; flags it leaves out keep
  // the version's own value.
  const rules = {
    version,
    variantes: { ...defaults.variantes, ...flags.variantes },
    options: { ...defaults.options, ...flags.options },
  };
  const slider: BidSliderConfig | undefined = bidSliderConfigFor(rules);
  const list = auction(entries);
  // South opens and the turn goes round by fours: no entries give south, three give east, and four
  // come back to south.
  const speaker = ORDER[list.length % 4] as BelotePlayer;
  const turn = speakerOptions(list, speaker, rules, slider);
  const inForce = turn.inForce;
  let bid = null;
  if (answer === 'X' || answer === 'XX') {
    if (!inForce) throw new Error('nothing to double');
    // A double or redouble repeats the player, suit and value of the bid in force and differs from
    // it in the doubler fields. They are set on the bid made here, not on the one in the list,
    // which would alter the auction being judged.
    bid = bidOf(inForce.joueur, inForce.couleur.id, inForce.valeur);
    // For "XX" the doubler is taken over from the bid in force; if nobody doubled, there is none
    // to take, which is the case of the row 'a bid nobody doubled'.
    bid.coincheur = answer === 'X' ? speaker : inForce.coincheur;
    if (answer === 'XX') bid.surcoincheur = speaker;
  } else if (answer !== '-') bid = parse(answer);
  // Only the kind is returned, so a row expecting "invalid" passes whichever rule refused the
  // answer.
  return judgeBid(bid, speaker, turn).kind;
}

const NO_DECLARATIONS = { variantes: { annonces: false } };
/**
 * With these flags 85 is accepted over 80, while the row before it refuses 95 on the step of 10.
 */
const STEPS_OF_5 = { variantes: { stephanoise: true }, options: { encheresDe5En5: true } };

describe('one rule for every auction answer', () => {
  // A row holds the title, version, changed flags, entries so far, answer and expected kind. The
  // number of entries matters as much as their content: after "S80♥", "X:W", "-" east speaks and
  // may not redouble, but one more pass brings the turn to south, the bidder, who may.
  test.each<[string, Version, Flags, string[], string, string]>([
    // Coinche and contree point bids: from the minimum up to the maximum, on the step.
    ['the opening at 80', 'coinche', {}, [], 'S80♥', 'bid'],
    ['an opening below 80', 'coinche', {}, [], 'S70♥', 'invalid'],
    ['a bid off the step of 10', 'coinche', {}, ['S80♥'], 'W95♠', 'invalid'],
    ['a bid on the step of 5', 'contree', STEPS_OF_5, ['S80♥'], 'W85♠', 'bid'],
    ['a bid not above the bid in force', 'coinche', {}, ['S100♥'], 'W100♠', 'invalid'],
    ['180 without declarations counting', 'coinche', NO_DECLARATIONS, ['S170♥'], 'W180♠', 'bid'],
    ['190 without declarations counting', 'coinche', NO_DECLARATIONS, ['S170♥'], 'W190♠', 'invalid'],
    ['contree never goes over 180', 'contree', {}, ['S170♥'], 'W190♠', 'invalid'],
    ['650 with declarations counting', 'coinche', {}, ['S170♥'], 'W650♠', 'bid'],
    ['660 with declarations counting', 'coinche', {}, ['S170♥'], 'W660♠', 'invalid'],
    ['a capot over any bid', 'coinche', {}, ['S170♥'], 'WC♠', 'bid'],
    ['a general over any bid', 'contree', {}, ['S170♥'], 'WG♠', 'bid'],
    ['a new bid over a capot', 'coinche', {}, ['SC♥'], 'WG♠', 'invalid'],
    ['a new bid over the maximum', 'coinche', NO_DECLARATIONS, ['S180♥'], 'W180♠', 'invalid'],
    ['a point bid in bridge', 'bridge', {}, ['S♥'], 'W80♠', 'invalid'],
    ['no-trumps without the variant', 'coinche', {}, [], 'S80SA', 'invalid'],
    [
      'no-trumps with the variant',
      'coinche',
      { variantes: { sansAtoutToutAtout: true } },
      [],
      'S80SA',
      'bid',
    ],
    ['a bid in the name of another player', 'coinche', {}, ['S80♥'], 'E90♠', 'invalid'],
    // Bridge: a higher suit, no points.
    ['bridge: a higher suit', 'bridge', {}, ['S♥'], 'W♠', 'bid'],
    ['bridge: a lower suit', 'bridge', {}, ['S♥'], 'W♦', 'invalid'],
    [
      'bridge: all-trumps over no-trumps',
      'bridge',
      { variantes: { sansAtoutToutAtout: true } },
      ['SSA'],
      'WTA',
      'bid',
    ],
    [
      'bridge: a new bid over all-trumps',
      'bridge',
      { variantes: { sansAtoutToutAtout: true } },
      ['STA'],
      'WTA',
      'invalid',
    ],
    // Doubles.
    ["a double of the opponents' bid", 'coinche', {}, ['S80♥'], 'X', 'double'],
    ["a double of one's partner's bid", 'coinche', {}, ['S80♥', '-'], 'X', 'invalid'],
    [
      'a second double',
      'coinche',
      { options: { continuerLesEncheresSurX2X4: true } },
      ['S80♥', 'X:W'],
      'X',
      'invalid',
    ],
    [
      'a general without "generalePeutEtreDoublee"',
      'coinche',
      { options: { generalePeutEtreDoublee: false } },
      ['SG♥'],
      'X',
      'invalid',
    ],
    [
      'a general with "generalePeutEtreDoublee"',
      'coinche',
      { options: { generalePeutEtreDoublee: true } },
      ['SG♥'],
      'X',
      'double',
    ],
    [
      'a capot without "capotPeutEtreDouble"',
      'coinche',
      { options: { capotPeutEtreDouble: false } },
      ['SC♥'],
      'X',
      'invalid',
    ],
    ['a bridge bid', 'bridge', {}, ['S♥'], 'X', 'double'],
    // Redoubles.
    ["the bidder's partner redoubles", 'contree', {}, ['S80♥', 'X:W'], 'XX', 'redouble'],
    ['the bidder redoubles', 'coinche', {}, ['S80♥', 'X:W', '-', '-'], 'XX', 'redouble'],
    ['an opponent redoubles', 'coinche', {}, ['S80♥', 'X:W', '-'], 'XX', 'invalid'],
    ['a bid nobody doubled', 'coinche', {}, ['S80♥', '-'], 'XX', 'invalid'],
    ['a new bid once doubled', 'coinche', {}, ['S80♥', 'X:W'], 'N90♥', 'invalid'],
    [
      'a new bid once doubled, bidding going on',
      'coinche',
      { options: { continuerLesEncheresSurX2X4: true } },
      ['S80♥', 'X:W'],
      'N90♥',
      'bid',
    ],
    // Passes.
    ['a pass', 'coinche', {}, ['S80♥'], '-', 'pass'],
    [
      'a pass of the fourth speaker under "aLaVache"',
      'coinche',
      { variantes: { aLaVache: true } },
      ['-', '-', '-'],
      '-',
      'invalid',
    ],
    [
      'a pass of the fourth speaker after a bid under "aLaVache"',
      'coinche',
      { variantes: { aLaVache: true } },
      ['S80♥', '-', '-'],
      '-',
      'pass',
    ],
  ])('%s (%s)', (_name, version, flags, entries, answer, expected) => {
    expect(judge(version, flags, entries, answer)).toBe(expected);
  });

  test('a redouble must name the doubler of the bid in force', () => {
    const rules = { version: 'coinche' as const, ...readFlags('coinche') };
    const list = auction(['S80♥', 'X:W']);
    const turn = speakerOptions(list, table.nord, rules, bidSliderConfigFor(rules));
    // Player, suit and value match the bid in force, so the doubler alone is wrong: east is named
    // where west doubled. Checking the reason as well shows that this rule made the refusal.
    const bid = bidOf(table.sud, '♥', 80);
    bid.coincheur = table.est;
    bid.surcoincheur = table.nord;
    expect(judgeBid(bid, table.nord, turn)).toEqual({
      kind: 'invalid',
      reason: 'the redouble names another doubler',
    });
  });

  test('a new bid carrying a doubler is no bid', () => {
    const rules = { version: 'coinche' as const, ...readFlags('coinche') };
    const turn = speakerOptions(auction(['S80♥']), table.ouest, rules, bidSliderConfigFor(rules));
    // West's 90 over 80 is higher and on the step of 10, so the doubler field set below is what
    // makes it invalid.
    const bid = bidOf(table.ouest, '♠', 90);
    bid.coincheur = table.ouest;
    expect(judgeBid(bid, table.ouest, turn).kind).toBe('invalid');
  });

  test('nothing goes over a capot, even on a turn that says the bidding is open', () => {
    const rules = { version: 'coinche' as const, ...readFlags('coinche') };
    // The spread comes first so that closed: false replaces the value from speakerOptions. The
    // refusal then has to come from judgeBid comparing the answer with the capot, for a general as
    // well as for points.
    const open = {
      ...speakerOptions(auction(['SC♥']), table.ouest, rules, bidSliderConfigFor(rules)),
      closed: false,
    };
    expect(judgeBid(bidOf(table.ouest, '♠', 'G'), table.ouest, open).kind).toBe('invalid');
    expect(judgeBid(bidOf(table.ouest, '♠', 180), table.ouest, open).kind).toBe('invalid');
  });
});
