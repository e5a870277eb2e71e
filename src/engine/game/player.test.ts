import { describe, expect, test, vi } from 'vitest';
import type { Placement, PlayerLike } from '../rules';
import { card, cards } from '../rules';
import { PlaceholderAvatars, type Sex } from './avatar';
import { BelotePlayer, PlayerError } from './belote-player';
import { MemoryEventAccess, MemorySession } from './memory-session';
import { makeTable } from './player-fixtures';
import { PlayerProfile } from './player-profile';
import type { VoiceOutput, VoiceWord } from './voice';

/**
 * Joined in list order, so comparing the strings checks the order of the cards as well as their
 * presence.
 */
const ids = (list: readonly { id: string }[]) => list.map((c) => c.id).join(' ');

/**
 * This player has no seat, team or network, which the hand, record and unlinked-team tests rely
 * on.
 */
function loosePlayer(): BelotePlayer {
  const access = new MemoryEventAccess();
  const profile = new PlayerProfile(
    'ia',
    { nom: 'Léa', sexe: 'female' },
    { avatars: new PlaceholderAvatars() },
  );
  return new BelotePlayer('p1', profile, access);
}

describe('the hand', () => {
  test('dealt cards go to both lists; a played card leaves the hand only', () => {
    const player = loosePlayer();
    player.addCards(card('A♠'));
    player.addCards(cards('10♥ 7♣'));
    // The result is the index held before removal: in A♠ 10♥ 7♣ the ten is at 1, and 7♣ then moves
    // down into its place. The hand is searched by identity, so card and cards must give the same
    // object for the same text.
    expect(player.playCard(card('10♥'))).toBe(1);
    expect(ids(player.cartes)).toBe('A♠ 7♣');
    expect(ids(player.cartesDonnees)).toBe('A♠ 10♥ 7♣');
    expect(player.hasCard(card('10♥'))).toBe(false);
    expect(player.hasCard(card('7♣'))).toBe(true);
  });

  test('playing a card not held returns -1 and changes nothing', () => {
    const player = loosePlayer();
    player.addCards(cards('A♠ 7♣'));
    expect(player.playCard(card('A♥'))).toBe(-1);
    expect(ids(player.cartes)).toBe('A♠ 7♣');
    expect(ids(player.cartesDonnees)).toBe('A♠ 7♣');
  });

  test('clearing empties both lists', () => {
    const player = loosePlayer();
    player.addCards(cards('A♠ 7♣'));
    player.playCard(card('A♠'));
    player.clearHand();
    expect(player.cartes).toEqual([]);
    expect(player.cartesDonnees).toEqual([]);
  });
});

describe('who the player is', () => {
  test('everything about the person is read through the current profile', () => {
    const { byPlacement } = makeTable();
    const est = byPlacement.est;
    expect([est.getName(), est.getType(), est.isRobot(), est.getPlacement(), est.getColoring()]).toEqual([
      'est',
      'ia',
      true,
      'est',
      'vert',
    ]);
    // A hosted match replaces the profile between sets.
    est.profile = new PlayerProfile(
      'net',
      { nom: 'Zoé', sexe: 'female', puid: 'z1' },
      { avatars: new PlaceholderAvatars() },
    );
    // The placement becomes undefined because the new profile has no seat; the player keeps no
    // copy of the old one.
    expect([est.getName(), est.isRemote(), est.getPuid(), est.getPlacement()]).toEqual([
      'Zoé',
      true,
      'z1',
      undefined,
    ]);
  });

  test('a player stands as its id in game records', () => {
    const player = loosePlayer();
    // JSON.stringify calls toJSON on each player it meets, also inside arrays, while null passes
    // through unchanged.
    expect(JSON.stringify({ joueur: player, encheres: [player, null] })).toBe(
      '{"joueur":"p1","encheres":["p1",null]}',
    );
  });

  test('satisfies the shape the rules depend on', () => {
    const { byPlacement } = makeTable();
    // The annotation is a check in itself: the assignment stops compiling if the player no longer
    // fits the shape.
    const like: PlayerLike = byPlacement.sud;
    expect(like.partenaire).toBe(byPlacement.nord);
    expect(like.adversaires).toEqual([byPlacement.ouest, byPlacement.est]);
    expect(byPlacement.est.equipe).toBe('B');
  });

  test('team fields read before the match links the teams fail clearly', () => {
    const player = loosePlayer();
    // The reads are wrapped in functions because the getters throw; getOtherTeam, in contrast,
    // answers "A" even without a team.
    expect(() => player.partenaire).toThrow(PlayerError);
    expect(() => player.equipe).toThrow(/no team/);
    expect(player.getOtherTeam()).toBe('A');
  });
});

describe('broadcast', () => {
  // The session serves only as the network here. A southType of "human" also makes the south
  // profile the user's own, which is what permits sending.
  function table(southType: 'human' | 'net') {
    const session = new MemorySession();
    return { session, ...makeTable({ env: { network: session }, southType }) };
  }

  test('the user seated south sends, with the player id in the metadata', async () => {
    const { session, byPlacement } = table('human');
    // The sender is a robot: permission depends on who sits south, not on whose event it is. The
    // player's id is added to the metadata given.
    await byPlacement.est.broadcast('k,joue,est-id', 'A♠', { play: true });
    expect(session.sent).toEqual([
      { event: 'k,joue,est-id', data: 'A♠', metadata: { play: true, joueur: 'est-id' } },
    ]);
  });

  test('a spectator sends nothing', async () => {
    // South is "net" here, so broadcast resolves before it reaches the network.
    const { session, byPlacement } = table('net');
    await expect(byPlacement.sud.broadcast('k', 'A♠', { play: true })).resolves.toBeUndefined();
    expect(session.sent).toEqual([]);
  });
});

describe('voice', () => {
  test('say speaks the words in the voice of the player sex and seat', async () => {
    const spoken: [Sex | undefined, Placement | undefined, readonly VoiceWord[]][] = [];
    const voice: VoiceOutput = {
      playVoice: (sex, placement, words) => {
        spoken.push([sex, placement, words]);
        return Promise.resolve();
      },
      speak: vi.fn(),
    };
    // The fixture alternates the sexes by seat order, so est is female and nord male. A single
    // word reaches the voice as a list of one.
    const { byPlacement } = makeTable({ env: { voice } });
    await byPlacement.est.say('belote');
    await byPlacement.nord.say(['capot', 250]);
    expect(spoken).toEqual([
      ['female', 'est', ['belote']],
      ['male', 'nord', ['capot', 250]],
    ]);
  });
});
