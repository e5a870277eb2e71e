/** `AppRuntime`: the registry and the services, one object per application. */
import type { Clock } from './clock';
import { type ModuleMap, type RaiseEvent, Registry } from './registry';
import { RuntimeServices } from './services';

export interface RuntimeOptions {
  readonly seed?: number;
  readonly clock?: Clock;
  /** Raises the registry's document events ("nsready", "appready"). */
  readonly raise?: RaiseEvent;
}

export class AppRuntime extends RuntimeServices {
  readonly registry: Registry<ModuleMap>;

  constructor(options: RuntimeOptions = {}) {
    // An absent seed or clock leaves its key out altogether instead of passing it on as undefined.
    // The seed is compared with undefined, so a seed of 0 still goes through.
    super({
      ...(options.seed === undefined ? {} : { seed: options.seed }),
      ...(options.clock ? { clock: options.clock } : {}),
    });
    this.registry = new Registry<ModuleMap>(options.raise);
  }

  /**
   * Bound to the registry, so a caller can take the function off the runtime and call it alone
   * without losing `this`. Each read makes a new function, so two reads are not identical.
   */
  get define(): Registry<ModuleMap>['define'] {
    return this.registry.define.bind(this.registry) as Registry<ModuleMap>['define'];
  }

  require<N extends keyof ModuleMap & string>(name: N): Promise<ModuleMap[N]> {
    return this.registry.require(name);
  }

  get application() {
    return this.registry.application;
  }
}

export function createRuntime(options: RuntimeOptions = {}): AppRuntime {
  return new AppRuntime(options);
}
