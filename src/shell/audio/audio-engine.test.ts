/*
 * Exercises the audio engine without real sound: fake contexts record which sources start, stop
 * and change gain, and a manual clock decides when timers fire. Each engine test builds its own
 * harness, whose page delivers the first tap and collects the events the engine raises. The engine
 * makes its contexts in the order effects, music, preview, and the assertions address them by that
 * position. Clock steps run timers while settle() lets promise chains finish, so many tests
 * alternate the two before looking at results. The last group runs the shared AudioPlayer over the
 * same fakes.
 */
import { describe, expect, test, vi } from 'vitest';
import type { VoiceOutput } from '../../engine';
import type { ManualClock } from '../../runtime';
import { AudioEngine } from './audio-engine';
import { AudioPlayer } from './audio-player';
import { FakeContext, FakeDocument, fakeIndex, fakeServices, settle, sound } from './fake-audio';
import { effectsPath, MENU_TRACK, musicPath, type SoundIndex, TABLE_TRACK, voicesPath } from './sound-index';
import { voiceLocales } from './voice-locales';

/**
 * The numbers are lengths in seconds. There is no entry for 250 because a bid of 250 is said as
 * two sounds, 200 and then 50.
 */
const VOICES_FR = fakeIndex({
  'male/nord/200': 0.5,
  'male/nord/50': 0.4,
  'male/nord/pique': 0.4,
  'male/sud/belote': 0.4,
  'male/sud/rebelote': 0.5,
});

/**
 * failContext counts factory calls from 1, so 1 makes the effects context fail, 2 the music and 3
 * the preview.
 */
function harness(options: { failContext?: number } = {}) {
  const { clock, services } = fakeServices();
  const page = new FakeDocument();
  const contexts: FakeContext[] = [];
  const files = new Map<string, SoundIndex>([
    [effectsPath(), fakeIndex({ pose: 0.3, applause: [sound('clap1'), sound('clap2')] })],
    [musicPath(), fakeIndex({ [MENU_TRACK]: 30, [TABLE_TRACK]: 30 })],
    [voicesPath('fr'), VOICES_FR],
  ]);
  const loads: string[] = [];
  const reports: unknown[] = [];
  const spinner = { show: vi.fn(), hide: vi.fn() };
  const state = { locale: 'fr' };
  let made = 0;
  const options_ = {
    services,
    document: page,
    spinner,
    // The language is read from mutable state at each call, so a test switches it by assigning
    // state.locale.
    locale: () => state.locale,
    // The three languages cover three cases: fr has voices and a file, en claims voices but has no
    // file in the map, so loading it rejects, and ru has no voices, so no voice file is asked for.
    locales: () => [
      { code: 'en', voiceable: true },
      { code: 'fr', voiceable: true },
      { code: 'ru', voiceable: false },
    ],
    report: (error: unknown) => reports.push(error),
    loadJson: async (path: string) => {
      loads.push(path);
      const file = files.get(path);
      if (!file) throw new Error(`reading ${path}`);
      return file;
    },
    contextFactory: () => {
      made++;
      // A failed call adds nothing to contexts, so those made after it move down one place: with
      // failContext 1, contexts[0] belongs to the music.
      if (made === options.failContext) throw new Error('no more contexts');
      const context = new FakeContext();
      contexts.push(context);
      return context;
    },
  };
  const engine = new AudioEngine(options_);
  engine.attach();
  // The engine defers making the contexts after the event; advancing by 0 runs that deferred call,
  // and settling lets banks loaded earlier finish connecting.
  const tap = async () => {
    page.dispatchEvent(new Event('interactionready'));
    clock.advance(0);
    await settle();
  };
  // Before the tap there is no context at this position, so a new one stands in and its list of
  // played sounds is empty.
  const effects = () => contexts[0] ?? new FakeContext();
  const music = () => contexts[1] ?? new FakeContext();
  return {
    clock,
    page,
    contexts,
    files,
    loads,
    reports,
    spinner,
    state,
    engine,
    tap,
    effects,
    music,
    options: options_,
  };
}

/** A voice that cannot sound resolves after 750 ms, not before. */
async function expectSilentVoice(engine: AudioEngine, clock: ManualClock): Promise<void> {
  const said = vi.fn();
  void engine.playVoice('male', 'sud', ['belote']).then(said);
  // playVoice sets its timer during the call itself, so the clock may advance without settling
  // first.
  clock.advance(749);
  await settle();
  expect(said).not.toHaveBeenCalled();
  clock.advance(1);
  await settle();
  expect(said).toHaveBeenCalled();
}

