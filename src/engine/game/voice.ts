/** The voice of the audio player, as the players and profiles use it. */
import type { Placement } from '../rules';
import type { Sex } from './avatar';

/** A voice key ("belote", "capot", ...) or a number spoken as its parts. */
export type VoiceWord = string | number;

export interface VoiceOutput {
  /** Says the words in the voice of the sex and seat; settles when they have been said. */
  playVoice(
    sex: Sex | undefined,
    placement: Placement | undefined,
    words: readonly VoiceWord[],
  ): Promise<void>;
  /** The voice preview of the settings. */
  speak(
    words: readonly VoiceWord[],
    options: { sexe?: Sex | undefined; placement?: Placement | undefined },
  ): void;
}

/** No sound at all: the default of the engine, the simulator and tests. */
export const silentVoice: VoiceOutput = Object.freeze({
  playVoice: () => Promise.resolve(),
  speak: () => {},
});

/** The words of the voice preview when the configuration gives none. */
export const DEFAULT_TEST_VOICE: readonly VoiceWord[] = ['belote', 'rebelote'];
