/**
 * `UiToolkit`: the page-level services every screen uses: packaged files,
 * the popup and its three forms, the named spinner, fades and registered
 * animations, the progress bar, the tap hint, text fitting, scaling and the
 * tap binding rule. It holds no game knowledge and reads the host page's
 * containers ("#popups", "#layers") when it needs them.
 */
import type { Clock, Reporter, TimerHandle } from '../../runtime';
import { el, type Teardown, toggleAttr } from '../dom';
import type { TextOptions, TextSource } from '../i18n';
import { type Animate, AnimationRegister, type AnimationTiming, type FadeOptions } from './animations';
import { type FileLoadError, FileLoader, type PhoneFileReader } from './file-loader';
import {
  fitText,
  hitTestBefore,
  resetScale,
  runProgressBar,
  scaleTo,
  showTapHint,
  type TapHintOptions,
} from './page-effects';
import { type PopupOptions, Popups, type PopupTemplate } from './popups';
import { type SpinnerOptions, Spinners } from './spinner';
import { type BindOptions, type BoundHandler, TapBinding } from './tap-binding';

/**
 * A template name is put between this folder and ".html" to form the path given to the file
 * loader.
 */
export const POPUP_TEMPLATE_DIR = 'commons/html/popups';

export interface UiToolkitOptions {
  readonly document: () => Document;
  readonly clock: Clock;
  /**
   * Used for the tap hint, whereas the spinners take their time-outs from the clock.
   */
  readonly registerTimeout: (fn: () => void, ms: number) => TimerHandle;
  readonly defer: (fn: () => void) => void;
  readonly reporter: Reporter;
  readonly text: TextSource;
  readonly timestampUrl: (path: string) => string;
  readonly isFirefox?: boolean;
  /** The phone's file reader; absent in a browser, where files are fetched. */
  readonly reader?: PhoneFileReader;
  readonly fetch?: (url: string) => Promise<Response>;
  readonly animate?: Animate;
}

type Many = HTMLElement | readonly HTMLElement[];

/**
 * Lets each method take one element or several. An array is returned as it is, not copied. The
 * cast is needed because Array.isArray does not rule a readonly array out of the union type.
 */
function list(elements: Many): readonly HTMLElement[] {
  return Array.isArray(elements) ? elements : [elements as HTMLElement];
}

/**
 * The operations are arrow functions held in fields, so they keep their `this` when passed on
 * alone, as createShellUi does with closePopup. Turning one into an ordinary method would break
 * such callers. They delegate to the file loader, animation register, popups, spinners and tap
 * binding built here, which hold the state.
 */
export class UiToolkit {
  readonly files: FileLoader;
  readonly animations: AnimationRegister;
  readonly popups: Popups;
  readonly spinners: Spinners;
  readonly taps = new TapBinding();
  private readonly teardowns: Teardown[] = [];

  /**
   * The order matters: the popups are given the animation register and the spinners are given the
   * popups, so each must exist before the next is built. Nothing is attached to the page until
   * install is called.
   */
  constructor(private readonly options: UiToolkitOptions) {
    this.files = new FileLoader({
      timestampUrl: options.timestampUrl,
      // The arrow puts off the use of this.popups, which is assigned further down. Calling
      // announceFailure is only possible once the constructor has got past that point.
      onRequiredFailure: (error) => this.announceFailure(error),
      ...(options.reader ? { reader: options.reader } : {}),
      ...(options.fetch ? { fetch: options.fetch } : {}),
    });
    this.animations = new AnimationRegister(options.clock, options.animate);
    this.popups = new Popups({
      document: options.document,
      animations: this.animations,
      text: options.text,
      defer: options.defer,
      isFirefox: options.isFirefox ?? false,
      // No optional flag is passed, so a template counts as a required file.
      loadTemplate: (name: PopupTemplate) => this.files.loadFile(`${POPUP_TEMPLATE_DIR}/${name}.html`),
    });
    this.spinners = new Spinners({
      document: options.document,
      popups: this.popups,
      clock: options.clock,
      text: options.text,
    });
  }