describe('AudioEngine contexts', () => {
  test('before the first tap nothing plays but the callbacks still come', async () => {
    const h = harness();
    await h.engine.loadEffects();
    const started = vi.fn();
    const ended = vi.fn();
    h.engine.playEffect('pose', { started, ended });
    // The bank is loaded but has no context, so no source exists: started comes at once without an
    // argument, and ended waits for the next clock step.
    expect(started).toHaveBeenCalledWith();
    expect(h.contexts).toHaveLength(0);
    h.clock.advance(0);
    expect(ended).toHaveBeenCalled();
    expect(h.page.raised).toEqual([]);
  });

  test('the first tap makes the three contexts, connects the bank loaded before and raises "soundready"', async () => {
    const h = harness();
    // Without a context, connecting returns early and the bank stays installed; making the
    // contexts then connects it, which is why the effect plays after the tap with no second load.
    await h.engine.loadEffects();
    await h.tap();
    expect(h.contexts).toHaveLength(3);
    expect(h.engine.initialized).toBe(true);
    expect(h.page.raised).toEqual(['soundready']);
    h.engine.playEffect('pose');
    expect(h.effects().played()).toEqual(['pose']);
  });

  test('one context that cannot be made spares the others', async () => {
    const h = harness({ failContext: 1 });
    await h.tap();
    expect(h.contexts).toHaveLength(2);
    expect(h.page.raised).toEqual(['soundready']);
    expect(h.reports).toHaveLength(1);
  });

  test('a hidden page or a paused app suspends every context; showing or resuming wakes them', async () => {
    const h = harness();
    await h.tap();
    // The state must change before the event is sent, because the listener reads visibilityState
    // to choose between suspending and resuming.
    h.page.visibilityState = 'hidden';
    h.page.dispatchEvent(new Event('visibilitychange'));
    expect(h.contexts.map((c) => c.state)).toEqual(['suspended', 'suspended', 'suspended']);
    h.page.visibilityState = 'visible';
    h.page.dispatchEvent(new Event('visibilitychange'));
    expect(h.contexts.map((c) => c.state)).toEqual(['running', 'running', 'running']);
    h.page.dispatchEvent(new Event('pause'));
    expect(h.contexts.map((c) => c.state)).toEqual(['suspended', 'suspended', 'suspended']);
    h.page.dispatchEvent(new Event('resume'));
    expect(h.contexts.map((c) => c.state)).toEqual(['running', 'running', 'running']);
  });

  test('without audio contexts nothing loads and voices keep their rhythm', async () => {
    const h = harness();
    // null means the platform has no contexts, whereas undefined would make the engine look up the
    // platform's own factory. This second engine shares the harness's clock and load list.
    const engine = new AudioEngine({ ...h.options, contextFactory: null });
    expect(engine.supported).toBe(false);
    await engine.loadEffects();
    expect(h.loads).toEqual([]);
    await expectSilentVoice(engine, h.clock);
  });
});

