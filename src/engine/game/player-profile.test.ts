/*
 * Checks what a seat and a profile tell the rest of the game, then how robot identities are drawn.
 * Profiles are built by hand over placeholder avatars, so each expected avatar can be compared by
 * identity with the one the services hold. Seats are attached afterwards, because a profile reads
 * its placement, colouring and card visibility through whatever seat it has at that moment. The
 * identity tests draw from a seeded runtime, which makes their results repeatable.
 */
import { describe, expect, test, vi } from 'vitest';
import { RuntimeServices } from '../../runtime';
import { type Avatar, PlaceholderAvatars, type Sex } from './avatar';
import { PlayerProfile, type ProfileServices } from './player-profile';
import { builtInNames, type NameLists, type RobotIdentitySources, RobotNamesError } from './robot-identity';
import { makeSeats, Seat } from './seat';

/**
 * Its contents play no part: the avatar test only asks whether this very object comes back.
 */
const own: Avatar = {
  gender: 'female',
  color_storage: { hair: '#000000' },
  element_storage: {},
  controls_storage: {},
};

/**
 * The avatars are returned beside the services so that a test can compare a result with the same
 * instance the profile uses. Entries in extra are spread last and win.
 */
function services(extra: Partial<ProfileServices> = {}) {
  const avatars = new PlaceholderAvatars();
  return { avatars, services: { avatars, ...extra } };
}

describe('seats', () => {
  test('start-up makes the four seats in seat order with their marks', () => {
    const seats = makeSeats();
    expect(seats.map((s) => [s.placement, s.coloring, s.cartesVisibles, s.animation])).toEqual([
      ['sud', 'rouge', true, 'complete'],
      ['est', 'vert', false, 'normal'],
      ['nord', 'bleu', false, 'normal'],
      ['ouest', 'jaune', false, 'normal'],
    ]);
    // A seat built directly is transparent; the four colours belong to the set made by makeSeats.
    expect(new Seat('est').coloring).toBe('transparent');
  });

  test('a participant is swapped in and released', () => {
    const seat = new Seat('nord');
    const { services: s } = services();
    const first = new PlayerProfile('net', { nom: 'A' }, s);
    const second = new PlayerProfile('net', { nom: 'B' }, s);
    // Swapping hands back the previous occupant, so the caller learns who was displaced; undefined
    // means the seat was empty.
    expect(seat.swapParticipant(first)).toBeUndefined();
    expect(seat.swapParticipant(second)).toBe(first);
    expect(seat.releaseParticipant()).toBe(second);
    expect(seat.releaseParticipant()).toBeUndefined();
  });
});

describe('profiles', () => {
  // The last column names the expected avatar: the generic one of a sex, or "own" for the object
  // above.
  test.each<[string, Sex | undefined, Avatar | undefined, 'male' | 'female' | 'own']>([
    ['a woman without avatar gets the generic female one', 'female', undefined, 'female'],
    ['a man without avatar gets the generic male one', 'male', undefined, 'male'],
    ['no sex gets the generic male one', undefined, undefined, 'male'],
    ['an avatar of its own wins', 'male', own, 'own'],
  ])('%s', (_name, sexe, avatar, expected) => {
    const { avatars, services: s } = services();
    const profile = new PlayerProfile('ia', { sexe, avatar }, s);
    expect(profile.getAvatar()).toBe(expected === 'own' ? own : avatars.generic[expected]);
  });

  test('without a seat the seat fields are absent', () => {
    const profile = new PlayerProfile('ia', { nom: 'Paul' }, services().services);
    expect([
      profile.getPlacement(),
      profile.getColoring(),
      profile.hasVisibleCards(),
      profile.getAnimation(),
    ]).toEqual([undefined, undefined, undefined, undefined]);
    // The same profile answers differently once seated, since nothing about the seat is copied at
    // construction. The null fallback satisfies the type of an indexed read; index 0 is "sud", the
    // seat whose cards are visible.
    profile.seat = makeSeats()[0] ?? null;
    expect([profile.getPlacement(), profile.hasVisibleCards()]).toEqual(['sud', true]);
  });

  // Columns: title, whether the profile is the user's own, the stored-style reader, and the appels
  // expected in the result. In the third row the reader would say "indirect", but self is false,
  // so it is not consulted and appels stays out.
  test.each<[string, boolean, (() => 'direct' | 'indirect' | undefined) | undefined, string | undefined]>([
    ["the user's own profile carries the stored signal style", true, () => 'indirect', 'indirect'],
    ["the user's own profile without a stored style says direct", true, () => undefined, 'direct'],
    ["another person's custom is passed as it is", false, () => 'indirect', undefined],
  ])('public info: %s', (_name, self, ownSignalStyle, appels) => {
    const { avatars, services: s } = services(ownSignalStyle ? { ownSignalStyle } : {});
    const custom = { couleur: 'bleu' };
    const profile = new PlayerProfile('human', { nom: 'Moi', sexe: 'female', self, custom }, s);
    const info = profile.getPublicInfo();
    expect(info).toEqual({
      nom: 'Moi',
      sexe: 'female',
      avatar: avatars.generic.female,
      custom: appels ? { couleur: 'bleu', appels } : { couleur: 'bleu' },
    });
    // The public custom is a copy even when nothing is added, and the next check shows that appels
    // was not written back into the profile.
    expect(info.custom).not.toBe(custom);
    expect(profile.custom).toEqual({ couleur: 'bleu' });
  });

  test('the voice preview defaults to the test words and the profile own voice', () => {
    const speak = vi.fn();
    const { services: s } = services({ voice: { playVoice: () => Promise.resolve(), speak } });
    const profile = new PlayerProfile('human', { sexe: 'female' }, s);
    profile.seat = new Seat('ouest');
    // With no options and no testVoice in the services, the words fall back to the default pair,
    // the sex to the profile's and the placement to its seat's, "ouest". The second call overrides
    // all three.
    profile.speak();
    profile.speak({ keys: ['capot'], sexe: 'male', placement: 'sud' });
    expect(speak.mock.calls).toEqual([
      [['belote', 'rebelote'], { sexe: 'female', placement: 'ouest' }],
      [['capot'], { sexe: 'male', placement: 'sud' }],
    ]);
  });
});

