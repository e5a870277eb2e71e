/** The page features the application needs in a browser, checked before anything starts. */

export const REQUIRED_FEATURES = [
  'cssanimations',
  'csstransforms',
  'csstransforms3d',
  'csstransitions',
  'flexbox',
  'localstorage',
  'preserve3d',
] as const;
export type Feature = (typeof REQUIRED_FEATURES)[number];

export const INCOMPATIBLE_TEXT = 'incompatible browser / navigateur incompatible';

function localStorageWorks(win: Window): boolean {
  try {
    const key = '__probe__';
    win.localStorage.setItem(key, key);
    win.localStorage.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

/** The required features this browser lacks. */
export function missingFeatures(win: Window): Feature[] {
  // CSS is a namespace of the page's global scope; older browsers lack it or its supports().
  const cssApi = (win as unknown as { CSS?: { supports?(property: string, value: string): boolean } }).CSS;
  const css = (property: string, value: string): boolean => cssApi?.supports?.(property, value) === true;
  const checks: Record<Feature, () => boolean> = {
    cssanimations: () => css('animation-name', 'none'),
    csstransforms: () => css('transform', 'rotate(1deg)'),
    csstransforms3d: () => css('transform', 'translate3d(0, 0, 0)'),
    csstransitions: () => css('transition-property', 'opacity'),
    flexbox: () => css('display', 'flex'),
    localstorage: () => localStorageWorks(win),
    preserve3d: () => css('transform-style', 'preserve-3d'),
  };
  return REQUIRED_FEATURES.filter((feature) => !checks[feature]());
}