describe('AudioEngine effects and voices', () => {
  test('the effects and the voices of the language form one bank', async () => {
    const h = harness();
    await h.tap();
    await h.engine.loadEffects();
    expect(h.loads).toEqual([effectsPath(), voicesPath('fr')]);
    const said = vi.fn();
    void h.engine.playVoice('male', 'nord', [250, 'pique']).then(said);
    h.engine.playEffect('applause');
    h.engine.playEffect('applause');
    h.clock.advance(3000);
    await settle();
    // The first word and both claps start before the clock moves, with the two applause variants
    // taking turns. The remaining words follow as each one ends: 0.5, 0.4 and 0.4 seconds, well
    // within the 3,000 ms advanced.
    expect(h.effects().played()).toEqual([
      'male/nord/200',
      'clap1',
      'clap2',
      'male/nord/50',
      'male/nord/pique',
    ]);
    expect(said).toHaveBeenCalled();
  });

  // The silence has two causes: with ru a bank exists but the language has no voices, and with fr
  // nothing was loaded, so there is no bank at all.
  test.each([
    ['a language without voices', 'ru', true],
    ['effects not loaded', 'fr', false],
  ])('%s: a voice resolves after 750 ms of silence', async (_name, language, load) => {
    const h = harness();
    await h.tap();
    h.state.locale = language;
    if (load) await h.engine.loadEffects();
    await expectSilentVoice(h.engine, h.clock);
    expect(h.effects().played()).toEqual([]);
  });

  test('sound off then on plays again: loading wakes the context that unloading suspended', async () => {
    const h = harness();
    await h.tap();
    // With music off, switching sound on starts no music load, so the test follows the effects
    // context alone.
    h.engine.setMusic(false);
    h.engine.setSound(true);
    await settle();
    h.engine.setSound(false);
    expect(h.effects().state).toBe('suspended');
    h.engine.setSound(true);
    await settle();
    expect(h.effects().state).toBe('running');
    h.engine.playEffect('pose');
    expect(h.effects().played()).toEqual(['pose']);
  });

  test('a language switch with sound on speaks the new language', async () => {
    const h = harness();
    await h.tap();
    h.state.locale = 'ru';
    await h.engine.loadEffects();
    h.engine.unloadEffects();
    h.state.locale = 'fr';
    await h.engine.loadEffects();
    expect(h.effects().state).toBe('running');
    void h.engine.playVoice('male', 'nord', ['pique']);
    expect(h.effects().played()).toEqual(['male/nord/pique']);
  });

  test('a language switch with sound off stays silent', async () => {
    const h = harness();
    await h.tap();
    // With sound off loadEffects returns before reading a file. Otherwise it would reject here,
    // since en has no voice file, and the awaited load would fail the test.
    h.engine.setSound(false);
    h.state.locale = 'en';
    h.engine.unloadEffects();
    await h.engine.loadEffects();
    const started = vi.fn();
    h.engine.playEffect('pose', { started });
    expect(started).toHaveBeenCalledWith();
    expect(h.effects().played()).toEqual([]);
  });

  test('a voice index that cannot be had still leaves the effects and says why', async () => {
    const h = harness();
    await h.tap();
    h.state.locale = 'en';
    // The rejection comes after the bank with the effects alone is installed and connected, so the
    // effect can play right after it.
    await expect(h.engine.loadEffects()).rejects.toThrow(`reading ${voicesPath('en')}`);
    h.engine.playEffect('pose');
    expect(h.effects().played()).toEqual(['pose']);
  });

  test('stopEffects cuts the voices and their queue', async () => {
    const h = harness();
    await h.tap();
    await h.engine.loadEffects();
    void h.engine.playVoice('male', 'nord', [250]);
    h.engine.stopEffects();
    // Five seconds would be ample for the queued 50 to follow the 200; its absence shows that
    // stopping also empties the queue.
    h.clock.advance(5000);
    expect(h.effects().played()).toEqual(['male/nord/200']);
    expect(h.effects().sources[0]?.stopped).toBe(true);
  });

  // All three ways reach the same stop of the effects bank, which settles the pending voices. New
  // effects get there later than the others, once their index is loaded, hence the settle after
  // the cut.
  test.each([
    ['stopEffects', (engine: AudioEngine) => engine.stopEffects()],
    ['sound off', (engine: AudioEngine) => engine.setSound(false)],
    ['new effects', (engine: AudioEngine) => void engine.loadEffects()],
  ])('a voice cut by %s still settles, so that the bid it says goes on', async (_name, cut) => {
    const h = harness();
    await h.tap();
    await h.engine.loadEffects();
    const said = vi.fn();
    void h.engine.playVoice('male', 'nord', [250]).then(said);
    cut(h.engine);
    await settle();
    h.clock.advance(5000);
    await settle();
    expect(said).toHaveBeenCalled();
  });
});

describe('AudioEngine music', () => {
  test('music stored off: "soundready" comes, and turning music on loads and plays it', async () => {
    const h = harness();
    h.engine.setMusic(false);
    await h.tap();
    expect(h.page.raised).toEqual(['soundready']);
    // The load goes ahead because the tap has made the contexts and sound is on by default;
    // "musicready" is raised before the track starts.
    h.engine.setMusic(true);
    await settle();
    expect(h.engine.initializedMusic).toBe(true);
    expect(h.page.raised).toEqual(['soundready', 'musicready']);
    expect(h.music().played()).toEqual([MENU_TRACK]);
  });

  test('switching tracks cross-fades, and asking for the playing track changes nothing', async () => {
    const h = harness();
    await h.tap();
    await h.engine.loadMusic();
    h.engine.playMusic();
    // Fades are scheduled in context time, so setting it to 5 gives the expected events round
    // numbers.
    h.music().currentTime = 5;
    h.engine.selectTrack(TABLE_TRACK);
    h.engine.selectTrack(TABLE_TRACK);
    const [menu, table] = h.music().sources;
    expect(h.music().played()).toEqual([MENU_TRACK, TABLE_TRACK]);
    // The old track fades from 0.2 to 0 in one second while the new one rises from 0 to 0.2 in
    // two. The slice leaves out the events from the menu track's own start.
    expect(menu?.volume?.gain.events.slice(-2)).toEqual(['set 0.2 @5', 'ramp 0 @6']);
    expect(table?.volume?.gain.events).toEqual(['set 0 @5', 'ramp 0.2 @7']);
    expect(table?.loop).toBe(true);
    // The faded track's source is stopped by a timer, so the manual clock has to pass the
    // one-second fade as well.
    h.clock.advance(1000);
    expect(menu?.stopped).toBe(true);
    expect(table?.stopped).toBe(false);
  });

  test('music off then on plays again', async () => {
    const h = harness();
    await h.tap();
    h.engine.setMusic(true);
    await settle();
    h.engine.setMusic(false);
    expect(h.music().state).toBe('suspended');
    expect(h.music().sources[0]?.stopped).toBe(true);
    h.engine.setMusic(true);
    await settle();
    expect(h.music().state).toBe('running');
    // Unloading forgets the playing track; if it did not, playMusic would take the menu track as
    // already playing and start nothing.
    expect(h.music().played()).toEqual([MENU_TRACK, MENU_TRACK]);
  });

  test('before the contexts exist loadMusic loads nothing', async () => {
    const h = harness();
    await h.engine.loadMusic();
    expect(h.loads).toEqual([]);
    expect(h.page.raised).toEqual([]);
  });
});