describe('robot identities', () => {
  // Each call makes a new seeded runtime and new avatars, so no test inherits draws from another.
  function sources(names: NameLists = builtInNames, seed = 7): RobotIdentitySources {
    const runtime = new RuntimeServices({ seed });
    return { random: runtime.random, shuffle: runtime.shuffle, names, avatars: new PlaceholderAvatars() };
  }

  test('a drawn identity takes its name from the list of its sex and the next premade avatar', () => {
    const src = sources();
    const first = PlayerProfile.generateRandom(src, 'female');
    // Both draws must share one src for the avatar number to move from 0 to 1.
    const second = PlayerProfile.generateRandom(src, 'female');
    expect(builtInNames('names.female')).toContain(first.nom);
    expect([first.sexe, first.avatarNumber, second.avatarNumber]).toEqual(['female', 0, 1]);
    // No sex is given here, so it is drawn too; forty draws from a fixed seed give the same mix on
    // every run.
    const drawn = Array.from({ length: 40 }, () => PlayerProfile.generateRandom(src).sexe);
    expect(new Set(drawn)).toEqual(new Set(['male', 'female']));
  });

  test.each([1, 2, 3])('names repeat only once their list is used up (seed %i)', (seed) => {
    const lists: Record<string, readonly string[]> = {
      'names.male': ['Marc', 'Luc', 'Jean'],
      'names.female': ['Anne', 'Rose'],
    };
    // With 25 identities over two sexes, one sex gets at least 13, so its list of two or three
    // names has to be used up several times.
    const identities = PlayerProfile.randomMany(
      sources((key) => lists[key] ?? [], seed),
      25,
    );
    expect(identities).toHaveLength(25);
    for (const [sex, key] of [
      ['male', 'names.male'],
      ['female', 'names.female'],
    ] as const) {
      const list = lists[key] ?? [];
      // Filtering keeps the draw order, which the block check below depends on.
      const names = identities.filter((i) => i.sexe === sex).map((i) => i.nom);
      // Every block of the list's length is the whole list once.
      for (let start = 0; start + list.length <= names.length; start += list.length) {
        // Sorting ignores the order within a block and compares only its members. With 8 male
        // names and a list of 3, the blocks starting at 0 and 3 are checked; one starting at 6
        // would need 9 names, so the last two are left out.
        expect([...names.slice(start, start + list.length)].sort()).toEqual([...list].sort());
      }
    }
  });

  test('an empty names list is reported', () => {
    expect(() =>
      PlayerProfile.randomMany(
        sources(() => []),
        1,
      ),
    ).toThrow(RobotNamesError);
  });
});
