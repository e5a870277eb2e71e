/**
 * The game's vocabulary as data: suits, ranks, declaration kinds, signal
 * styles, versions, variants, options, directions and seats. Every rule of the
 * engine looks these up instead of hard-coding them; the two-digit codes are
 * those of the configuration code.
 */

export const SUIT_ROWS = [
  { code: 'toutAtout', id: 'TA', key: 'all-trumps', type: 'sansAtoutToutAtout', css: 'tout-atout', ordre: 6 },
  { code: 'sansAtout', id: 'SA', key: 'no-trumps', type: 'sansAtoutToutAtout', css: 'sans-atout', ordre: 5 },
  { code: 'pique', id: '♠', key: 'spades', type: 'noire', css: 'pique', ordre: 4 },
  { code: 'coeur', id: '♥', key: 'hearts', type: 'rouge', css: 'coeur', ordre: 3 },
  { code: 'carreau', id: '♦', key: 'diamonds', type: 'rouge', css: 'carreau', ordre: 2 },
  { code: 'trefle', id: '♣', key: 'clubs', type: 'noire', css: 'trefle', ordre: 1 },
] as const;

/**
 * A union of the literal rows, so the types below follow the table: a new row widens them without
 * a second edit.
 */
export type SuitRow = (typeof SUIT_ROWS)[number];
export type SuitId = SuitRow['id'];
export type SuitCode = SuitRow['code'];
/**
 * Each type is shared by exactly two rows. `BeloteSuit.link` relies on this to pair sister suits:
 * the real suit with the same type is the sister, the two with another type are the other colour.
 */
export type SuitType = SuitRow['type'];
/** The four real suits' symbols, in catalogue order. */
export type RealSuitId = '♠' | '♥' | '♦' | '♣';

/**
 * Every way of counting gives 152 points over the 32 cards. A suit adds up to 30 in `point` and 62
 * in `atout`, so one trump suit and three plain ones make 62 + 90; `sa` and `ta` add up to 38 a
 * suit, and 4 × 38 is 152 again. A change to one value must be balanced elsewhere in its column.
 * `ordre` is the natural sequence, not the strength by points: the ten has 4, below the jack's 5,
 * though it counts 10 against 2.
 */
export const RANK_ROWS = [
  { code: 'as', symbol: 'A', key: 'ace', css: 'as', ordre: 8, point: 11, atout: 11, sa: 19, ta: 6 },
  { code: 'roi', symbol: 'R', key: 'king', css: 'roi', ordre: 7, point: 4, atout: 4, sa: 4, ta: 3 },
  { code: 'dame', symbol: 'D', key: 'queen', css: 'dame', ordre: 6, point: 3, atout: 3, sa: 3, ta: 1 },
  { code: 'valet', symbol: 'V', key: 'jack', css: 'valet', ordre: 5, point: 2, atout: 20, sa: 2, ta: 14 },
  { code: 'dix', symbol: '10', key: 'ten', css: 'dix', ordre: 4, point: 10, atout: 10, sa: 10, ta: 5 },
  { code: 'neuf', symbol: '9', key: 'nine', css: 'neuf', ordre: 3, point: 0, atout: 14, sa: 0, ta: 9 },
  { code: 'huit', symbol: '8', key: 'eight', css: 'huit', ordre: 2, point: 0, atout: 0, sa: 0, ta: 0 },
  { code: 'sept', symbol: '7', key: 'seven', css: 'sept', ordre: 1, point: 0, atout: 0, sa: 0, ta: 0 },
] as const;

export type RankRow = (typeof RANK_ROWS)[number];
export type RankCode = RankRow['code'];
export type RankSymbol = RankRow['symbol'];
/**
 * The 32 rank and suit pairs, such as "A♠". The ten makes a three-character id, "10♠", so the suit
 * is the last character and the rank is whatever stands before it.
 */
export type CardId = `${RankSymbol}${RealSuitId}`;

