/** The audio player on a bare page, driven by audio.spec.ts. */
import { RuntimeServices } from '../src/runtime';
import {
  AudioPlayer,
  effectsPath,
  fetchJson,
  musicPath,
  parseSoundIndex,
  voicesPath,
} from '../src/shell/audio';

const contexts: AudioContext[] = [];
const spinner = { shown: 0, hidden: 0 };
const raised: string[] = [];
const services = new RuntimeServices();
const language = { current: 'fr' };

for (const name of ['soundready', 'musicready']) document.addEventListener(name, () => raised.push(name));

AudioPlayer.setup({
  services,
  // the packaged files sit at the site's root, this page one folder down
  loadJson: (path) => fetchJson(`/${path}`),
  locale: () => language.current,
  // "xx" claims voices it does not have, to see a missing file
  locales: () => [
    { code: 'en', voiceable: true },
    { code: 'fr', voiceable: true },
    { code: 'xx', voiceable: true },
  ],
  spinner: { show: () => spinner.shown++, hide: () => spinner.hidden++ },
  contextFactory: () => {
    const context = new AudioContext();
    contexts.push(context);
    return context;
  },
});

document
  .getElementById('tap')
  ?.addEventListener('click', () => document.dispatchEvent(new Event('interactionready')), {
    once: true,
  });

/** Decodes every recording of the packaged indexes; returns each one's length in seconds. */
async function decodeAll(): Promise<Record<string, number>> {
  const lengths: Record<string, number> = {};
  const decoder = new OfflineAudioContext(1, 1, 22050);
  for (const path of [effectsPath(), musicPath(), voicesPath('en'), voicesPath('fr')]) {
    const index = parseSoundIndex(await fetchJson(`/${path}`), path);
    for (const [key, data] of Object.entries(index)) {
      const recordings = typeof data === 'string' ? [data] : data;
      for (const [i, recording] of recordings.entries()) {
        const buffer = await decoder.decodeAudioData(services.base64ToArrayBuffer(recording));
        lengths[`${path}#${key}#${i}`] = buffer.duration;
      }
    }
  }
  return lengths;
}

Object.assign(window, { audioTest: { AudioPlayer, contexts, spinner, raised, language, decodeAll } });
