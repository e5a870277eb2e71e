/**
 * What the option setters reach besides the page's own elements: the audio
 * player, the cards view, the scores panel and the hands of the set on the
 * table. Each part fills its piece once it exists; until then a setter only
 * records its value.
 */

export interface AudioControl {
  /** False until the audio contexts exist (after the first tap); until then music loads nothing. */
  readonly initialized: boolean;
  /** On: loads the effects, and the music when it is on; off: unloads both. */
  setSound(on: boolean): void;
  /** On with sound on: loads the music and plays it; otherwise unloads it. */
  setMusic(on: boolean): void;
  loadMusic(): Promise<void>;
  playMusic(): void;
  loadEffects(): Promise<void>;
  unloadEffects(): void;
}

export interface CardFaces {
  setCardFace(face: string): void;
  setCardBackDecoration(back: string): void;
  /** Prepares the deck pictures once the options are known. */
  init(): void;
}

export interface ScoresPanel {
  show(): void;
  /** The current match's configuration hides the scores. */
  hiddenByMatch(): boolean;
}

export interface HandSorter {
  /** Re-sorts one player's hand on the table with its animation; the trump goes to its chosen side. */
  animateHandSort(player: unknown, trump?: unknown): void;
}

export interface OptionHooks {
  audio?: AudioControl;
  cards?: CardFaces;
  scores?: ScoresPanel;
  hands?: HandSorter;
  /** Hides the scores panel unless the match needs it; the game page fills it. */
  hideScoresIfDisabled?: () => void;
}

/** A set on the table as the re-sort reads it: its players and the trump of the deal being played, if any. */
export function playersAndTrump(set: unknown): { players: readonly unknown[]; trump: unknown } | undefined {
  if (typeof set !== 'object' || set === null) return undefined;
  const { joueurs, tours } = set as { joueurs?: unknown; tours?: unknown };
  if (!Array.isArray(joueurs)) return undefined;
  const last = Array.isArray(tours) ? (tours[tours.length - 1] as unknown) : undefined;
  // A deal joins the list only once taken: before that the last one is the previous, finished deal.
  const current =
    typeof last === 'object' && last !== null ? (last as { atout?: unknown; fini?: unknown }) : {};
  const trump = current.fini === true ? undefined : current.atout;
  return { players: joueurs, trump };
}
