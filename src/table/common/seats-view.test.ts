// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Placement } from '../../engine';
import { countdownLimit, tickingStart } from './part-durations';
import { type FakePage, fakePage, tableSurface } from './part-fixtures';
import { initialsOf } from './seat-avatar';
import { type SeatConnections, type SeatPlayer, SeatsView } from './seats-view';

/**
 * Made anew before each test. Tests set its `context` and `options` before the step that reads
 * them, and find the started and stopped ticking in `sounds`.
 */
let page: FakePage;

beforeEach(() => {
  // The fake clock goes in before the page and a view exist, so that delays registered during a
  // test run on it and can be advanced to the exact millisecond.
  vi.useFakeTimers();
  tableSurface();
  page = fakePage();
});

afterEach(() => {
  // Also drops what is still pending on the fake clock, such as the bubble or countdown timers of
  // a test that ends early.
  vi.useRealTimers();
});

/**
 * What a test wants to differ from the defaults in `player`. A field left out gives a person who
 * is neither the user nor remote, has no public id and has no participant on the seat.
 */
interface PlayerSpec {
  name?: string;
  self?: boolean;
  robot?: boolean;
  remoteRobot?: boolean;
  remote?: boolean;
  puid?: string;
  participant?: boolean;
}

const COLOURS: Record<Placement, string> = { sud: 'rouge', est: 'vert', nord: 'bleu', ouest: 'jaune' };

/**
 * Each call makes a new object. Tests may pass a different object for the same seat, because the
 * view finds the seat by the placement and not by the player's identity.
 */
function player(placement: Placement, spec: PlayerSpec = {}): SeatPlayer {
  return {
    id: placement,
    getPlacement: () => placement,
    isSelf: () => spec.self ?? false,
    getName: () => spec.name ?? placement,
    getColoring: () => COLOURS[placement],
    isRobot: () => spec.robot ?? false,
    isRemoteRobot: () => spec.remoteRobot ?? false,
    isRemote: () => spec.remote ?? false,
    getPuid: () => spec.puid,
    // Without `participant` the seat is an empty object rather than null: the seat exists but
    // nobody sits there, which is what the host's connection check looks at.
    getSeat: () => (spec.participant ? { participant: {} } : {}),
  };
}

/**
 * Throws with the placement as its message, so a missing seat element fails here and not later as
 * a null access.
 */
function seat(placement: Placement): HTMLElement {
  const found = document.getElementById(placement);
  if (!found) throw new Error(placement);
  return found;
}

