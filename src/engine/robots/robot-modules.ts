/** The robots' modules in the registry, defined by the start-up. */
import type { ModuleMap, Registry } from '../../runtime';
import type { RandomDraws } from '../game';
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

export interface RobotModuleOptions {
  /** The runtime's `random` and `shuffle`: every tie-break of every robot draws from them. */
  readonly draws: RandomDraws;
}

export function defineRobotModules(registry: Registry<ModuleMap>, options: RobotModuleOptions): void {
  registry.define('RobotTrace', () => RobotTrace);
  registry.define('TakeEvaluator', () => TakeEvaluator);
  registry.define('ContractBidEvaluator', () => ContractBidEvaluator);
  registry.define('RobotPlayer', () => {
    RobotPlayer.random = options.draws;
    return RobotPlayer;
  });
}