/**
 * The 20 points of a belote sit on its first half and the rebelote adds 0, so the pair counts
 * once. `ordre` separates kinds of equal points, as quinte (3) and carre (4) at 100 each, but it
 * has ties: neufs and dix share 5, valets and as share 6. The ids are a separate alphabet from the
 * rank symbols: "D" is the four tens here and the queen there, "R" the rebelote here and the king
 * there.
 */
export const DECLARATION_ROWS = [
  { code: 'belote', id: 'B', type: 'belote', jeton: true, points: 20, ordre: 0 },
  { code: 'rebelote', id: 'R', type: 'belote', jeton: false, points: 0, ordre: 0 },
  { code: 'tierce', id: 'T', type: 'suite', jeton: true, points: 20, ordre: 1 },
  { code: 'quarte', id: 'Qua', type: 'suite', jeton: true, points: 50, ordre: 2 },
  { code: 'quinte', id: 'Qui', type: 'suite', jeton: true, points: 100, ordre: 3 },
  { code: 'carre', id: 'C', type: 'carre', jeton: true, points: 100, ordre: 4 },
  { code: 'neufs', id: '9', type: 'carre', jeton: true, points: 150, ordre: 5 },
  { code: 'valets', id: 'V', type: 'carre', jeton: true, points: 200, ordre: 6 },
  { code: 'dix', id: 'D', type: 'carre', jeton: true, points: 150, ordre: 5 },
  { code: 'as', id: 'A', type: 'carre', jeton: true, points: 200, ordre: 6 },
] as const;

export type DeclarationRow = (typeof DECLARATION_ROWS)[number];
export type DeclarationCode = DeclarationRow['code'];
export type DeclarationTypeId = DeclarationRow['id'];

/**
 * `i18n` is the full translation key here, whereas the suit rows hold a bare `key` that `Suit`
 * completes with its prefix.
 */
export const SIGNAL_STYLES = [
  { value: 'direct', i18n: 'model.calls.direct' },
  { value: 'indirect', i18n: 'model.calls.indirect' },
] as const;

export type SignalStyle = (typeof SIGNAL_STYLES)[number]['value'];

/**
 * `ordre_bg` and `ordre_ru` exist on the bridge row alone, so code reading them must allow for
 * their absence on the others. Their 0 is below every plain `ordre`, which starts at 1: a list
 * sorted by them where present puts bridge first.
 */
export const VERSION_ROWS = [
  { value: 'classique', key: 'classic', ordre: 1, code: '00' },
  { value: 'coinche', key: 'coinche', ordre: 2, code: '01' },
  { value: 'contree', key: 'contree', ordre: 3, code: '02' },
  { value: 'bridge', key: 'bridge', ordre: 4, code: '03', ordre_bg: 0, ordre_ru: 0 },
] as const;

export type VersionRow = (typeof VERSION_ROWS)[number];
export type Version = VersionRow['value'];
/**
 * Derived from the rows, so it keeps their order and cannot miss a version.
 */
export const VERSIONS: readonly Version[] = VERSION_ROWS.map((row) => row.value);

/**
 * The two versions whose flags mostly go together; used both as `config` and as `defaults`, so a
 * change here alters what may be set and what is on.
 */
const CC = ['coinche', 'contree'] as const;
/**
 * Means "all" in `config` alone. In `defaults` an undefined list means no version, so a flag that
 * is on everywhere has to name the four versions, as beloteCompteDansContrat does.
 */
const ALL = undefined;

/**
 * `config`: the versions in which the user may set the flag (absent: all);
 * `defaults`: the versions in which it is on by default (absent: none).
 */
