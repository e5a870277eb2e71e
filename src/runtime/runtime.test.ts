/*
 * Checks that an `AppRuntime` joins its parts: look-ups and definitions reach the registry, texts
 * go through the translator and reports reach the sink. Each runtime gets a memory host, so no
 * document is needed.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock } from './clock';
import { MemoryReporter, ReportError, sendReport } from './errors';
import { memoryHost } from './host';
import { AppRuntime } from './runtime';

/**
 * Merges a test-only name into the shared map, which types `define` and `require` below. `id` is
 * `unknown` because configuration values are.
 */
declare module './registry' {
  interface ModuleMap {
    RuntimeTestModule: { readonly id: unknown };
  }
}

describe('AppRuntime', () => {
  test('builds its modules with the configuration and answers typed look-ups', async () => {
    const events: string[] = [];
    const rt = new AppRuntime({ seed: 1, host: memoryHost(), raise: (name) => events.push(name) });
    // Looked up before the module is defined, which is allowed: the promise stays pending until
    // the build answers it.
    const found = rt.require('RuntimeTestModule');
    rt.define('RuntimeTestModule', function () {
      return { id: this.config.id };
    });
    await rt.registry.build({ id: 'ploutrac' });
    expect(await found).toEqual({ id: 'ploutrac' });
    expect(rt.application.config.id).toBe('ploutrac');
    expect(events).toEqual(['nsready', 'appready']);
  });

  test('texts are their keys until a translator is installed', () => {
    const rt = new AppRuntime({ seed: 1, host: memoryHost() });
    expect(rt.i18n('gui.dialogs.error', { n: 1 })).toBe('gui.dialogs.error');
    expect(rt.i18n.exists('gui.dialogs.error')).toBe(false);
  });

  test('reports go to the injected sink; a ReportError goes as its message report', () => {
    const reporter = new MemoryReporter();
    const rt = new AppRuntime({ seed: 1, host: memoryHost(), clock: new ManualClock(), reporter });
    rt.reportMessage('Storage load error', { compression: 'base64' });
    // This error carries its own message report, so it arrives as a message with those extras,
    // while the plain error below arrives as the same object with the extras passed beside it.
    sendReport(
      rt,
      new ReportError('no playable found', undefined, { message: 'no playable found', extras: { n: 0 } }),
    );
    const plain = new Error('boom');
    sendReport(rt, plain, { mechanism: 'uncaughterror' });
    expect(reporter.reports).toEqual([
      { kind: 'message', message: 'Storage load error', extras: { compression: 'base64' } },
      { kind: 'message', message: 'no playable found', extras: { n: 0 } },
      { kind: 'error', error: plain, extras: { mechanism: 'uncaughterror' } },
    ]);
  });
});
