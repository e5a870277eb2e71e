/**
 * The options table: each key with its default and the name of its setter,
 * the common keys first and then the five of the game, so that iteration
 * follows the table's order.
 */

export type OptionValue = boolean | string;

export interface OptionRow {
  readonly key: string;
  readonly default: OptionValue;
  /** The controller operation that applies the key; none for the debug keys. */
  readonly setter?: string;
  /** The values a text option takes. */
  readonly values?: readonly string[];
}

export const COMMON_OPTIONS: readonly OptionRow[] = [
  { key: 'ordonnerLesCartes', default: true, setter: 'setSortCards' },
  { key: 'preselectionDesCartes', default: true, setter: 'setPreselectCards' },
  { key: 'decision', default: false, setter: 'setHighlightDecision' },
  { key: 'montrerLesScores', default: true, setter: 'setShowScores' },
  { key: 'montrerLeDernierPli', default: true, setter: 'setShowLastTrick' },
  {
    key: 'autoAfficheScore',
    default: 'details',
    setter: 'setAutoShowScore',
    values: ['board', 'details', 'none'],
  },
  { key: 'autoRamassePli', default: true, setter: 'setAutoGatherTrick' },
  { key: 'distribution', default: true, setter: 'setDealAnimation' },
  { key: 'tirageAuSort', default: true, setter: 'setDrawForDealer' },
  { key: 'face', default: 'realistic', setter: 'setCardFace', values: ['realistic', 'simple'] },
  { key: 'cardback', default: 'default', setter: 'setCardBack', values: ['default', 'classic', 'custom'] },
  { key: 'afficherLeDosDesCartes', default: true, setter: 'setShowCardBacks' },
  {
    key: 'ordreDesCartes',
    default: 'descending',
    setter: 'setCardOrder',
    values: ['descending', 'ascending'],
  },
  { key: 'positionDesAtouts', default: 'right', setter: 'setTrumpPosition', values: ['left', 'right'] },
  {
    key: 'background',
    default: 'default',
    setter: 'setBackground',
    values: ['default', 'blackandwhite', 'bubbles', 'blackwood', 'legacy'],
  },
  {
    key: 'texture',
    default: 'textile',
    setter: 'setTexture',
    values: ['textile', 'textile-blue', 'textile-red', 'wooden'],
  },
  { key: 'speed', default: 'normal', setter: 'setSpeed', values: ['slow', 'normal', 'quick', 'quicker'] },
  {
    key: 'orientation',
    default: 'landscape',
    setter: 'setOrientation',
    values: ['landscape', 'portrait', 'unlocked'],
  },
  { key: 'sound', default: true, setter: 'setSound' },
  { key: 'soundMusic', default: true, setter: 'setSoundMusic' },
  { key: 'soundVoice', default: true, setter: 'setSoundVoice' },
  { key: 'soundApplause', default: true, setter: 'setSoundApplause' },
  { key: 'soundCountdown', default: true, setter: 'setSoundCountdown' },
  { key: 'soundChat', default: true, setter: 'setSoundChat' },
  { key: 'soundNotification', default: true, setter: 'setSoundNotification' },
  { key: 'afficheBulle', default: false, setter: 'setOptionalBubbles' },
  { key: 'messaging', default: true, setter: 'setMessaging' },
  { key: 'chat', default: true, setter: 'setChat' },
  { key: 'autoPlay', default: false },
  { key: 'simule', default: false },
  { key: 'log', default: false },
];

export const BELOTE_OPTIONS: readonly OptionRow[] = [
  { key: 'mettreEnEvidenceLesAtouts', default: true, setter: 'setHighlightTrumps' },
  { key: 'clignoterJetonEnchere', default: true, setter: 'setBlinkBidToken' },
  { key: 'autoDeclareAnnonces', default: false, setter: 'setAutoDeclare' },
  { key: 'autoRamasseAnnonces', default: true, setter: 'setAutoGatherDeclarations' },
  { key: 'voirLesCartesQueJauraisRecues', default: false, setter: 'setShowMissedCards' },
];

export const COMMON_DEFAULT_IF_NULL: readonly string[] = [
  'background',
  'texture',
  'face',
  'orientation',
  'sound',
  'soundMusic',
];
export const BELOTE_DEFAULT_IF_NULL: readonly string[] = ['mettreEnEvidenceLesAtouts'];

/** The keys no screen changes. */
export const DEBUG_OPTIONS: readonly string[] = ['autoPlay', 'simule', 'log'];

/**
 * Whether a stored value can be applied: of its default's type. Texts outside
 * the listed values are kept (they only select no style); a value of another
 * type would break its setter.
 */
export function isApplicable(row: OptionRow, value: unknown): value is OptionValue {
  return typeof value === typeof row.default;
}
