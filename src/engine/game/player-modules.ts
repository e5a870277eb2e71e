/** The players' modules in the registry: classes that the set, the match manager and the sessions instantiate. */
import type { ModuleMap, Registry } from '../../runtime';
import { BelotePlayer } from './belote-player';
import { EventAwaiter } from './event-awaiter';
import { Player } from './player';
import { PlayerProfile } from './player-profile';
import { Seat } from './seat';

export function definePlayerModules(registry: Registry<ModuleMap>): void {
  registry.define('EventAwaiter', () => EventAwaiter);
  registry.define('Player', 'EventAwaiter', () => Player);
  registry.define('BelotePlayer', 'Player', () => BelotePlayer);
  registry.define('Seat', () => Seat);
  registry.define('PlayerProfile', () => PlayerProfile);
}
