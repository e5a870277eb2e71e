/*
 * Checks the timing and the callbacks of `SoundBank` without real audio. Each test builds a bank
 * over a fake index, connects it to a fake context so that the sounds are decoded, plays something
 * and then moves a manual clock forward. Results are read from the sources and volume events the
 * context recorded and from mocked callbacks. Two times are independent here: the manual clock
 * drives the timeouts, while `currentTime` of the context is set by hand and only stamps the
 * volume changes.
 */
import { describe, expect, test, vi } from 'vitest';
import { FakeContext, fakeIndex, fakeServices, settle, sound } from './fake-audio';
import { SoundBank } from './sound-bank';

/**
 * Waits for `connect`, since a key played before its decoding is done counts as having no sound.
 * The failures are returned rather than thrown.
 */
async function connectedBank(entries: Parameters<typeof fakeIndex>[0]) {
  const { clock, services } = fakeServices();
  const context = new FakeContext();
  const bank = new SoundBank(fakeIndex(entries), services);
  const failures = await bank.connect(context);
  return { clock, context, bank, failures };
}

describe('SoundBank', () => {
  test('playSync plays one key after another and reports the end only after the last', async () => {
    const { clock, context, bank } = await connectedBank({ a: 0.5, b: 1, c: 0.2 });
    const ended = vi.fn();
    const started = vi.fn();
    bank.playSync(['a', 'b', 'c'], { started, ended });
    expect(context.played()).toEqual(['a']);
    // Sound a lasts 500 ms and its end is reported 100 ms later, so at 600 ms the queue has moved
    // on to b.
    clock.advance(600);
    expect(context.played()).toEqual(['a', 'b']);
    expect(ended).not.toHaveBeenCalled();
    // The same sum for b: 1000 + 100 ms. Then c needs 200 + 100 = 300 ms, which the steps of 299
    // and 1 pin to the exact millisecond.
    clock.advance(1100);
    expect(context.played()).toEqual(['a', 'b', 'c']);
    expect(ended).not.toHaveBeenCalled();
    clock.advance(299);
    expect(ended).not.toHaveBeenCalled();
    clock.advance(1);
    expect(ended).toHaveBeenCalledTimes(1);
    // `started` is passed on with each key, while `ended` is taken out of the options of all but
    // the last one.
    expect(started).toHaveBeenCalledTimes(3);
    expect(bank.queue.length).toBe(0);
  });

  test.each([
    ['a key the bank lacks', true, 'missing'],
    ['a bank without context', false, 'a'],
  ])('%s: started at once without a stop function, ended after 0 ms', async (_name, connect, key) => {
    const { clock, services } = fakeServices();
    const bank = new SoundBank(fakeIndex({ a: 1 }), services);
    if (connect) await bank.connect(new FakeContext());
    const started = vi.fn();
    const ended = vi.fn();
    bank.play(key, { started, ended });
    // An empty argument list is the point: with nothing playing there is no stop function to hand
    // over.
    expect(started).toHaveBeenCalledWith();
    expect(ended).not.toHaveBeenCalled();
    clock.advance(0);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  test('a key with several recordings plays them in turn', async () => {
    const { context, bank } = await connectedBank({
      applause: [sound('clap1'), sound('clap2'), sound('clap3')],
    });
    // A played recording moves to the back of its list, so the fourth play comes round to clap1
    // again.
    for (let i = 0; i < 4; i++) bank.play('applause');
    expect(context.played()).toEqual(['clap1', 'clap2', 'clap3', 'clap1']);
  });

  test('the stop function cancels the end, and a looped sound never ends by itself', async () => {
    const { clock, context, bank } = await connectedBank({ tictac: 0.5 });
    const ended = vi.fn();
    let stop: (() => void) | undefined;
    // The stop function exists only as the argument of `started`, so it is caught here for later
    // use.
    bank.play('tictac', { loop: true, ended, started: (s) => (stop = s) });
    clock.advance(5000);
    expect(ended).not.toHaveBeenCalled();
    expect(context.sources[0]?.loop).toBe(true);
    stop?.();
    expect(context.sources[0]?.stopped).toBe(true);
    expect(bank.playingCount).toBe(0);
  });

  test('gain fades in over 2 s, vol is fixed, and a stop with gain fades out over 1 s', async () => {
    const { clock, context, bank } = await connectedBank({ music: 30, card: 0.2 });
    // Starting from 10 rather than 0 shows that the fade times are counted from the context's
    // present time: 10 + 2 = 12.
    context.currentTime = 10;
    bank.play('music', { gain: 0.2, loop: true });
    bank.play('card', { vol: 0.25 });
    const [music, card] = context.sources;
    expect(music?.volume?.gain.events).toEqual(['set 0 @10', 'ramp 0.2 @12']);
    expect(card?.volume?.gain.value).toBe(0.25);
    context.currentTime = 11;
    bank.stop({ gain: 0.2 });
    // The first two events belong to the fade in and are skipped. The fade out starts from the
    // gain passed to `stop` and reaches 0 one second later, at 12.
    expect(music?.volume?.gain.events.slice(2)).toEqual(['cancel @11', 'set 0.2 @11', 'ramp 0 @12']);
    // The source has to keep running while it fades; a timeout of 1000 ms on the manual clock
    // stops it.
    expect(music?.stopped).toBe(false);
    clock.advance(1000);
    expect(music?.stopped).toBe(true);
    expect(bank.playingCount).toBe(0);
  });

  test('stop without gain stops everything at once and empties the queue', async () => {
    const { clock, context, bank } = await connectedBank({ a: 1, b: 1 });
    const ended = vi.fn();
    bank.playSync(['a', 'b'], { ended });
    // Cancels the end timer of a and empties the queue, so neither b nor `ended` follows however
    // far the clock moves.
    bank.stop();
    expect(context.sources[0]?.stopped).toBe(true);
    clock.advance(5000);
    expect(context.played()).toEqual(['a']);
    expect(ended).not.toHaveBeenCalled();
  });

  test('a platform that refuses to start a sound still reports its start and end', async () => {
    const { clock, context, bank } = await connectedBank({ a: 1 });
    // Throwing while the source is being made sends `play` down its silent path, where the end
    // comes from a 0 ms timeout.
    context.createBufferSource = () => {
      throw new Error('not allowed');
    };
    const ended = vi.fn();
    bank.play('a', { ended });
    clock.advance(0);
    expect(ended).toHaveBeenCalled();
  });

  test('decoding failures leave the sound silent and come back from connect', async () => {
    const { services } = fakeServices();
    const context = new FakeContext();
    context.broken.add('bad');
    const bank = new SoundBank(fakeIndex({ good: 1, bad: 1 }), services);
    const failures = await bank.connect(context);
    // `connect` resolves even when a key fails. The message is the one `prebuffer` wraps around
    // the decoder's own error, which stays in `cause`.
    expect(failures.map((f) => (f instanceof Error ? f.message : f))).toEqual(['decoding bad']);
    bank.play('good');
    bank.play('bad');
    expect(context.played()).toEqual(['good']);
  });

  test('decode and prebuffer refuse with their messages', async () => {
    const { services } = fakeServices();
    const bank = new SoundBank(fakeIndex({ a: 1 }), services);
    // `decode` looks for the context before it looks at the data, so this case has to come before
    // `connect`.
    await expect(bank.decode(sound('a'))).rejects.toThrow('audioCtx is null');
    await bank.connect(new FakeContext());
    await expect(bank.decode('')).rejects.toThrow('data is null');
    await expect(bank.prebuffer('nope')).rejects.toThrow('prebuffering: nope is undefined');
    await settle();
  });
});
