/** The game engine: rules, sets, robots and flow, with no page and no platform of its own. */
export type { AppRuntime } from '../runtime';
