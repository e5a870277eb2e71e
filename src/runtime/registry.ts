/**
 * The module registry: every module is defined once with its parents and a
 * factory, built parents first, and looked up asynchronously by name.
 *
 * Each module file adds its export type to `ModuleMap` by declaration merging:
 *
 *   declare module '../../runtime/registry' {
 *     interface ModuleMap { BeloteRules: BeloteRulesExport }
 *   }
 *
 * so that `require('BeloteRules')` is typed everywhere.
 */

// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging in each module file
export interface ModuleMap {}

/** The run-time state shared by every module; its fields are written by the modules themselves. */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging
export interface AppContext {}

/** The merged configuration; its keys are declared by the modules that read them. */
export interface AppConfig {
  readonly [key: string]: unknown;
}

/** The object every factory runs with as its receiver. */
export interface Application {
  config: AppConfig;
  context: AppContext;
}

export type ParentExports<M, P extends readonly (keyof M)[]> = { [K in keyof P]: M[P[K]] };

export type ModuleFactory<M, N extends keyof M, P extends readonly (keyof M)[] = []> = (
  this: Application,
  ...parents: ParentExports<M, P>
) => Promise<M[N]> | M[N];

type ModuleState = 'defined' | 'building' | 'built' | 'unavailable' | 'failed';

interface ModuleEntry {
  readonly name: string;
  readonly parents: readonly string[];
  readonly factory: (this: Application, ...parents: unknown[]) => unknown;
  state: ModuleState;
  exported?: unknown;
  built?: Promise<unknown>;
}

interface Deferred {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  readonly promise: Promise<unknown>;
}

function deferred(): Deferred {
  let resolve: (value: unknown) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { resolve, reject, promise };
}

/** Raised by a factory of a module that exists only on another platform (the phone shell). */
export const INCORRECT_PLATFORM = 'incorrect platform';