  /** Installs the page listeners: visibility, the first tap, and the templates on "nsready". */
  install(): Teardown {
    const doc = this.options.document();
    // Both return their own undo function, collected with the one for "nsready" so that a single
    // call takes back the whole installation.
    this.teardowns.push(this.animations.watchVisibility(doc), this.taps.watch(doc));
    // Nobody awaits a listener, so a failed load is sent to the reporter here instead of becoming
    // an unhandled rejection. Code that must wait for the templates uses templatesReady.
    const onReady = (): void => {
      this.popups.loadTemplates().catch((error: unknown) => this.options.reporter.reportError(error));
    };
    doc.addEventListener('nsready', onReady, { once: true });
    this.teardowns.push(() => doc.removeEventListener('nsready', onReady));
    // Empties the shared list as it runs, so calling it again does nothing. The list belongs to
    // the toolkit and not to one install call: after two installs, the first undo function called
    // removes the listeners of both.
    return () => {
      for (const teardown of this.teardowns.splice(0)) teardown();
    };
  }

  /**
   * Reads and writes the flag of the animation register, so there is one value and no copy that
   * could drift from it.
   */
  get skipAnimations(): boolean {
    return this.animations.skipAnimations;
  }

  set skipAnimations(on: boolean) {
    this.animations.skipAnimations = on;
  }

  loadFile = (path: string, options: { optional?: boolean } = {}): Promise<string> =>
    this.files.loadFile(path, options);
  loadJson = (path: string, options: { optional?: boolean } = {}): Promise<unknown> =>
    this.files.loadJson(path, options);

  /** Resolves when the popup templates are in; start-up awaits it before opening any popup. */
  templatesReady = (): Promise<void> => this.popups.loadTemplates();

  openPopup = (popup: HTMLElement, options: Pick<PopupOptions, 'beforeOpen'> = {}): Promise<void> =>
    this.popups.openPopup(popup, options);
  closePopup = (): Promise<void> => this.popups.closePopup();
  inform = (keyOrText: string, values?: TextOptions, options?: PopupOptions): Promise<void> =>
    this.popups.inform(keyOrText, values, options);
  informElement = (element: Element, options?: PopupOptions): Promise<void> =>
    this.popups.informElement(element, options);
  acknowledge = (label: string | null, values?: TextOptions, options?: PopupOptions): Promise<void> =>
    this.popups.acknowledge(label, values, options);
  confirm = (question: string, values?: TextOptions, options?: PopupOptions): Promise<boolean> =>
    this.popups.confirm(question, values, options);

  /**
   * An omitted name becomes "default" in the spinners, so show, update and hide without a name all
   * mean the same spinner.
   */
  showSpinner = (name?: string, options?: SpinnerOptions): Promise<void> => this.spinners.show(name, options);
  updateSpinner = (name?: string, text?: string): Promise<void> => this.spinners.update(name, text);
  hideSpinner = (name?: string): Promise<void> => this.spinners.hide(name);
  /** Runs task under a spinner that ends however the task ends. */
  withSpinner = <T>(task: () => Promise<T>, name?: string, options?: SpinnerOptions): Promise<T> =>
    this.spinners.around(task, name, options);

  fade = (elements: Many, direction: 'in' | 'out', options?: FadeOptions): readonly HTMLElement[] =>
    this.animations.fade(list(elements), direction, options);
  fadeIn = (elements: Many, options?: FadeOptions): readonly HTMLElement[] =>
    this.fade(elements, 'in', options);
  fadeOut = (elements: Many, options?: FadeOptions): readonly HTMLElement[] =>
    this.fade(elements, 'out', options);
  /**
   * The elements are appended before the fade starts, in the order given. append moves an element
   * that already sits elsewhere in the page, so it leaves its old parent.
   */
  fadeInto = (elements: Many, parent: Element, options?: FadeOptions): readonly HTMLElement[] => {
    for (const element of list(elements)) parent.append(element);
    return this.fadeIn(elements, options);
  };

  /**
   * Animates the first element alone: given three, the other two stay untouched. An empty array
   * passes undefined on as the element, which is why the result may be undefined too.
   */
  runAnimation = (elements: Many, keyframes: Keyframe[], timing: AnimationTiming): Animation | undefined =>
    this.animations.run(list(elements)[0], keyframes, timing);
  cancelAnimations = (): void => this.animations.cancelAll();