describe('rendering', () => {
  test('a seat shows the name as text, the seat colour and a placeholder with the initials', async () => {
    const view = new SeatsView(page.services);
    view.render(player('est', { name: '<b>Anne</b> Marie' }));
    await vi.runAllTimersAsync();
    const badge = seat('est').querySelector('.badge');
    expect(badge?.querySelector('.nom')?.textContent).toBe('<b>Anne</b> Marie');
    // Had the name been set as markup, there would be a `b` element and the text would have lost
    // its tags.
    expect(badge?.querySelector('b')).toBeNull();
    expect(badge?.classList.contains('vert')).toBe(true);
    const avatar = seat('est').querySelector<HTMLElement>('[data-role="avatar"]');
    // The name splits at the space into "<b>Anne</b>" and "Marie", and the first character of each
    // is taken, so the tag's bracket counts as a letter.
    expect(avatar?.textContent).toBe('<M');
    expect(avatar?.dataset.coloring).toBe('vert');
  });

  // A single word gives its first two letters, and an empty name gives no words and so no
  // initials. The script letters take two UTF-16 units each; they survive because the letters are
  // taken by code point, where plain indexing would cut them in half.
  test.each([
    ['two words', 'Jean Dupont', 'JD'],
    ['one word', 'marie', 'MA'],
    ['empty', '', ''],
    ['letters beyond the basic plane', '𝒜lice 𝒝ob', '𝒜𝒝'],
  ])('initials of %s', (_name, name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  test('the avatar service, when there is one, paints the part; a failure leaves it bare and is reported', async () => {
    const reports: unknown[] = [];
    const render = vi.fn(async () => 'data:image/png;base64,AAA');
    const view = new SeatsView(page.services, { avatars: { render }, report: (e) => reports.push(e) });
    view.render(player('nord'));
    // `render` does not wait for the picture. This lets the service's promise settle so that the
    // background is set before it is read.
    await vi.runAllTimersAsync();
    const avatar = seat('nord').querySelector<HTMLElement>('[data-role="avatar"]');
    expect(avatar?.style.backgroundImage).toContain('data:image/png;base64,AAA');
    // Only the next call fails. The part already carries the picture of the first render, so the
    // empty background below shows that a failure removes an old picture too.
    render.mockRejectedValueOnce(new Error('no avatar'));
    await view.renderAvatar(avatar as HTMLElement, player('nord'));
    expect(avatar?.style.backgroundImage).toBe('');
    expect(reports).toHaveLength(1);
  });

  test.each([
    // In solo play no seat is marked as a robot.
    ['solo robot', 'solo', { robot: true }, false],
    ['hosted robot', 'host', { robot: true }, true],
    ["a host's robot seen by a guest", 'guest', { remoteRobot: true }, true],
    ['a person online', 'online', {}, false],
  ])('%s: robot mark %s', (_name, mode, spec, marked) => {
    // The mode is set before the render because the view reads it at each render and keeps no
    // copy.
    page.context = { mode };
    new SeatsView(page.services).render(player('ouest', spec));
    expect(seat('ouest').classList.contains('ia')).toBe(marked);
  });

  // As host the answer comes from the player's seat, as guest from the set of public ids. The last
  // case has neither an id nor any participant and is still connected, since a host's robot is
  // exempt from the check.
  test.each<[string, SeatConnections, PlayerSpec, boolean]>([
    ['host: remote player without participant', { role: 'host' }, { remote: true }, true],
    ['host: remote player still seated', { role: 'host' }, { remote: true, participant: true }, false],
    ['guest: participant present', { role: 'guest', participants: new Set(['p1']) }, { puid: 'p1' }, false],
    ['guest: participant gone', { role: 'guest', participants: new Set(['p2']) }, { puid: 'p1' }, true],
    ["guest: the host's robot", { role: 'guest', participants: new Set() }, { remoteRobot: true }, false],
  ])('%s', (_name, connections, spec, disconnected) => {
    // The mark is set beforehand so that the cases expecting false prove that a render takes it
    // away, not merely that it does not add it.
    seat('est').classList.add('disconnected');
    new SeatsView(page.services, { connections: () => connections }).render(player('est', spec));
    expect(seat('est').classList.contains('disconnected')).toBe(disconnected);
  });

  test('online, a muted player gets the mark on the avatar; a tap opens the profile, bound once', () => {
    page.context = { mode: 'online' };
    const opened: string[] = [];
    const view = new SeatsView(page.services, { showProfile: (p) => opened.push(p.getName()) });
    // The set is filled before the render, which is the moment the mark on the avatar is worked
    // out from it.
    view.muted.add('m1');
    view.render(player('nord', { puid: 'm1', name: 'Old' }));
    view.render(player('nord', { puid: 'm1', name: 'New' }));
    expect(view.isMuted(player('nord', { puid: 'm1' }))).toBe(true);
    expect(seat('nord').querySelector('[data-role="avatar"]')?.classList.contains('muted')).toBe(true);
    seat('nord').click();
    // The second render must replace the first one's tap. With both bound, one click would give
    // "Old" and "New"; the name also shows that the latest player is used.
    expect(opened).toEqual(['New']);
  });

  test('marks come and go', () => {
    const view = new SeatsView(page.services);
    const west = player('ouest');
    view.markPaused(west);
    view.markSleeping(west);
    view.markDisconnected(west);
    // No render has run, so "joueur" comes from the prepared table. The comparison depends on
    // order: a class list keeps its classes in the order they were added.
    expect([...seat('ouest').classList]).toEqual(['joueur', 'paused', 'sleeping', 'disconnected']);
    view.unmarkPaused(west);
    view.unmarkSleeping(west);
    view.markConnected(west);
    expect([...seat('ouest').classList]).toEqual(['joueur']);
    // Without a player the call covers all four seats, while `show(west)` below brings back one.
    view.hide();
    expect(['sud', 'est', 'nord', 'ouest'].map((p) => seat(p as Placement).hidden)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    view.show(west);
    expect(seat('ouest').hidden).toBe(false);
  });
});

describe('bubbles', () => {
  function bubble(placement: Placement): HTMLElement {
    const found = seat(placement).querySelector<HTMLElement>('[data-role="bubble"]');
    if (!found) throw new Error('no bubble');
    return found;
  }

  test('a bubble with the default time hides after 1200 ms and its promise resolves then', async () => {
    const view = new SeatsView(page.services);
    let resolved = false;
    // Hiding and resolving are two timers of the same length, so both are checked on either side
    // of the limit: still shown and unresolved at 1199 ms, hidden and resolved at 1200 ms.
    void view
      .showSeatBubble(player('est'), 'Pass')
      .timeout()
      .then(() => {
        resolved = true;
      });
    expect(bubble('est').textContent).toBe('Pass');
    expect(bubble('est').hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1199);
    expect([bubble('est').hidden, resolved]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([bubble('est').hidden, bubble('est').textContent, resolved]).toEqual([true, '', true]);
  });

  // "One" starts at 0 and "Two" at 600, which cancels the first hide. At 1200 the first promise
  // resolves while "Two" stays up; "Two" is still there at 1799 and goes at 1800 together with its
  // promise.
  test('a second bubble 600 ms later stays its full time; the first promise still resolves on time', async () => {
    const view = new SeatsView(page.services);
    const done: string[] = [];
    void view
      .showSeatBubble(player('nord'), 'One')
      .timeout()
      .then(() => done.push('one'));
    await vi.advanceTimersByTimeAsync(600);
    void view
      .showSeatBubble(player('nord'), 'Two')
      .timeout()
      .then(() => done.push('two'));
    await vi.advanceTimersByTimeAsync(600);
    expect(done).toEqual(['one']);
    expect(bubble('nord').textContent).toBe('Two');
    await vi.advanceTimersByTimeAsync(599);
    expect(bubble('nord').hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(bubble('nord').hidden).toBe(true);
    expect(done).toEqual(['one', 'two']);
  });

  test("a bubble's class and style replace the previous bubble's; close hides at once", () => {
    const view = new SeatsView(page.services);
    view.showSeatBubble(player('sud'), 'a', { cls: 'chat wide', css: { 'max-width': '10em' } });
    const handle = view.showSeatBubble(player('sud'), 'b', { cls: 'annonce' });
    // "chat" and "wide" went with the first bubble although it was never closed. "bulle" belongs
    // to the part itself and "visible" to any shown bubble, so both stay.
    expect([...bubble('sud').classList].sort()).toEqual(['annonce', 'bulle', 'visible']);
    expect(bubble('sud').style.getPropertyValue('max-width')).toBe('');
    handle.close();
    expect([bubble('sud').hidden, bubble('sud').textContent]).toEqual([true, '']);
  });

  test('hideBubble cancels the pending hide', async () => {
    const view = new SeatsView(page.services);
    void view.showSeatBubble(player('ouest'), 'x').timeout(500);
    view.hideBubble(player('ouest'));
    view.showSeatBubble(player('ouest'), 'y');
    // Runs past the 500 ms at which the first bubble's hide was due; had it still been pending, it
    // would have emptied "y". "y" was given no timeout, so nothing else takes it down.
    await vi.advanceTimersByTimeAsync(1000);
    expect(bubble('ouest').textContent).toBe('y');
  });
});

describe('countdowns', () => {
  test.each([
    // limit - 5000 + 300, never before the bar starts
    ['short, own', 'short', true, 0],
    ['short, remote', 'short', false, 1300],
    ['normal, own', 'normal', true, 3300],
    ['verylong, remote', 'verylong', false, 29300],
  ] as const)('ticking start: %s', (_name, speed, own, start) => {
    // For the user's short limit the sum is 4000 - 5000 + 300 = -700, which is raised to 0, so the
    // ticking starts with the bar. For a remote normal limit it would be 10000 - 4700 = 5300.
    expect(tickingStart(speed, own)).toBe(start);
  });

  test.each([
    ['short', 4000, 6000],
    ['normal', 8000, 10000],
    ['medium', 12000, 14000],
    ['long', 22000, 24000],
    ['verylong', 32000, 34000],
  ] as const)('%s: local %i ms, remote %i ms', (speed, local, remote) => {
    // At every speed the remote limit is 2000 ms longer than the local one.
    expect([countdownLimit(speed, true), countdownLimit(speed, false)]).toEqual([local, remote]);
  });

  test('outside online play the seat is only marked waiting', async () => {
    const view = new SeatsView(page.services);
    view.startCountdown(player('est'));
    // Longer than a remote countdown at normal speed with its stream restart (500 + 10000 + 4000
    // ms), so a timer started by mistake would have left its class by now.
    await vi.advanceTimersByTimeAsync(20000);
    expect([...seat('est').classList]).toEqual(['joueur', 'waiting']);
    view.stopCountdown(player('est'));
    expect([...seat('est').classList]).toEqual(['joueur']);
  });

  test("online, the user's bar starts after 500 ms and the ticking 3.3 s after the bar", async () => {
    page.context = { mode: 'online' };
    const view = new SeatsView(page.services);
    // `self` makes the ticking follow the local limit: 8000 - 5000 + 300 = 3300 ms. The bar's own
    // length goes by the seat's id, "sud", and not by this flag.
    const south = player('sud', { self: true });
    view.render(south);
    view.startCountdown(south, { countdownSpeed: 'normal' });
    await vi.advanceTimersByTimeAsync(499);
    expect(seat('sud').classList.contains('countingdown')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(seat('sud').classList.contains('countingdown')).toBe(true);
    expect(seat('sud').dataset.speed).toBe('normal');
    // The ticking's timer is registered when the bar starts, so its 3300 ms count from the 500 ms
    // mark and it begins 3800 ms after the call.
    await vi.advanceTimersByTimeAsync(3299);
    expect(page.sounds).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.sounds).toEqual(['tictac:start']);
    view.stopCountdown(south);
    expect(page.sounds).toEqual(['tictac:start', 'tictac:stop']);
    expect(seat('sud').classList.contains('countingdown')).toBe(false);
    expect(seat('sud').dataset.speed).toBeUndefined();
  });

  test("a remote player's ticking starts 5.3 s after the bar; without the sound option none starts", async () => {
    page.context = { mode: 'online' };
    const view = new SeatsView(page.services);
    // No speed is given, so "normal" applies with the remote limit of 10000 ms, which puts the
    // ticking at 10000 - 5000 + 300 = 5300 ms after the bar.
    view.startCountdown(player('ouest'));
    await vi.advanceTimersByTimeAsync(500 + 5299);
    expect(page.sounds).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.sounds).toEqual(['tictac:start']);
    view.stopCountdown(player('ouest'));
    // The same view is used again: the option is read when a bar starts, so a change applies from
    // the next countdown on without a new view.
    page.options = { ...page.options, soundCountdown: false };
    // Emptied in place and not replaced, so whatever holds this array goes on recording into it.
    page.sounds.length = 0;
    view.startCountdown(player('ouest'));
    await vi.advanceTimersByTimeAsync(20000);
    expect(page.sounds).toEqual([]);
  });

  test('an answer before 500 ms leaves no trace of the countdown', async () => {
    page.context = { mode: 'online' };
    const view = new SeatsView(page.services);
    view.startCountdown(player('nord'));
    // At 300 ms only the start timer exists. Cancelling it is enough, because the class, the speed
    // and the other timers are set up inside its callback.
    await vi.advanceTimersByTimeAsync(300);
    view.stopCountdown(player('nord'));
    await vi.advanceTimersByTimeAsync(30000);
    expect([...seat('nord').classList]).toEqual(['joueur']);
    expect(seat('nord').dataset.speed).toBeUndefined();
    expect(page.sounds).toEqual([]);
  });

  test('a countdown stopped while its bar runs leaves no timer behind', async () => {
    page.context = { mode: 'online' };
    const view = new SeatsView(page.services);
    view.render(player('est'));
    view.startCountdown(player('est'), { countdownSpeed: 'long' });
    // The bar has run for 500 ms here, so the ticking, due 19300 ms after the bar's start, and the
    // wait for the bar's end are both pending. The stop has to cancel the first and abort the
    // second to reach a count of 0.
    await vi.advanceTimersByTimeAsync(1000);
    view.stopCountdown(player('est'));
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a bar that runs out without a transition event still reopens the stream 4000 ms later', async () => {
    page.context = { mode: 'online' };
    const restartStream = vi.fn();
    const view = new SeatsView(page.services, { restartStream });
    view.render(player('est'));
    view.startCountdown(player('est'), { countdownSpeed: 'short', audioCountdown: false });
    // 500 ms delay, the 6 s bar and the wait's margin.
    await vi.advanceTimersByTimeAsync(500 + 6000 + 200);
    expect(restartStream).not.toHaveBeenCalled();
    // The restart counts from the end of the bar and not from the start of the turn. The bar ended
    // somewhere within the 6700 ms above, so 4000 ms more are sure to reach it.
    await vi.advanceTimersByTimeAsync(4000);
    expect(restartStream).toHaveBeenCalledTimes(1);
  });

  test('the bar ending on its transition stops the ticking; an answer then cancels the stream restart', async () => {
    page.context = { mode: 'online' };
    const restartStream = vi.fn();
    const view = new SeatsView(page.services, { restartStream });
    view.render(player('nord'));
    view.startCountdown(player('nord'), { countdownSpeed: 'short' });
    await vi.advanceTimersByTimeAsync(500 + 1300);
    expect(page.sounds).toEqual(['tictac:start']);
    // The event goes to the bar itself, the element the countdown waits on. It comes 1300 ms into
    // a 6000 ms bar, so the fallback timer cannot be what ends it.
    seat('nord').querySelector('.badge .countdown')?.dispatchEvent(new Event('transitionend'));
    // No time passes; this only lets the promise callbacks run, since the ticking is stopped in a
    // `then` after the bar's end.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.sounds).toEqual(['tictac:start', 'tictac:stop']);
    await vi.advanceTimersByTimeAsync(3000);
    // 3000 of the 4000 ms before the restart have passed, so its timer is still pending and the
    // stop can cancel it.
    view.stopCountdown(player('nord'));
    await vi.advanceTimersByTimeAsync(10000);
    expect(restartStream).not.toHaveBeenCalled();
    // Still a single stop: the bar's end has already used and cleared the stop function, so
    // `stopCountdown` does not call it again.
    expect(page.sounds).toEqual(['tictac:start', 'tictac:stop']);
  });

  test('a ticking whose sound starts only after the answer is stopped at once', async () => {
    page.context = { mode: 'online' };
    let start: ((stop: () => void) => void) | undefined;
    const stops: string[] = [];
    const services = {
      ...page.services,
      sounds: {
        ...page.services.sounds,
        // Keeps the callback instead of calling it, like a sound that is still loading. The test
        // then decides when the ticking is up.
        loop: (_key: 'tictac', started: (stop: () => void) => void) => {
          start = started;
        },
      },
    };
    const view = new SeatsView(services);
    view.startCountdown(player('sud', { self: true }), { countdownSpeed: 'short' });
    // The user's short limit starts the ticking with the bar.
    await vi.advanceTimersByTimeAsync(501);
    expect(start).toBeDefined();
    view.stopCountdown(player('sud', { self: true }));
    // The sound comes up after its countdown was stopped. Nobody would stop it later, so it has to
    // be ended as soon as its stop function arrives.
    start?.(() => stops.push('stopped'));
    expect(stops).toEqual(['stopped']);
  });
});