export const VARIANT_ROWS = [
  {
    value: 'annonces',
    code: '00',
    key: 'declarations',
    config: ['classique', 'bridge'],
    defaults: ['coinche', 'bridge'],
  },
  {
    value: 'sansAtoutToutAtout',
    code: '01',
    key: 'no-trumps-all-trumps',
    config: ['classique', 'coinche', 'contree'],
    defaults: ['bridge'],
    rule: 'rules.no-trumps-all-trumps',
  },
  {
    value: 'aLaVache',
    code: '02',
    key: 'a-la-vache',
    config: ALL,
    defaults: undefined,
    rule: 'rules.a-la-vache',
  },
  {
    value: 'valetForce',
    code: '03',
    key: 'forced-jack',
    config: ['classique'],
    defaults: undefined,
    rule: 'rules.forced-jack',
  },
  {
    value: 'stephanoise',
    code: '04',
    key: 'stephanoise',
    config: CC,
    defaults: undefined,
    rule: 'rules.stephanoise',
  },
  {
    value: 'souscoupeNonImposee',
    code: '05',
    key: 'non-imposed-undercut',
    config: ALL,
    defaults: ['contree'],
    rule: 'rules.non-imposed-undercut',
  },
] as const;

export type VariantRow = (typeof VARIANT_ROWS)[number];
export type Variant = VariantRow['value'];

/**
 * Three groups bear the `key` of a variant (declarations, no-trumps-all-trumps, stephanoise), and
 * each option in them depends on that variant.
 */
export type OptionGroup =
  'main' | 'counting' | 'declarations' | 'no-trumps-all-trumps' | 'stephanoise' | 'miscellaneous';

/**
 * Checks the rows below at compile time without widening them: `satisfies` leaves their literal
 * types intact, and `GameOption` is drawn from those.
 */
interface OptionShape {
  readonly code: string;
  readonly value: string;
  readonly key: string;
  readonly group: OptionGroup;
  readonly config: readonly Version[] | undefined;
  /**
   * May name versions that `config` leaves out. The flag is then fixed on there:
   * annoncesPerduesSiChute is on in coinche, where the user cannot change it.
   */
  readonly defaults: readonly Version[] | undefined;
  /**
   * A label shared by related options, not the value of one: compterLesPointsFaits and
   * compterLesPointsAnnonces both carry "compterLesPoints". `exclusive` labels work alike, as
   * "arrondir" on the two roundings. `effectiveFlag` looks at neither.
   */
  readonly inclusive?: string;
  readonly exclusive?: string;
  /**
   * Names the `value` of another option. It is a plain string because `GameOption` is itself
   * derived from the rows, so the compiler does not catch a misspelling here; `dependsOnVariant`
   * is checked against `Variant`.
   */
  readonly dependsOnOption?: string;
  /**
   * Does not switch the option off by itself: in coinche encheresDe5En5 is on by default while its
   * variant stephanoise is off. Code that applies the option has to look at the variant too.
   */
  readonly dependsOnVariant?: Variant;
  readonly rule?: string;
}

/**
 * Codes are two digits, unique and in row order from 00 to 25. They are written into configuration
 * codes, so renumbering a row would change the meaning of codes already given out; a new option
 * takes the next free number.
 */
