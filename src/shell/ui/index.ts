/** The UI toolkit, the layer stack and the form controls. */
export {
  AnimationRegister,
  type AnimationTiming,
  type FadeOptions,
  FINISH_MARGIN_MS,
  fadeDuration,
} from './animations';
export { Controls, type SelectorOptions, type TapBinder, type ToggleOptions, toggleSwitch } from './controls';
export { POPUP_FADE_MS } from './durations';
export { FileLoadError, FileLoader, FileReadQueue, type PhoneFileReader } from './file-loader';
export { fitCard, type LayerText, type ToolbarButtonSpec } from './layer-parts';
export {
  type LayerHandle,
  type LayerOptions,
  LayerStack,
  type LayerStackDeps,
  type ToolbarRef,
} from './layer-stack';
export { FIT_SIZES, TAP_HINT_PICTURE } from './page-effects';
export { type PopupOptions, Popups } from './popups';
export {
  createScreenLayout,
  createShellUi,
  type ElementTexts,
  type ShellUi,
  type ShellUiOptions,
} from './shell-ui';
export { SPINNER_SETTLE_MS, type SpinnerOptions, Spinners } from './spinner';
export { type BindOptions, type BoundHandler, INTERACTION_READY, TapBinding } from './tap-binding';
export { POPUP_TEMPLATE_DIR, UiToolkit, type UiToolkitOptions } from './toolkit';
