// @vitest-environment happy-dom
import { expect, test, vi } from 'vitest';
import { PlaceholderAvatars } from '../../engine';
import { MemoryReporter } from '../../runtime';
import { MemoryFileStorage } from '../platform';
import { DatabaseHandle, Preferences } from '../storage';
import { BeloteStartupController, type BeloteStartupDeps } from './belote-startup-controller';

/**
 * A stored face in the shape the reader accepts: the three storage fields are objects, unlike the
 * text used for `color_storage` in the test of a bad avatar.
 */
const AVATAR = { gender: 'female', color_storage: {}, element_storage: { hair: 2 }, controls_storage: {} };

/**
 * `stores` maps a store name to its keys and plain values. Each value is turned into JSON text,
 * the form in which the handle keeps its records.
 */
function fixture(stores: Record<string, Record<string, unknown>>) {
  const db = new DatabaseHandle(
    'db',
    new Map(
      Object.entries(stores).map(([name, record]) => [
        name,
        new Map(Object.entries(record).map(([key, value]) => [key, JSON.stringify(value)])),
      ]),
    ),
    { changed: () => {}, unreadable: () => {}, unwritable: () => {} },
  );
  // The context and the preferences share this one handle, so a removal made during the set-up
  // shows in the `db` a test checks.
  const context: Record<string, unknown> = { db };
  const reporter = new MemoryReporter();
  const pins: string[] = [];
  const startup = new BeloteStartupController({
    window,
    context,
    reporter: () => reporter,
    preferences: new Preferences({ db: () => db, storage: new MemoryFileStorage() }),
    hooks: { pinAvatar: (key: string) => pins.push(key) },
    profiles: { avatars: new PlaceholderAvatars() },
  } as unknown as BeloteStartupDeps);
  // The players' step on its own, as the chain runs it.
  const setUp = () => (startup as unknown as { setUpPlayers(): Promise<void> }).setUpPlayers();
  return { db, context, reporter, pins, setUp };
}

test('four seats in order with their colours, the profile from the store, the avatars pinned', async () => {
  const { context, pins, setUp } = fixture({
    profile: { sexe: 'female', nom: 'Mireille', avatar: AVATAR },
    'avatars.solo': { nord: AVATAR },
    'avatars.host': { est: AVATAR },
    ia: { style: 'bold' },
  });
  await setUp();
  const getSeats = context.getSeats as () => {
    placement: string;
    coloring: string;
    cartesVisibles: boolean;
  }[];
  expect(getSeats().map((s) => [s.placement, s.coloring, s.cartesVisibles])).toEqual([
    ['sud', 'rouge', true],
    ['est', 'vert', false],
    ['nord', 'bleu', false],
    ['ouest', 'jaune', false],
  ]);
  // The list is new at each call but the seats in it are the same objects. Reordering a list
  // affects nobody else, while a change to a seat is seen by every holder.
  expect(getSeats()).not.toBe(getSeats());
  expect(getSeats()[0]).toBe(getSeats()[0]);
  const profile = context.profile as { nom: string; sexe: string; self: boolean; type: string };
  expect(profile).toMatchObject({ nom: 'Mireille', sexe: 'female', self: true, type: 'human' });
  // Keys lose the "avatars." prefix, so `nord` in "avatars.solo" is pinned as "solo.nord". The
  // profile comes first, and the `ia` store pins nothing.
  expect(pins).toEqual(['profile', 'solo.nord', 'host.est']);
});

test('a stored avatar that cannot be read is dropped with a report; the profile keeps the generic face', async () => {
  // The name is good, "robot" is not an accepted `sexe`, and `color_storage` is a text instead of
  // an object. Each value is judged separately, so the name survives.
  const { context, db, reporter, pins, setUp } = fixture({
    profile: { nom: 'Léa', sexe: 'robot', avatar: { color_storage: 'red' } },
  });
  const warn = vi.fn();
  // Replaced before the set-up runs, so that the arguments of the report can be checked directly.
  reporter.reportMessage = warn;
  await setUp();
  expect(context.profile).toMatchObject({ nom: 'Léa', sexe: undefined, avatar: undefined });
  expect(db.get('profile', 'avatar')).toBeUndefined();
  expect(warn).toHaveBeenCalledWith(
    'Stored profile value dropped',
    expect.objectContaining({ store: 'profile' }),
  );
  // With the avatar dropped there is no face left to pin, not even for the profile.
  expect(pins).toEqual([]);
});