export const OPTION_ROWS = [
  {
    code: '00',
    value: 'fairePlusQueLaDefense',
    key: 'bid-version-do-better-than-the-defense',
    group: 'main',
    config: CC,
    defaults: CC,
  },
  {
    code: '01',
    value: 'generalePrendLaMain',
    key: 'general-does-start',
    group: 'main',
    config: CC,
    defaults: CC,
  },
  {
    code: '02',
    value: 'generalePeutEtreDoublee',
    key: 'general-can-be-doubled',
    group: 'main',
    config: CC,
    defaults: CC,
  },
  {
    code: '03',
    value: 'capotPeutEtreDouble',
    key: 'capot-can-be-doubled',
    group: 'main',
    config: CC,
    defaults: CC,
  },
  {
    code: '04',
    value: 'beloteCompteDansContrat',
    key: 'belote-used-for-contract-success',
    group: 'main',
    config: ALL,
    defaults: ['classique', 'coinche', 'contree', 'bridge'],
  },
  {
    code: '05',
    value: 'compterLesPointsFaits',
    key: 'bid-version-count-points-done',
    group: 'counting',
    config: CC,
    defaults: CC,
    inclusive: 'compterLesPoints',
  },
  {
    code: '06',
    value: 'chuterLesPointsFaitsA250Et500',
    key: 'bid-version-count-points-done-250-500-on-failure',
    group: 'counting',
    config: CC,
    defaults: CC,
    dependsOnOption: 'compterLesPointsFaits',
  },
  {
    code: '07',
    value: 'compterLesPointsAnnonces',
    key: 'bid-version-count-points-bidded',
    group: 'counting',
    config: CC,
    defaults: CC,
    inclusive: 'compterLesPoints',
  },
  {
    code: '08',
    value: 'chuterLesPointsAnnoncesA160',
    key: 'bid-version-count-points-bidded-160-on-failure',
    group: 'counting',
    config: CC,
    defaults: CC,
    dependsOnOption: 'compterLesPointsAnnonces',
  },
  {
    code: '09',
    value: 'chuterLesPointsAnnoncesA250Et500',
    key: 'bid-version-count-points-bidded-250-500-on-failure',
    group: 'counting',
    config: CC,
    defaults: CC,
    dependsOnOption: 'compterLesPointsAnnonces',
  },
  {
    code: '10',
    value: 'doublerUniquementLesPointsAnnonces',
    key: 'bid-version-double-points-bidded-only',
    group: 'counting',
    config: CC,
    defaults: undefined,
  },
  {
    code: '11',
    value: 'continuerLesEncheresSurX2X4',
    key: 'continue-bidding-on-doubled',
    group: 'main',
    config: ['bridge'],
    defaults: ['bridge'],
  },
  {
    code: '12',
    value: 'annoncesComptentDansContrat',
    key: 'declarations-used-for-contract-success',
    group: 'declarations',
    config: ['classique', 'bridge'],
    defaults: ['classique', 'coinche', 'bridge'],
    dependsOnVariant: 'annonces',
  },
  {
    code: '13',
    value: 'annoncesPerduesSiChute',
    key: 'declarations-lost-on-contract-failure',
    group: 'declarations',
    config: ['classique', 'bridge'],
    defaults: ['classique', 'coinche', 'bridge'],
    dependsOnVariant: 'annonces',
  },
  {
    code: '14',
    value: 'sansAtoutSansAnnonce',
    key: 'declarations-at-no-trumps',
    group: 'declarations',
    config: ['bridge'],
    defaults: ['bridge'],
    dependsOnVariant: 'annonces',
  },
  {
    code: '15',
    value: 'sansAtoutToutAtoutEn130ou258',
    key: 'no-trumps-all-trumps-130-258',
    group: 'no-trumps-all-trumps',
    config: ['classique'],
    defaults: ['bridge'],
    dependsOnVariant: 'sansAtoutToutAtout',
  },
  {
    code: '16',
    value: 'toutAtoutSansBelotes',
    key: 'all-trumps-without-belotes',
    group: 'no-trumps-all-trumps',
    config: ALL,
    defaults: undefined,
    dependsOnVariant: 'sansAtoutToutAtout',
  },
  {
    code: '17',
    value: 'encheresDe5En5',
    key: 'stepping-by-5',
    group: 'stephanoise',
    config: CC,
    defaults: CC,
    dependsOnVariant: 'stephanoise',
    rule: 'rules.stepping-by-5',
  },
  {
    code: '18',
    value: 'arrondirAuMultipleDe10',
    key: 'round-scores-to-10',
    group: 'counting',
    config: ['classique', 'coinche', 'contree'],
    defaults: undefined,
    exclusive: 'arrondir',
  },
  {
    code: '19',
    value: 'arrondirAuMultipleDe5',
    key: 'round-scores-to-5',
    group: 'counting',
    config: ['classique', 'coinche', 'contree'],
    defaults: undefined,
    exclusive: 'arrondir',
  },
  {
    code: '20',
    value: 'sansLitige',
    key: 'without-litigation',
    group: 'counting',
    config: ALL,
    defaults: undefined,
    exclusive: 'litigation',
  },
  {
    code: '21',
    value: 'toutLitigeEstPerdu',
    key: 'failure-on-litigation',
    group: 'counting',
    config: ALL,
    defaults: undefined,
    exclusive: 'litigation',
  },
  {
    code: '22',
    value: 'roiEnPremier',
    key: 'king-first',
    group: 'miscellaneous',
    config: ALL,
    defaults: undefined,
  },
  {
    code: '23',
    value: 'melangerLesCartes',
    key: 'always-shuffle-cards',
    group: 'miscellaneous',
    config: ALL,
    defaults: undefined,
  },
  {
    code: '24',
    value: 'memeDonneurQuandPersonneNePrend',
    key: 'same-dealer-after-no-bid',
    group: 'miscellaneous',
    config: ALL,
    defaults: undefined,
  },
  {
    code: '25',
    value: 'donneAnnulable',
    key: 'cancelable-round',
    group: 'miscellaneous',
    config: ALL,
    defaults: undefined,
  },
] as const satisfies readonly OptionShape[];

