/** Makes objectives from their JSON text ("p_1000") or their code ("001000"). */
import { ConfigError } from './config-error';
import type { Objective } from './objective';
import { type ObjectiveClass, PointsObjective, RoundsObjective } from './objective';

const DECIMAL = /^\d+$/;

export class ObjectiveRegistry {
  private readonly byName = new Map<string, ObjectiveClass>();
  private readonly byCode = new Map<string, ObjectiveClass>();

  /** A registry with the two kinds: points ("p", "00") and deals ("r", "01"). */
  static standard(): ObjectiveRegistry {
    return new ObjectiveRegistry().registerStandardKinds();
  }

  /** Enters the two kinds (the page does it at "nsready"). */
  registerStandardKinds(): this {
    this.register('p', '00', PointsObjective);
    this.register('r', '01', RoundsObjective);
    return this;
  }

  register(name: string, code: string, kind: ObjectiveClass): void {
    if (code.length !== 2) throw new RangeError(`an objective code has two characters, got "${code}"`);
    this.byName.set(name, kind);
    this.byCode.set(code, kind);
  }

  /**
   * A new objective from "name_number" or "codenumber". The number is a
   * positive decimal integer; anything else fails with a `ConfigError`.
   */
  load(text: unknown): Objective {
    if (typeof text !== 'string') throw invalid(text);
    const underscore = text.indexOf('_');
    const [kind, number] =
      underscore >= 0
        ? [this.byName.get(text.slice(0, underscore)), text.slice(underscore + 1)]
        : [this.byCode.get(text.slice(0, 2)), text.slice(2)];
    if (!kind || !DECIMAL.test(number)) throw invalid(text);
    const value = Number(number);
    if (!Number.isSafeInteger(value) || value < 1) throw invalid(text);
    return new kind(value);
  }
}

function invalid(text: unknown): ConfigError {
  return new ConfigError('invalid-objective', `invalid objective ${JSON.stringify(text)}`);
}
