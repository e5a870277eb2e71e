/**
 * The rules catalogue: suits, cards, declaration kinds, signal styles,
 * versions, variants, options, seats and default objectives. One instance
 * serves the whole run; every list it returns is a new list over the shared
 * objects.
 */
import { BeloteCard, type SortDirection } from './card';
import { allCards, allSuits, buildDeck, cardById, realSuits, suitByCode, suitById } from './deck';
import {
  DECLARATION_TYPES,
  type DeclarationType,
  declarationTypeByCode,
  declarationTypeById,
} from './declaration-type';
import {
  OPTIONS,
  type OptionDescriptor,
  optionByValue,
  SIGNAL_STYLE_DESCRIPTORS,
  type SignalStyleDescriptor,
  settableFor,
  signalStyleByValue,
  VARIANTS,
  type VariantDescriptor,
  VERSIONS_IN_ORDER,
  type VersionDescriptor,
  variantByValue,
  versionByValue,
} from './descriptors';
import { type Objective, PointsObjective } from './objective';
import { RulesCatalog } from './rules-catalog';
import type { BeloteSuit } from './suit';
import {
  DEFAULT_OBJECTIVE_POINTS,
  PLACEMENTS,
  PLAYER_COUNT,
  type Placement,
  type RealSuitId,
} from './tables';

export class BeloteRules extends RulesCatalog {
  /** Builds the catalogue's shared suits and cards, once; the tables of kinds and descriptors are fixed data. */
  build(): void {
    buildDeck();
  }

  /**
   * The suits in catalogue order: the four real ones, or all six with
   * no-trumps and all-trumps; only those of at least the given `ordre`.
   */
  getSuits(withNoTrumpsAllTrumps = false, minimumOrder?: number): BeloteSuit[] {
    const suits = withNoTrumpsAllTrumps ? allSuits() : realSuits();
    return suits.filter((s) => minimumOrder === undefined || s.ordre >= minimumOrder);
  }

  getSuitById(id: string): BeloteSuit | undefined {
    return suitById(id);
  }

  getSuitByCode(code: string): BeloteSuit | undefined {
    return suitByCode(code);
  }

  /** A fresh deck in deck order, for the dealer draw. */
  getDrawDeck(): BeloteCard[] {
    return [...allCards()];
  }

  getAllCards(): BeloteCard[] {
    return [...allCards()];
  }

  getCards(): BeloteCard[] {
    return [...allCards()];
  }

  getCard(id: string): BeloteCard | undefined {
    return cardById(id);
  }

  /** Each real suit's eight cards, sorted within the suit. */
  getCardsBySuit(
    direction: SortDirection = 'descending',
    trump?: BeloteSuit,
  ): Record<RealSuitId, BeloteCard[]> {
    const compare = BeloteCard.sortComparator(direction, trump);
    const bySuit = (id: RealSuitId) =>
      allCards()
        .filter((c) => c.couleur.id === id)
        .sort(compare);
    return { '♠': bySuit('♠'), '♥': bySuit('♥'), '♦': bySuit('♦'), '♣': bySuit('♣') };
  }

  getDeclarationTypes(): DeclarationType[] {
    return [...DECLARATION_TYPES];
  }

  getDeclarationTypeById(id: string): DeclarationType | undefined {
    return declarationTypeById(id);
  }

  getDeclarationType(code: string): DeclarationType | undefined {
    return declarationTypeByCode(code);
  }

  getSignalStyles(): SignalStyleDescriptor[] {
    return [...SIGNAL_STYLE_DESCRIPTORS];
  }

  getSignalStyleByValue(value: string): SignalStyleDescriptor | undefined {
    return signalStyleByValue(value);
  }

  /** The four versions, sorted for the current language: a version's `ordre_<lang>` overrides its `ordre`. */
  getVersions(): VersionDescriptor[] {
    const languageKey = `ordre_${this.language()}` as const;
    const key = (v: VersionDescriptor) => v[languageKey] ?? v.ordre;
    return [...VERSIONS_IN_ORDER].sort((a, b) => key(a) - key(b));
  }

  getVersion(value: string): VersionDescriptor | undefined {
    return versionByValue(value);
  }

  /** The variants the version lets the user set, in catalogue order. */
  getVariantsFor(version: string): VariantDescriptor[] {
    const known = versionByValue(version);
    return known ? settableFor(VARIANTS, known.value) : [];
  }

  getOptionsFor(version: string): OptionDescriptor[] {
    const known = versionByValue(version);
    return known ? settableFor(OPTIONS, known.value) : [];
  }

  getVariants(): VariantDescriptor[] {
    return [...VARIANTS];
  }

  getOptions(): OptionDescriptor[] {
    return [...OPTIONS];
  }

  getVariant(value: string): VariantDescriptor | undefined {
    return variantByValue(value);
  }

  getOption(value: string): OptionDescriptor | undefined {
    return optionByValue(value);
  }

  getPlayerCount(): number {
    return PLAYER_COUNT;
  }

  getPlacements(): Placement[] {
    return [...PLACEMENTS];
  }

  getDefaultObjective(version: string): Objective | undefined {
    const known = versionByValue(version);
    return known ? new PointsObjective(DEFAULT_OBJECTIVE_POINTS[known.value]) : undefined;
  }
}
