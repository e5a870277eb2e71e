/**
 * The page's own services for the tokens, seats, tricks and scores views:
 * the toolkit's fades, popups and taps, the runtime's registered time-outs,
 * the audio player's effects and the translations.
 */
import type { RuntimeServices } from '../../runtime';
import { AudioPlayer } from '../../shell/audio';
import type { ShellUi } from '../../shell/ui';
import type { PartContext, PartOptions, PartServices } from './part-services';

/**
 * Options and context are functions, handed on as they are, so a view gets the values of the
 * moment it calls them.
 */
export interface PagePartReaders {
  readonly options: () => Readonly<PartOptions>;
  readonly context: () => PartContext;
  readonly document?: () => Document;
}

export function pagePartServices(
  ui: ShellUi,
  runtime: Pick<RuntimeServices, 'registerTimeout' | 'cancelTimeout'>,
  readers: PagePartReaders,
): PartServices {
  const { toolkit, translations } = ui;
  return {
    document: readers.document ?? (() => document),
    ui: {
      // A getter asks the toolkit on each read; a plain property would keep the value from when
      // the services were made.
      get skipAnimations() {
        return toolkit.skipAnimations;
      },
      fadeIn: (elements, options) => toolkit.fadeIn(elements, options),
      fadeOut: (elements, options) => toolkit.fadeOut(elements, options),
      informElement: (element) => toolkit.informElement(element),
      onClick: (target, handler) => toolkit.onClick(target, (event) => handler(event)),
    },
    timers: { registerTimeout: runtime.registerTimeout, cancelTimeout: runtime.cancelTimeout },
    sounds: {
      play: (key, started) => AudioPlayer.playEffect(key, started ? { started: () => started() } : {}),
      // The key is not passed on, since playCountdown is given only a callback. When that callback
      // receives no stop function, started gets one that does nothing, so a view can call it
      // without a check.
      loop: (_key, started) => AudioPlayer.playCountdown((stop) => started(stop ?? (() => {}))),
    },
    texts: { t: translations.t, exists: translations.exists },
    options: readers.options,
    context: readers.context,
  };
}
