// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from 'vitest';
import { MemoryReporter, ReportError } from '../../runtime';
import { installGlobalHandlers, rejectionError } from './global-handlers';

// Checks how a rejection reason becomes an error and how the installed page handlers route a
// failure to the reporter and to the user. The second group installs the handlers on the test
// window, sends them synthetic events and reads the outcome from a memory reporter and a list of
// shown messages. The tests share that window, so each installation has to be removed before the
// next one.
describe('rejectionError', () => {
  test.each([
    ['nothing', undefined, 'Non-Error promise rejection captured with value: undefined'],
    ['a number', 7, 'Non-Error promise rejection captured with value: 7'],
    ['a text', 'no', 'Non-Error promise rejection captured with value: no'],
    ['a record', { a: 1 }, 'Non-Error promise rejection captured with value: {"a":1}'],
  ])('a rejection with %s', (_name, reason, message) => {
    expect(rejectionError(reason).message).toBe(message);
  });

  test('an error stays itself', () => {
    const error = new TypeError('x');
    expect(rejectionError(error)).toBe(error);
  });
});

describe('installGlobalHandlers', () => {
  // Replaced by setup with the remover of its listeners. Without it, the handlers of an earlier
  // test would also answer the events of the later ones.
  let teardown: () => void = () => {};
  afterEach(() => teardown());

  // With false, the options give undefined for the reporter, as before "bootstrapready"; the
  // returned reporter then has to stay empty.
  function setup(withReporter = true) {
    const reporter = new MemoryReporter();
    const shown: string[] = [];
    teardown = installGlobalHandlers(window, {
      reporter: () => (withReporter ? reporter : undefined),
      show: (error) => shown.push(error.message),
    });
    return { reporter, shown };
  }

  const raise = (init: ErrorEventInit) => window.dispatchEvent(new ErrorEvent('error', init));

  test('an uncaught error is reported with its mechanism and shown; a ReportError goes as its message', () => {
    const { reporter, shown } = setup();
    const error = new Error('boom');
    raise({ error, message: 'boom' });
    // The two spellings tell the routes apart: the report carries "Parsing error" from the inner
    // record, while the popup gets the error's own message, "parsing error".
    raise({
      error: new ReportError('parsing error', undefined, {
        message: 'Parsing error',
        extras: { string: '{' },
      }),
    });
    expect(reporter.reports).toEqual([
      { kind: 'error', error, extras: { mechanism: 'uncaughterror' } },
      { kind: 'message', message: 'Parsing error', extras: { string: '{' } },
    ]);
    expect(shown).toEqual(['boom', 'parsing error']);
  });

  test('"Script error" of another origin is neither reported nor shown', () => {
    const { reporter, shown } = setup();
    raise({ message: 'Script error.' });
    expect([reporter.reports, shown]).toEqual([[], []]);
  });

  test('before the reporters exist a failure is only shown', () => {
    const { reporter, shown } = setup(false);
    // The thrown value is a text, not an Error, so the handler wraps the event's message in a new
    // Error.
    raise({ message: 'early', error: 'early' });
    expect([reporter.reports.length, shown]).toEqual([0, ['early']]);
  });

  test('the Enter key does nothing anywhere on the page', () => {
    setup();
    // Without cancelable, preventDefault would leave defaultPrevented false and the test could not
    // see the handler's effect.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true, bubbles: true });
    document.body.dispatchEvent(enter);
    const other = new KeyboardEvent('keydown', { key: 'a', cancelable: true, bubbles: true });
    document.body.dispatchEvent(other);
    expect([enter.defaultPrevented, other.defaultPrevented]).toEqual([true, false]);
  });
});
