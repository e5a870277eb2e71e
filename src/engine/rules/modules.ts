/** The rules' modules in the registry, defined by the start-up. */
import type { ModuleMap, Registry } from '../../runtime';
import type { KeyValueStore } from '../storage';
import { MemoryKeyValueStore } from '../storage';
import { BeloteRules } from './belote-rules';
import { Bid } from './bid';
import { BidSliderConfig } from './bid-slider-config';
import { BeloteCard, Card } from './card';
import { GameConfigCodec } from './config-codec';
import { DeclarationType } from './declaration-type';
import { PointsObjective, RoundsObjective } from './objective';
import { ObjectiveRegistry } from './objective-registry';
import { RulesCatalog } from './rules-catalog';
import { BeloteSuit, Suit } from './suit';

/**
 * Merging into the interface adds types only and leaves nothing at run time, so a name listed here
 * still needs its `define` call in `defineRulesModules`.
 */
declare module '../../runtime/registry' {
  interface ModuleMap {
    /** The one catalogue of the run. */
    BeloteRules: BeloteRules;
    /**
     * With `typeof` the module is the class itself; an entry without it, such as
     * `GameConfigCodec`, is an instance.
     */
    RulesCatalog: typeof RulesCatalog;
    GameConfigCodec: GameConfigCodec;
    ObjectiveRegistry: ObjectiveRegistry;
    PointsObjective: typeof PointsObjective;
    RoundsObjective: typeof RoundsObjective;
    Bid: typeof Bid;
    BidSliderConfig: typeof BidSliderConfig;
    DeclarationType: typeof DeclarationType;
    BeloteCard: typeof BeloteCard;
    BeloteSuit: typeof BeloteSuit;
    Card: typeof Card;
    Suit: typeof Suit;
  }
}

export interface RulesModuleOptions {
  /** The user's database; until it exists, an in-memory store. */
  readonly store?: KeyValueStore;
  readonly language?: () => string;
}

export function defineRulesModules(registry: Registry<ModuleMap>, options: RulesModuleOptions = {}): void {
  registry.define('Suit', () => Suit);
  registry.define('BeloteSuit', () => BeloteSuit);
  registry.define('Card', () => Card);
  registry.define('BeloteCard', () => BeloteCard);
  registry.define('DeclarationType', () => DeclarationType);
  registry.define('PointsObjective', () => PointsObjective);
  registry.define('RoundsObjective', () => RoundsObjective);
  // The codec and the catalogue both receive this instance by naming it as a dependency. Calling
  // `standard()` in each factory instead would give them separate maps, and a kind registered
  // later in one would be unknown to the other.
  registry.define('ObjectiveRegistry', () => ObjectiveRegistry.standard());
  registry.define('GameConfigCodec', 'ObjectiveRegistry', (objectives) => new GameConfigCodec(objectives));
  registry.define('RulesCatalog', () => RulesCatalog);
  // Without `options.store` the factory makes its own `MemoryKeyValueStore`, so saved defaults
  // last only as long as that object. The language is spread in only when given, which keeps an
  // undefined `language` key out of the options.
  registry.define(
    'BeloteRules',
    'ObjectiveRegistry',
    (objectives) =>
      new BeloteRules({
        store: options.store ?? new MemoryKeyValueStore(),
        objectives,
        ...(options.language ? { language: options.language } : {}),
      }),
  );
  registry.define('Bid', () => Bid);
  registry.define('BidSliderConfig', () => BidSliderConfig);
}
