/*
 * Takes registries through their life: modules are defined, look-ups and set-ups are added, and
 * one `build` call then builds what it can and raises the two events. Every test makes its own
 * registry, so no module or event carries over. Order is checked by pushing marks into arrays from
 * factories, look-ups, set-ups or mixins and comparing the result at the end. Definitions and
 * set-ups must come before `build`, while look-ups may come on either side of it.
 */
import { describe, expect, test } from 'vitest';
import { applyMixins, INCORRECT_PLATFORM, Registry } from './registry';

/**
 * Given to `Registry` as its type argument, so these names stay out of the shared `ModuleMap`. A
 * key here only types the calls: at run time the name stays unknown until `define` is called for
 * it.
 */
interface TestMap {
  Base: { kind: string };
  Derived: { kind: string; parent: string };
  Late: number;
  Phone: string;
  OnPhone: string;
  A: string;
  B: string;
  Mixed: string;
  M1: (b: new () => object) => new () => object;
  M2: (b: new () => object) => new () => object;
  M3: (b: new () => object) => new () => object;
}

/**
 * The registry's events land in the caller's array, so a test can push its own marks there and
 * compare the order of both.
 */
function registry(events: string[] = []) {
  return new Registry<TestMap>((name) => events.push(name));
}

describe('Registry', () => {
  test('builds parents first and hands their exports in order', async () => {
    const order: string[] = [];
    const r = registry();
    // `define` doesn't look its parents up, so a child may come before its parent. The build order
    // comes from `buildEntry`, which awaits Base before it calls this factory.
    r.define('Derived', 'Base', async (base) => {
      order.push('Derived');
      return { kind: 'derived', parent: base.kind };
    });
    r.define('Base', async () => {
      order.push('Base');
      return { kind: 'base' };
    });
    await r.build({});
    expect(order).toEqual(['Base', 'Derived']);
    expect(await r.require('Derived')).toEqual({ kind: 'derived', parent: 'base' });
  });

  test('set-ups run at "nsready" in definition order, once every module is built, and skip unbuilt modules', async () => {
    const events: string[] = [];
    const r = registry(events);
    r.define('Phone', () => {
      throw new Error(INCORRECT_PLATFORM);
    });
    r.define('Base', () => ({ kind: 'base' }));
    r.define('Late', async () => {
      await new Promise((res) => setTimeout(res, 5));
      return 7;
    });
    // Set-ups are added for Late, Phone, Base and Base again, but the build walks the modules as
    // defined: Phone is skipped as unavailable, then Base runs both of its set-ups in the order
    // added, then Late. The 5 ms that Late takes to build doesn't matter, because no set-up runs
    // before every factory has settled.
    r.onReady('Late', (late) => events.push(`set up Late ${late}`));
    r.onReady('Phone', () => events.push('set up Phone'));
    r.onReady('Base', (base) => events.push(`set up ${base.kind}`));
    r.onReady('Base', () => events.push('set up base again'));
    await r.build({});
    expect(events).toEqual(['set up base', 'set up base again', 'set up Late 7', 'nsready', 'appready']);
    expect(() => r.onReady('Base', () => {})).toThrow(/after the build started/);
  });

  test('a look-up made before the build resolves with the same export as one made later', async () => {
    const r = registry();
    const obj = { kind: 'base' };
    r.define('Base', () => obj);
    // Nothing is built yet, so this look-up gets a pending promise that `buildEntry` resolves
    // later. The one after the build is answered straight from the stored export, hence the
    // identity checks on both.
    const early = r.require('Base');
    await r.build({});
    expect(await early).toBe(obj);
    expect(await r.require('Base')).toBe(obj);
  });

  test('modules may look each other up (cycles of look-ups are normal)', async () => {
    const r = registry();
    let seenByA: string | undefined;
    let seenByB: string | undefined;
    r.define('A', () => {
      // The look-up is not awaited here. If both factories awaited each other, neither would
      // return and the build would hang.
      r.require('B').then((b) => {
        seenByA = b;
      });
      return 'a';
    });
    r.define('B', () => {
      r.require('A').then((a) => {
        seenByB = a;
      });
      return 'b';
    });
    await r.build({});
    expect([seenByA, seenByB]).toEqual(['b', 'a']);
  });

  test('raises nsready then appready once every look-up was answered', async () => {
    const events: string[] = [];
    const r = registry(events);
    r.define('Late', async () => {
      await new Promise((res) => setTimeout(res, 5));
      return 1;
    });
    // `build` waits for this look-up's promise before it raises anything, which puts the mark
    // ahead of both events.
    r.require('Late').then(() => events.push('answered'));
    await r.build({});
    expect(events).toEqual(['answered', 'nsready', 'appready']);
  });

  test('factories run with the application as receiver', async () => {
    const r = registry();
    let config: unknown;
    // Must be a `function`: an arrow would ignore the receiver that `buildEntry` applies.
    r.define('Late', function () {
      config = this.config;
      return 1;
    });
    await r.build({ id: 'x' });
    expect(config).toEqual({ id: 'x' });
  });

  test('an unknown module is reported clearly', async () => {
    const r = registry();
    // Stays pending until `build` starts and rejects it for want of a definition. The build itself
    // still succeeds, and a look-up made afterwards is rejected at once.
    const early = r.require('Late');
    await r.build({});
    await expect(early).rejects.toThrow('unknown module "Late"');
    await expect(r.require('Base')).rejects.toThrow('unknown module "Base"');
  });

  test('a cycle of parents is refused', async () => {
    const r = registry();
    r.define('A', 'B', () => 'a');
    r.define('B', 'A', () => 'b');
    // Parents are checked before any factory runs. The walk starts at A, the first defined, goes
    // to B and meets A again, which gives the path in the message.
    await expect(r.build({})).rejects.toThrow('module cycle: A -> B -> A');
  });

  test('a module of another platform is left unbuilt, its look-ups never settle, and the rest starts', async () => {
    const events: string[] = [];
    const r = registry(events);
    const settled: string[] = [];
    r.define('Phone', () => {
      throw new Error(INCORRECT_PLATFORM);
    });
    // This factory is never called: its parent ends up unavailable, and that state passes down to
    // the child.
    r.define('OnPhone', 'Phone', (p) => `${p}!`);
    r.define('Late', () => {
      // Looked up the usual way, at the head of a factory: must not hold back "nsready".
      r.require('Phone').then(
        () => settled.push('resolved'),
        () => settled.push('rejected'),
      );
      return 2;
    });
    await r.build({});
    expect(r.isBuilt('Phone')).toBe(false);
    expect(r.isBuilt('OnPhone')).toBe(false);
    expect(await r.require('Late')).toBe(2);
    expect(events).toEqual(['nsready', 'appready']);
    // An unavailable module is still a known one, so this look-up waits instead of being rejected
    // as unknown.
    r.require('OnPhone').then(() => settled.push('resolved'));
    await new Promise((res) => setTimeout(res, 5));
    expect(settled).toEqual([]);
  });

  test('any other factory failure rejects the build with the module named', async () => {
    const r = registry();
    r.define('Late', () => {
      throw new Error('boom');
    });
    // The thrown error is wrapped in one that names the module and keeps the original as its
    // cause.
    await expect(r.build({})).rejects.toThrow('module "Late" failed to build');
  });

  test('mixin parents apply last to first onto an empty base', async () => {
    const applied: string[] = [];
    // The label is pushed when the mixin is applied, not when its module is built, so the array
    // shows only the order of application.
    const mixin = (label: string) => (b: new () => object) => {
      applied.push(label);
      return class extends b {};
    };
    const r = registry();
    r.define('M1', () => mixin('M1'));
    r.define('M2', () => mixin('M2'));
    r.define('M3', () => mixin('M3'));
    r.define('Mixed', 'M1', 'M2', 'M3', (m1, m2, m3) => {
      applyMixins(class {}, m1, m2, m3);
      return 'mixed';
    });
    await r.build({});
    expect(applied).toEqual(['M3', 'M2', 'M1']);
  });
});
