/** The page's element helpers: building, selecting, attributes, classes and delegated events. */
export {
  $,
  $$,
  addClass,
  byId,
  type ElementSpec,
  el,
  fragment,
  removeClass,
  role,
  setAttr,
  toggleAttr,
  toggleClass,
} from './element';
export { type DelegatedHandler, Disposer, type ListenOptions, listen, type Teardown } from './events';
