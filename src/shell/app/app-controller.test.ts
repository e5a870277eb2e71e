// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { MemoryReporter } from '../../runtime';
import { MemoryFileStorage } from '../platform';
import { DatabaseHandle, Preferences } from '../storage';
import { BeloteAppController } from './belote-app-controller';
import type { AudioControl } from './option-effects';

/**
 * `stored` holds the option store as raw JSON texts, so a string value needs its inner quotes:
 * '"quick"' reads back as quick and 'false' as the boolean. Nothing is applied until a test calls
 * `init` or a setter, and `audio` is only handed back: a test that wants it puts it in
 * `controller.hooks` first.
 */
function fixture(stored: Record<string, string> = {}) {
  const db = new DatabaseHandle('db', new Map([['options', new Map(Object.entries(stored))]]), {
    changed: () => {},
    unreadable: () => {},
    unwritable: () => {},
  });
  const preferences = new Preferences({ db: () => db, storage: new MemoryFileStorage() });
  const reporter = new MemoryReporter();
  const platform = { lockOrientation: vi.fn(), unlockOrientation: vi.fn() };
  const context: Record<string, unknown> = {};
  const controller = new BeloteAppController({
    document: () => document,
    context,
    preferences,
    platform,
    reporter,
  });
  // The controller needs the preferences to be built, so the lookup of defaults is wired back
  // afterwards. Without it `setOption` could not tell that a value equals the default and drop the
  // key.
  preferences.optionDefault = controller.optionDefault;
  // One log shared by the audio doubles below, so that a test can check the order of calls across
  // different operations.
  const calls: string[] = [];
  // Records what the options ask of the audio player, which applies it by the same rules.
  const audio: AudioControl & { initialized: boolean } = {
    initialized: true,
    setSound: (on) => {
      calls.push(`sound ${on ? 'on' : 'off'}`);
    },
    setMusic: (on) => {
      calls.push(`music ${on ? 'on' : 'off'}`);
    },
    loadEffects: vi.fn(async () => {
      calls.push('loadEffects');
    }),
    unloadEffects: vi.fn(() => calls.push('unloadEffects')),
    loadMusic: vi.fn(async () => {
      calls.push('loadMusic');
    }),
    playMusic: vi.fn(() => calls.push('playMusic')),
  };
  return { db, preferences, reporter, platform, context, controller, audio, calls };
}