describe('AudioEngine voice preview', () => {
  test('speak plays the words in the chosen voice and hides the spinner after the last', async () => {
    const h = harness();
    const done = vi.fn();
    void h.engine.speak(['belote', 'rebelote'], {}).then(done);
    expect(h.spinner.show).toHaveBeenCalled();
    await settle();
    // No tap came before: speak makes the contexts itself once the voice index is loaded, and the
    // preview's is the third.
    expect(h.contexts).toHaveLength(3);
    // Empty options fall back to the default sex and placement, which give the male/sud keys.
    expect(h.contexts[2]?.played()).toEqual(['male/sud/belote']);
    h.clock.advance(500);
    await settle();
    expect(h.contexts[2]?.played()).toEqual(['male/sud/belote', 'male/sud/rebelote']);
    expect(h.spinner.hide).not.toHaveBeenCalled();
    // The second word begins within the first 500 ms and lasts 0.5 seconds, so it is over by 1,100
    // ms; the spinner goes only then.
    h.clock.advance(600);
    await settle();
    expect(h.spinner.hide).toHaveBeenCalled();
    expect(done).toHaveBeenCalled();
  });

  test('a voice file that fails to load ends the spinner and is reported', async () => {
    const h = harness();
    // speak catches the failed load and resolves, so the await does not throw; the error is seen
    // in the reports alone.
    await h.engine.speak(['belote'], { locale: 'en' });
    expect(h.spinner.show).toHaveBeenCalledTimes(1);
    expect(h.spinner.hide).toHaveBeenCalledTimes(1);
    expect(h.reports).toEqual([new Error(`reading ${voicesPath('en')}`)]);
  });
});

describe('AudioPlayer', () => {
  test('serves the engine as its voice, and reads the configured languages', () => {
    // The typed assignment is a check in itself: type checking fails if AudioPlayer no longer fits
    // what the engine expects of a voice.
    const voice: VoiceOutput = AudioPlayer;
    expect(typeof voice.playVoice).toBe('function');
    // Reading the languages drops the label and turns a missing voiceable into false, as for ru.
    expect(
      voiceLocales([
        { code: 'en', label: 'English', voiceable: true },
        { code: 'bg', voiceable: false },
        { code: 'ru' },
      ]),
    ).toEqual([
      { code: 'en', voiceable: true },
      { code: 'bg', voiceable: false },
      { code: 'ru', voiceable: false },
    ]);
    expect(() => voiceLocales([{ label: 'x' }])).toThrow('config locales[0]: no language code');
  });

  test('the effect shortcuts play their keys with their options', async () => {
    const h = harness();
    h.files.set(effectsPath(), fakeIndex({ ramasse: 0.3, tictac: 0.5, chat: 0.2 }));
    // A page of its own keeps the harness's engine, which listens to h.page, from hearing this
    // tap, so the contexts recorded are those of AudioPlayer.
    const page = new FakeDocument();
    const teardown = AudioPlayer.setup({ ...h.options, document: page });
    page.dispatchEvent(new Event('interactionready'));
    h.clock.advance(0);
    await AudioPlayer.loadEffects();
    let stopTicking: (() => void) | undefined;
    const chatEnded = vi.fn();
    AudioPlayer.collectTrick();
    AudioPlayer.playCountdown((stop) => (stopTicking = stop));
    AudioPlayer.playChat(undefined, chatEnded);
    const [ramasse, tictac] = h.effects().sources;
    expect(h.effects().played()).toEqual(['ramasse', 'tictac', 'chat']);
    expect(ramasse?.volume?.gain.value).toBe(0.25);
    expect(tictac?.loop).toBe(true);
    // The chat sound lasts 0.2 seconds and has ended by 300 ms, while the looping countdown plays
    // on until the function handed to its callback is called.
    h.clock.advance(300);
    expect(chatEnded).toHaveBeenCalled();
    stopTicking?.();
    expect(tictac?.stopped).toBe(true);
    // AudioPlayer is one object shared by the whole module, so its listeners are removed when the
    // test is done.
    teardown();
  });
});
