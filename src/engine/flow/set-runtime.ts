/** The runtime services a set draws on, taken from the application's runtime. */
import { compressJson, decompressJson } from '../../runtime/json';
import type { RuntimeServices } from '../../runtime/services';
import type { SetRuntime } from '../game/game-environment';

export function setRuntimeOf(services: RuntimeServices): SetRuntime {
  return {
    random: services.random,
    shuffle: services.shuffle,
    uid: () => services.uid(),
    compressJson,
    decompressJson,
  };
}