/**
 * Lets pending promise callbacks run without timers. The "soundready" listener plays the music
 * only in a callback of `loadMusic`, so a few microtask turns are needed before its calls can be
 * checked.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// The tests share one document. `setHighlightTrumps` writes on the body itself, and removing the
// children leaves that attribute in place, so it is cleared separately.
afterEach(() => {
  document.body.replaceChildren();
  document.body.removeAttribute('data-atout-on');
});

describe('options at start', () => {
  test('an empty store runs exactly the default-if-null setters, in table order', () => {
    const { controller } = fixture();
    const ran: string[] = [];
    for (const [key, setter] of controller.defaultSetters) {
      // Setting a key that is already in the Map keeps its position and does not visit it again,
      // so replacing entries inside the loop is fine. It has to happen before `init`, which takes
      // the setters from this table when it builds its queue.
      controller.defaultSetters.set(key, (value) => {
        ran.push(`${key}=${String(value)}`);
        setter(value);
      });
    }
    controller.init();
    // Nothing is stored, so only the keys marked default-if-null are queued, each with its
    // default. The game's own key comes last because its rows are appended after the common ones.
    expect(ran).toEqual([
      'face=realistic',
      'background=default',
      'texture=textile',
      'orientation=landscape',
      'sound=true',
      'soundMusic=true',
      'mettreEnEvidenceLesAtouts=true',
    ]);
    // The wrappers call through to the real setters, so the page shows the effect too.
    expect(document.body.getAttribute('data-atout-on')).toBe('true');
  });

  test('a stored value runs its setter and overlays the default; setters see the complete options', () => {
    const { controller, audio, calls } = fixture({ speed: '"quick"', soundMusic: 'false' });
    controller.hooks.audio = audio;
    // The spy is seen although the table was filled in the constructor: each table entry looks its
    // method up by name when it is called.
    const speed = vi.spyOn(controller, 'setSpeed');
    controller.init();
    expect(speed).toHaveBeenCalledWith('quick');
    expect(controller.options.speed).toBe('quick');
    // "sound on" comes from the default, as no sound value is stored, and "music off" from the
    // stored false. Both reach the player in table order.
    expect(calls).toEqual(['sound on', 'music off']);
  });

  test('a stored value of the wrong type is dropped from the store with a report, and start goes on', () => {
    // The first text is valid JSON but gives an object where sound takes a boolean; the second is
    // a proper value and must survive its neighbour's failure.
    const { controller, db, reporter } = fixture({ sound: '{"on":1}', texture: '"wooden"' });
    controller.init();
    expect(controller.options.sound).toBe(true);
    expect(controller.options.texture).toBe('wooden');
    // The bad value is removed from the store itself, so the next start finds nothing there and
    // does not report it again.
    expect(db.get('options', 'sound')).toBeUndefined();
    expect(reporter.reports).toEqual([
      expect.objectContaining({ kind: 'message', extras: { key: 'sound', type: 'object' } }),
    ]);
  });

  test('a setter that throws is reported and the later setters still run', () => {
    const { controller, reporter } = fixture();
    // The face setter is the first one queued, so its failure comes before all the others. `init`
    // is present because the controller calls it on this hook once the queue is done.
    controller.hooks.cards = {
      setCardFace: () => {
        throw new Error('no deck');
      },
      setCardBackDecoration: () => {},
      init: () => {},
    };
    controller.init();
    expect(reporter.reports).toHaveLength(1);
    // The trump highlight is the last setter in the queue, so its attribute shows that the loop
    // went on to the end after the error.
    expect(document.body.getAttribute('data-atout-on')).toBe('true');
  });

  test('music starts on "soundready" when the audio player comes up after the options', async () => {
    const { controller, audio, calls } = fixture();
    // Must be false before `init`: with a player already initialized the controller adds no
    // "soundready" listener.
    audio.initialized = false;
    controller.hooks.audio = audio;
    controller.init();
    await flush();
    // `init` has already logged the sound and music settings. Emptying the log leaves only what
    // the event causes.
    calls.length = 0;
    document.dispatchEvent(new Event('soundready'));
    await flush();
    expect(calls).toEqual(['loadMusic', 'playMusic']);
  });
});

describe('saving', () => {
  test('setOption of a default removes the key; another value is stored', () => {
    const { preferences, db } = fixture({ texture: '"wooden"' });
    preferences.setOption('speed', 'quick');
    expect(db.get('options', 'speed')).toBe('quick');
    // Going back to the default must delete the stored "wooden", while the next call saves a
    // default that was never stored and must not add a key. Only speed is left.
    preferences.setOption('texture', 'textile');
    preferences.setOption('mettreEnEvidenceLesAtouts', true);
    expect(db.keys('options')).toEqual(['speed']);
  });
});

/**
 * Builds the elements that the setters look up by id or class. The setters change only what is
 * present when they run, so this has to come before the call under test.
 */
function page(): void {
  document.body.innerHTML = `
    <div id="layers"></div><div id="content"><div id="tapis"></div></div>
    <div id="dernierPli"></div><div id="btnMessaging"></div><div id="btnChat"></div>
    <div class="preselection"></div><div class="decision"></div>`;
}

describe('the effect of each setter on the page', () => {
  // These helpers return functions because the table is built before any page exists; the query
  // has to wait until the setter has run.
  const attr = (selector: string, name: string) => () => document.querySelector(selector)?.getAttribute(name);
  const cls = (selector: string, name: string) => () =>
    document.querySelector(selector)?.classList.contains(name);
  const shown = (id: string) => () => document.getElementById(id)?.style.display !== 'none';
  test.each([
    ['setPreselectCards', true, cls('.preselection', 'nonjouable'), true],
    ['setPreselectCards', false, cls('.preselection', 'nonjouable'), false],
    ['setHighlightDecision', true, cls('.decision', 'halo'), true],
    ['setHighlightDecision', false, cls('.decision', 'halo'), false],
    ['setShowLastTrick', false, shown('dernierPli'), false],
    ['setShowLastTrick', true, shown('dernierPli'), true],
    ['setShowCardBacks', false, attr('#content', 'data-afficherLeDosDesCartes'), 'false'],
    ['setBackground', 'bubbles', attr('#layers', 'data-background'), 'bubbles'],
    ['setTexture', 'wooden', attr('#tapis', 'data-texture'), 'wooden'],
    ['setMessaging', false, shown('btnMessaging'), false],
    ['setChat', false, shown('btnChat'), false],
    ['setHighlightTrumps', false, attr('body', 'data-atout-on'), 'false'],
  ] as const)('%s(%s)', (setter, value, read, expected) => {
    page();
    const { controller } = fixture();
    controller[setter](value);
    expect(read()).toBe(expected);
  });

  test('setters on the home screen touch nothing that is absent', () => {
    const { controller } = fixture();
    // False goes to the setters that expect texts too. `setOrientation`, for one, matches none of
    // its three values then and leaves the platform alone.
    for (const setter of controller.defaultSetters.values()) expect(() => setter(false)).not.toThrow();
  });

  test('gathering options click the waiting trick and declarations once turned on', () => {
    document.body.innerHTML = '<div class="levee"></div><div class="annoncees"></div>';
    const { controller } = fixture();
    const clicks: string[] = [];
    for (const element of Array.from(document.body.children)) {
      element.addEventListener('click', () => clicks.push(element.className));
    }
    controller.setAutoGatherTrick(false);
    controller.setAutoGatherDeclarations(false);
    // Turning the options off only records the value; no waiting element is clicked.
    expect(clicks).toEqual([]);
    controller.setAutoGatherTrick(true);
    controller.setAutoGatherDeclarations(true);
    expect(clicks).toEqual(['levee', 'annoncees']);
  });

  test.each([
    ['unlocked', 'unlockOrientation', undefined],
    ['portrait', 'lockOrientation', 'portrait'],
    ['landscape', 'lockOrientation', 'landscape'],
  ] as const)('orientation %s', (value, operation, argument) => {
    const { controller, platform } = fixture();
    controller.setOrientation(value);
    expect(platform[operation]).toHaveBeenCalledTimes(1);
    // Unlocking takes no argument, so only the two lock rows have one to check.
    if (argument) expect(platform.lockOrientation).toHaveBeenCalledWith(argument);
  });
});