  /**
   * Inside the arrow the bare name means the function imported from page-effects, not this field,
   * which would need `this.`. The same holds for the fields below that share a name with an
   * import.
   */
  runProgressBar = (
    elements: Many,
    options?: { seconds?: number; callback?: () => void },
  ): readonly HTMLElement[] => runProgressBar(this.animations, list(elements), options);
  showTapHint = (elements: Many, options?: TapHintOptions): readonly HTMLElement[] =>
    showTapHint(
      { animations: this.animations, registerTimeout: this.options.registerTimeout },
      list(elements),
      options,
    );
  fitText = (elements: Many): readonly HTMLElement[] => fitText(list(elements));
  scaleTo = (
    elements: Many,
    factor: number,
    options?: { zoom?: boolean; origin?: string },
  ): readonly HTMLElement[] => scaleTo(list(elements), factor, options);
  resetScale = (elements: Many): readonly HTMLElement[] => resetScale(list(elements));
  hitTestBefore = (element: HTMLElement, event: { clientX: number }): { before: boolean } =>
    hitTestBefore(element, event);
  /**
   * Each element is toggled on its own, so a mixed list stays mixed, with the roles swapped,
   * rather than being brought to one state.
   */
  toggleAttr = (elements: Many, name: string, value: string): readonly HTMLElement[] => {
    for (const element of list(elements)) toggleAttr(element, name, value);
    return list(elements);
  };

  /**
   * Types may hold several names parted by white space: "click change" makes one binding for both.
   * The returned function undoes that binding as a whole.
   */
  onEvent = <D>(
    target: EventTarget,
    types: string,
    handler: BoundHandler<D>,
    options?: BindOptions<D>,
  ): Teardown => this.taps.onEvent(target, types, handler, options);
  /**
   * Once counts for the binding, not for each type: with "transitionend animationend" the first
   * event of either kind removes both listeners before the handler runs.
   */
  onceEvent = <D>(
    target: EventTarget,
    types: string,
    handler: BoundHandler<D>,
    options?: BindOptions<D>,
  ): Teardown => this.taps.onceEvent(target, types, handler, options);
  onClick = <D>(target: EventTarget, handler: BoundHandler<D>, options?: BindOptions<D>): Teardown =>
    this.taps.onEvent(target, 'click', handler, options);
  onceClick = <D>(target: EventTarget, handler: BoundHandler<D>, options?: BindOptions<D>): Teardown =>
    this.taps.onceEvent(target, 'click', handler, options);
  onChange = <D>(target: EventTarget, handler: BoundHandler<D>, options?: BindOptions<D>): Teardown =>
    this.taps.onEvent(target, 'change', handler, options);
  /**
   * A transition over two properties raises the event twice, and the handler runs for the first of
   * them only.
   */
  onceTransitionEnd = <D>(
    target: EventTarget,
    handler: BoundHandler<D>,
    options?: BindOptions<D>,
  ): Teardown => this.taps.onceEvent(target, 'transitionend', handler, options);
  onceAnimationEnd = <D>(target: EventTarget, handler: BoundHandler<D>, options?: BindOptions<D>): Teardown =>
    this.taps.onceEvent(target, 'animationend', handler, options);
  /**
   * Without options this removes every click binding made through this toolkit on that target,
   * delegated ones included. Listeners added directly with addEventListener stay. A binding made
   * for "click change" goes entirely, since its teardown covers all its types.
   */
  offClick = (target: EventTarget, options?: { selector?: string; handler?: BoundHandler<never> }): void =>
    this.taps.off(target, 'click', options);
  offTransitionEnd = (
    target: EventTarget,
    options?: { selector?: string; handler?: BoundHandler<never> },
  ): void => this.taps.off(target, 'transitionend', options);

  /** A required file that failed is reported and shown once, as text; the page is never reloaded for it. */
  private announceFailure(error: FileLoadError): void {
    // Reporting comes first, so the failure is recorded whatever happens to the popup.
    this.options.reporter.reportError(error, { path: error.path });
    const doc = this.options.document();
    // Built by hand from elements rather than from a template, since the file that failed may be a
    // template itself.
    const message = el('div', { cls: 'file-error', data: { role: 'file-error' } }, doc);
    const title = el('div', { cls: 'title' }, doc);
    title.textContent = this.options.text.t('gui.dialogs.file-error');
    message.append(title, el('pre', { text: error.path }, doc));
    void this.popups.openPopup(message);
  }
}
