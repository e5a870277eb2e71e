/** The runtime services a set draws on, taken from the application's runtime. */

import type { RuntimeServices } from '../../runtime';
import { compressJson, decompressJson } from '../../runtime';
import type { SetRuntime } from '../game';

export function setRuntimeOf(services: RuntimeServices): SetRuntime {
  return {
    random: services.random,
    shuffle: services.shuffle,
    uid: () => services.uid(),
    compressJson,
    decompressJson,
  };
}