describe('sound and music', () => {
  test('the sound setters hand their value to the audio player', () => {
    const { controller, audio, calls } = fixture();
    controller.hooks.audio = audio;
    controller.setSound(false);
    controller.setSoundMusic(true);
    controller.setSound(true);
    // Music is passed on as "on" even while sound is off: the setters hand over each value
    // separately and do not combine the two.
    expect(calls).toEqual(['sound off', 'music on', 'sound on']);
    expect(controller.options).toMatchObject({ sound: true, soundMusic: true });
  });

  test('music stored off does not start on "soundready"', async () => {
    const { controller, audio, calls } = fixture({ soundMusic: 'false' });
    audio.initialized = false;
    controller.hooks.audio = audio;
    controller.init();
    calls.length = 0;
    document.dispatchEvent(new Event('soundready'));
    await flush();
    // The listener is still added, since that depends only on the player not being initialized. It
    // reads the options when the event fires, finds the music off and loads nothing.
    expect(calls).toEqual([]);
  });
});

describe('scores and hands', () => {
  test('scores turned on stay hidden when the match hides them; off asks the page to hide them', () => {
    const { controller } = fixture();
    const show = vi.fn();
    const hide = vi.fn();
    controller.hooks.hideScoresIfDisabled = hide;
    controller.hooks.scores = { show, hiddenByMatch: () => true };
    controller.setShowScores(true);
    expect(show).not.toHaveBeenCalled();
    // The hook is read at each call, so replacing it takes effect at once. Of the two calls with
    // true only the second shows the scores, and the call with false hides them once.
    controller.hooks.scores = { show, hiddenByMatch: () => false };
    controller.setShowScores(true);
    controller.setShowScores(false);
    expect(show).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  test('the trump side re-sorts every hand with the deal trump; without a set only the value changes', () => {
    const { controller, context } = fixture();
    const sorts: unknown[][] = [];
    controller.hooks.hands = { animateHandSort: (...args) => sorts.push(args) };
    // The context has no `partie` yet, so there are no hands to sort, but the value is recorded
    // for later.
    controller.setTrumpPosition('left');
    expect(sorts).toEqual([]);
    expect(controller.options.positionDesAtouts).toBe('left');
    context.partie = { joueurs: ['sud', 'est', 'nord', 'ouest'], tours: [{ atout: 'coeur' }] };
    controller.setTrumpPosition('right');
    // The trump comes from the last entry of `tours`, and the hands are sorted in the order of
    // `joueurs`.
    expect(sorts).toEqual([
      ['sud', 'coeur'],
      ['est', 'coeur'],
      ['nord', 'coeur'],
      ['ouest', 'coeur'],
    ]);
    // During the take rounds the last deal is the previous one, finished: no trump yet.
    sorts.length = 0;
    context.partie = { joueurs: ['sud', 'est'], tours: [{ atout: 'coeur', fini: true }] };
    controller.setCardOrder('ascending');
    // Card order and trump side share the same re-sort. With no trump the player is passed alone,
    // and the facade method hands the missing argument on as undefined, hence the pairs here.
    expect(sorts).toEqual([
      ['sud', undefined],
      ['est', undefined],
    ]);
  });
});
