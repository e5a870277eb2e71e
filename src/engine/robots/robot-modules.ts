/** The robots' modules in the registry, defined by the start-up. */
import type { ModuleMap, Registry } from '../../runtime';
import { ContractBidEvaluator } from './contract-bid-evaluator';
import { RobotPlayer } from './robot-player';
import { RobotTrace } from './robot-trace';
import { TakeEvaluator } from './take-evaluator';

declare module '../../runtime/registry' {
  interface ModuleMap {
    RobotPlayer: typeof RobotPlayer;
    RobotTrace: typeof RobotTrace;
    TakeEvaluator: typeof TakeEvaluator;
    ContractBidEvaluator: typeof ContractBidEvaluator;
  }
}

/** The robot draws from the set it decides for: its modules need nothing of the runtime. */
export function defineRobotModules(registry: Registry<ModuleMap>): void {
  registry.define('RobotTrace', () => RobotTrace);
  registry.define('TakeEvaluator', () => TakeEvaluator);
  registry.define('ContractBidEvaluator', () => ContractBidEvaluator);
  registry.define('RobotPlayer', () => RobotPlayer);
}
