/** Screen layout: density and asset classes, the style sheets, resize handling and the table zoom. */
export {
  DENSITIES,
  type Density,
  isWide,
  type ScreenClasses,
  screenClasses,
  tableZoom,
  withFolder,
  withSuffix,
} from './density';
export { ASSETS_READY, RESIZE_THROTTLE_MS, ScreenLayout, type ScreenLayoutDeps } from './screen-layout';
export {
  loadSheet,
  readPlaceholders,
  SHEET_TIMEOUT_MS,
  type SheetPlaceholder,
  StyleSheetError,
} from './sheets';
