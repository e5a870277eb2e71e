/**
 * The application: the start-up controller, identification and the login
 * store, the application controller with its options, and the home layer.
 */
import './app-context';

export {
  AppController,
  type AppControllerDeps,
  OPTION_ERROR,
  type OptionSetter,
  SOUND_READY,
} from './app-controller';
export { BeloteAppController } from './belote-app-controller';
export {
  BeloteStartupController,
  type BeloteStartupDeps,
  PROFILE_VALUE_ERROR,
} from './belote-startup-controller';
export { HomeLayer, type HomeLayerDeps, type ModeEntry, MUSIC_BUTTON_ID } from './home-layer';
export {
  Identification,
  type IdentificationDeps,
  type IdentificationUi,
  NOTICE_LINKS_DELAY_MS,
  settingsAddress,
} from './identification';
export { askLanguage, type LocaleEntry, onlyMatch, readLocales } from './locales';
export { type LoginKey, LoginStore } from './login-store';
export type { AudioControl, CardFaces, HandSorter, OptionHooks, ScoresPanel } from './option-effects';
export {
  BELOTE_DEFAULT_IF_NULL,
  BELOTE_OPTIONS,
  COMMON_DEFAULT_IF_NULL,
  COMMON_OPTIONS,
  DEBUG_OPTIONS,
  type OptionRow,
  type OptionValue,
} from './option-table';
export { NO_SIGN_IN, type ProviderNetwork, type SignInService } from './sign-in';
export { SPLASH_SHRINK_MS, Splash } from './splash';
export {
  INTERACTION_READY_EVENT,
  STARTUP_ERROR,
  StartupController,
  type StartupDeps,
  type StartupState,
} from './startup-controller';
export { RETRY_TEXT, STARTUP_FAILED_TITLE, showStartupFailure } from './startup-failure';
export type { StartupHooks } from './startup-hooks';
export { defineStartupModules, type StartupModuleOptions, startupEntry } from './startup-modules';
export { DONT_POPUP_FLAG, UPGRADE_POPUP, UpgradeCheck, VERSIONS_TIMEOUT_MS } from './upgrade-check';
export {
  databaseUser,
  LOCAL_USER_IDS,
  localUser,
  RETIRED_NETWORK,
  readUserAccount,
  type SignInNetwork,
  type UserAccount,
} from './user-account';
