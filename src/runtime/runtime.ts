/**
 * `AppRuntime`: the registry and the services, one object per application,
 * with the members attached while the application loads (`utils`, `i18n`) and
 * the report sink.
 */
import type { Clock } from './clock';
import { MemoryReporter, type Reporter } from './errors';
import { documentHost, type HostPage } from './host';
import { type Application, type ModuleMap, type RaiseEvent, Registry } from './registry';
import { RuntimeServices } from './services';
import { keyTranslator, type Translator } from './translate';
import { Utils } from './utils';

export interface RuntimeOptions {
  readonly seed?: number;
  readonly clock?: Clock;
  /** Raises the registry's document events ("nsready", "appready"). */
  readonly raise?: RaiseEvent;
  /** The host page; absent, the document the code runs in (none in Node). */
  readonly host?: HostPage;
  /** Where reports go until the bootstrap sets the real sink; absent, an in-memory list. */
  readonly reporter?: Reporter;
  readonly i18n?: Translator;
}

export class AppRuntime extends RuntimeServices {
  readonly registry: Registry<ModuleMap>;
  readonly host: HostPage;
  readonly utils: Utils;
  /** Replaced by the translations module once it is set up; until then texts are their keys. */
  i18n: Translator;

  constructor(options: RuntimeOptions = {}) {
    super({
      ...(options.seed === undefined ? {} : { seed: options.seed }),
      ...(options.clock ? { clock: options.clock } : {}),
      reporter: options.reporter ?? new MemoryReporter(),
    });
    this.registry = new Registry<ModuleMap>(options.raise);
    this.host = options.host ?? documentHost;
    this.i18n = options.i18n ?? keyTranslator();
    const host = this.host;
    this.utils = new Utils({
      clock: this.clock,
      random: this.random,
      attribute: (name) => host.attribute(name),
      userAgent: host.userAgent(),
    });
  }

  get define(): Registry<ModuleMap>['define'] {
    return this.registry.define.bind(this.registry) as Registry<ModuleMap>['define'];
  }

  require<N extends keyof ModuleMap & string>(name: N): Promise<ModuleMap[N]> {
    return this.registry.require(name);
  }

  get application(): Application {
    return this.registry.application;
  }

  /** Sends a message report (through the admin server's throttle once the bootstrap has run). */
  reportMessage = (message: string, extras?: unknown): void => {
    this.reporter.reportMessage(message, extras);
  };

  reportError = (error: unknown, extras?: unknown): void => {
    this.reporter.reportError(error, extras);
  };
}

export function createRuntime(options: RuntimeOptions = {}): AppRuntime {
  return new AppRuntime(options);
}