export type OptionRow = (typeof OPTION_ROWS)[number];
export type GameOption = OptionRow['value'];

/**
 * `hex` holds the arrow character itself, not a number. `value` is what `Direction` and a stored
 * default carry, while `key` and `css` name the same turn in English and in French.
 */
export const DIRECTION_ROWS = [
  { value: 'francais', key: 'anticlockwise', css: 'antihoraire', hex: '↺' },
  { value: 'international', key: 'clockwise', css: 'horaire', hex: '↻' },
] as const;

export type Direction = (typeof DIRECTION_ROWS)[number]['value'];
export const DEFAULT_DIRECTION: Direction = 'international';

/** The seats in the "francais" direction; "international" plays them in reverse. */
export const PLACEMENTS = ['sud', 'est', 'nord', 'ouest'] as const;
/**
 * Partners sit two places apart: sud and nord are at 0 and 2, est and ouest at 1 and 3. This holds
 * in either direction, since reversing the list keeps the distance.
 */
export type Placement = (typeof PLACEMENTS)[number];
/**
 * Has to stay equal to the length of `PLACEMENTS`; nothing ties the two together.
 */
export const PLAYER_COUNT = 4;

/** Default objective of each version, in points (bridge scores in tens). */
export const DEFAULT_OBJECTIVE_POINTS: Readonly<Record<Version, number>> = {
  classique: 1000,
  coinche: 3000,
  contree: 2000,
  bridge: 151,
};

/** A flag that the version may not set takes the version's default, whatever the source says. */
export function isFlagSettable(
  row: { readonly config?: readonly Version[] | undefined },
  version: Version,
): boolean {
  // The parameter type widens the row's literal tuple to a list of `Version`; on a tuple such as
  // ['classique'] the compiler would refuse `includes` with any other version.
  return row.config === undefined || row.config.includes(version);
}

export function isFlagOnByDefault(
  row: { readonly defaults?: readonly Version[] | undefined },
  version: Version,
): boolean {
  // A missing list means off, the reverse of `isFlagSettable`, where a missing list means yes.
  return row.defaults?.includes(version) ?? false;
}

/**
 * The effective value of a variant or option: the source's value when the
 * version may set the flag, else the version's default. With no source (the
 * system default), the version's default.
 */
export function effectiveFlag(
  row: {
    readonly config?: readonly Version[] | undefined;
    readonly defaults?: readonly Version[] | undefined;
  },
  version: Version,
  source?: boolean,
): boolean {
  // A source is ignored where the version may not set the flag. For annonces in coinche, `config`
  // lacks coinche but `defaults` has it, so a source of false still gives true; for valetForce in
  // coinche a source of true gives false.
  if (source === undefined || !isFlagSettable(row, version)) return isFlagOnByDefault(row, version);
  // An explicit false gets here, as the test above is for undefined and not for falsiness:
  // fairePlusQueLaDefense, on by default in coinche, can be turned off.
  return source;
}
