/**
 * The robots' preferences in the user's database (store "ia"): the playing
 * style, its automatic adjustment and the signal styles. Each value is checked
 * where it is read; a malformed one reads as absent.
 */
import type { RobotStyle } from '../game';
import { SIGNAL_STYLES, type SignalStyle } from '../rules';
import type { KeyValueStore } from '../storage';
import { isRobotStyle } from './take-threshold';

export const ROBOT_PREFERENCES_STORE = 'ia';

/** The stored keys, as the style chooser and the settings panel write them. */
export const ROBOT_PREFERENCE_KEYS = {
  style: 'style',
  autoStyle: 'autoStyle',
  /** The user's own signal style. */
  ownSignals: 'appels.profile',
  /** The signal style the user expects of the partner. */
  partnerSignals: 'appels.partenaire',
} as const;

export interface RobotPreferences {
  readonly style?: RobotStyle;
  readonly autoStyle?: boolean;
  readonly ownSignals?: SignalStyle;
  readonly partnerSignals?: SignalStyle;
}

export function isSignalStyle(value: unknown): value is SignalStyle {
  return SIGNAL_STYLES.some((s) => s.value === value);
}

/** The well-formed preferences present in the store. */
export function readRobotPreferences(store: KeyValueStore): RobotPreferences {
  const read = (key: string) => store.get(ROBOT_PREFERENCES_STORE, key);
  const style = read(ROBOT_PREFERENCE_KEYS.style);
  const autoStyle = read(ROBOT_PREFERENCE_KEYS.autoStyle);
  const ownSignals = read(ROBOT_PREFERENCE_KEYS.ownSignals);
  const partnerSignals = read(ROBOT_PREFERENCE_KEYS.partnerSignals);
  return {
    ...(isRobotStyle(style) ? { style } : {}),
    ...(typeof autoStyle === 'boolean' ? { autoStyle } : {}),
    ...(isSignalStyle(ownSignals) ? { ownSignals } : {}),
    ...(isSignalStyle(partnerSignals) ? { partnerSignals } : {}),
  };
}

const NAMES: readonly (keyof RobotPreferences)[] = ['style', 'autoStyle', 'ownSignals', 'partnerSignals'];

/** Stores each preference given; the others keep their stored values. */
export function writeRobotPreferences(store: KeyValueStore, preferences: RobotPreferences): void {
  for (const name of NAMES) {
    const value = preferences[name];
    if (value !== undefined) store.put(ROBOT_PREFERENCES_STORE, ROBOT_PREFERENCE_KEYS[name], value);
  }
}
