/** The changelog: the release history, the data upgrades, what's new and the full list of notes. */
export {
  Changelog,
  type ChangelogDeps,
  type ChangelogPreferences,
  RATE_STARS,
  UPGRADE_ERROR,
} from './changelog';
export {
  type ReleaseData,
  ReleaseHistory,
  type UpgradeDeps,
  type UpgradeStep,
  type UpgradeStore,
} from './release-history';
export { type NotesTexts, notesFor, type ReleaseNotes, readNotes, renderRelease } from './release-notes';