export class ModuleError extends Error {
  override readonly name = 'ModuleError';
  constructor(
    message: string,
    readonly module: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export type RaiseEvent = (name: 'nsready' | 'appready', detail?: unknown) => void;

export class Registry<M = ModuleMap> {
  private readonly entries = new Map<string, ModuleEntry>();
  private readonly lookups = new Map<string, Deferred>();
  private readonly setUps = new Map<string, ((exported: unknown) => void)[]>();
  private started = false;
  readonly application: Application = { config: {}, context: {} };

  constructor(private readonly raise: RaiseEvent = () => {}) {}

  define<N extends keyof M & string>(name: N, factory: ModuleFactory<M, N>): void;
  define<N extends keyof M & string, P1 extends keyof M & string>(
    name: N,
    parent: P1,
    factory: ModuleFactory<M, N, [P1]>,
  ): void;
  define<
    N extends keyof M & string,
    P1 extends keyof M & string,
    P2 extends keyof M & string,
    P3 extends keyof M & string,
  >(name: N, p1: P1, p2: P2, p3: P3, factory: ModuleFactory<M, N, [P1, P2, P3]>): void;
  define(name: string, ...rest: unknown[]): void {
    if (this.started) throw new ModuleError(`module "${name}" defined after the build started`, name);
    if (this.entries.has(name)) throw new ModuleError(`module "${name}" is defined twice`, name);
    const factory = rest.pop();
    if (typeof factory !== 'function') throw new ModuleError(`module "${name}" has no factory`, name);
    const parents = rest.map(String);
    this.entries.set(name, {
      name,
      parents,
      factory: factory as ModuleEntry['factory'],
      state: 'defined',
    });
  }

  /**
   * Resolves once the module is built; a module that is never defined rejects
   * with a clear error. A look-up of a module of another platform stays
   * pending for good (its callers run only on that platform).
   */
  require<N extends keyof M & string>(name: N): Promise<M[N]> {
    const entry = this.entries.get(name);
    if (entry?.state === 'built') return Promise.resolve(entry.exported as M[N]);
    if (!entry && this.started) {
      return Promise.reject(new ModuleError(`unknown module "${name}"`, name));
    }
    return this.lookup(name).promise as Promise<M[N]>;
  }

  /**
   * A set-up that needs other modules (a catalogue, a table of kinds): it runs
   * with the module's export at "nsready", the modules in definition order,
   * just before the event is raised. A module that was not built has none run.
   */
  onReady<N extends keyof M & string>(name: N, setUp: (exported: M[N]) => void): void {
    if (this.started) throw new ModuleError(`set-up of module "${name}" added after the build started`, name);
    const list = this.setUps.get(name) ?? [];
    list.push(setUp as (exported: unknown) => void);
    this.setUps.set(name, list);
  }

  /** Whether a module was built (false for modules of another platform). */
  isBuilt(name: keyof M & string): boolean {
    return this.entries.get(name)?.state === 'built';
  }

  /** The names in definition order. */
  names(): string[] {
    return [...this.entries.keys()];
  }

  /**
   * Builds every module in definition order, each after its parents, then
   * raises "nsready" and "appready". A factory failing with "incorrect platform"
   * leaves its module unavailable: its look-ups never settle. Any other failure
   * rejects the build.
   */
  async build(config: AppConfig): Promise<void> {
    if (this.started) throw new Error('the registry is already built');
    this.started = true;
    this.application.config = config;
    this.application.context = {};
    for (const name of this.lookups.keys()) {
      if (!this.entries.has(name)) {
        this.lookups.get(name)?.reject(new ModuleError(`unknown module "${name}"`, name));
      }
    }
    this.checkParents();
    await Promise.all([...this.entries.values()].map((entry) => this.buildEntry(entry)));
    // Let every look-up answered above run its continuation before "nsready". Look-ups of a
    // module of another platform stay pending by design, so they are not waited for.
    const answered = [...this.lookups]
      .filter(([name]) => this.entries.get(name)?.state !== 'unavailable')
      .map(([, d]) => d.promise.catch(() => undefined));
    await Promise.all(answered);
    await Promise.resolve();
    for (const entry of this.entries.values()) {
      if (entry.state !== 'built') continue;
      for (const setUp of this.setUps.get(entry.name) ?? []) setUp(entry.exported);
    }
    this.raise('nsready');
    this.raise('appready');
  }

  private lookup(name: string): Deferred {
    let d = this.lookups.get(name);
    if (!d) {
      d = deferred();
      // A look-up nobody awaits must not surface as an unhandled rejection.
      d.promise.catch(() => undefined);
      this.lookups.set(name, d);
    }
    return d;
  }

  private checkParents(): void {
    const visiting = new Set<string>();
    const done = new Set<string>();
    const visit = (name: string, path: string[]): void => {
      if (done.has(name)) return;
      if (visiting.has(name)) {
        throw new ModuleError(`module cycle: ${[...path, name].join(' -> ')}`, name);
      }
      const entry = this.entries.get(name);
      if (!entry) throw new ModuleError(`unknown parent module "${name}" of "${path.at(-1)}"`, name);
      visiting.add(name);
      for (const parent of entry.parents) visit(parent, [...path, name]);
      visiting.delete(name);
      done.add(name);
    };
    for (const name of this.entries.keys()) visit(name, []);
  }

  private buildEntry(entry: ModuleEntry): Promise<unknown> {
    if (entry.built) return entry.built;
    entry.state = 'building';
    entry.built = (async () => {
      const parents: unknown[] = [];
      for (const parentName of entry.parents) {
        const parent = this.entries.get(parentName);
        if (!parent) throw new ModuleError(`unknown parent module "${parentName}"`, entry.name);
        await this.buildEntry(parent);
        if (parent.state !== 'built') {
          entry.state = 'unavailable';
          return undefined;
        }
        parents.push(parent.exported);
      }
      try {
        entry.exported = await entry.factory.apply(this.application, parents);
      } catch (error) {
        if (error instanceof Error && error.message === INCORRECT_PLATFORM) {
          entry.state = 'unavailable';
          return undefined;
        }
        entry.state = 'failed';
        throw new ModuleError(`module "${entry.name}" failed to build`, entry.name, { cause: error });
      }
      entry.state = 'built';
      this.lookups.get(entry.name)?.resolve(entry.exported);
      return entry.exported;
    })();
    return entry.built;
  }
}

/** Builds a class from mixins the way a module with mixin parents does: the last applies first. */
export function applyMixins<T extends abstract new (...args: never[]) => object>(
  base: T,
  ...mixins: readonly ((base: never) => unknown)[]
): unknown {
  let cls: unknown = base;
  for (let i = mixins.length - 1; i >= 0; i--) {
    const mixin = mixins[i] as (b: unknown) => unknown;
    cls = mixin(cls);
  }
  return cls;
}
