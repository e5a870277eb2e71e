/**
 * `ScreenLayout`: the density class and its sheets, the asset sheets of the
 * user's language and deck, the throttled resize pair "beforeresize" /
 * "afterresize", the table zoom and the review fits.
 */
import type { Clock, Reporter, TimerHandle } from '../../runtime';
import type { Teardown } from '../dom';
import { isWide, type ScreenClasses, screenClasses, tableZoom, withFolder, withSuffix } from './density';
import { loadSheet, readPlaceholders } from './sheets';

/**
 * The delay between the first resize of a burst and the run that answers it. Resizes within that
 * delay share the run.
 */
export const RESIZE_THROTTLE_MS = 66;
export const ASSETS_READY = 'assetsready';

export interface ScreenLayoutDeps {
  readonly window: () => Window;
  readonly clock: Clock;
  readonly reporter: Reporter;
  /** The phone application scales the table up as well as down. */
  readonly phone?: boolean;
  /**
   * Used only to put browser and system classes on the root element; leaving it out adds none of
   * them.
   */
  readonly browser?: {
    readonly isEdge?: boolean;
    readonly isFirefox?: boolean;
    readonly isSafari?: boolean;
    readonly os?: { readonly name?: string; readonly version?: string };
  };
  /** Loads the pictures of the page's sheets that match the filter. */
  readonly prefetchImages?: (filter: RegExp) => Promise<void>;
  /**
   * Zero counts as not given, and `loadSheet` then applies its own default.
   */
  readonly sheetTimeoutMs?: number;
}

/** Every picture but the spinner's and inline ones. */
const PREFETCHED = /^(?!data:)(?!.*ajax-loader)/;

/**
 * Use `create` rather than the constructor: it sets the root classes and waits for the density
 * sheets. `loadAssets` and `watchResize` are separate later steps that the owner of the instance
 * starts.
 */
export class ScreenLayout {
  private classes: ScreenClasses | undefined;
  /**
   * Doubles as the throttle's flag: a defined handle means a run is already scheduled.
   */
  private pending: TimerHandle | undefined;

  constructor(private readonly deps: ScreenLayoutDeps) {}

  /** Made once the density sheets have loaded; rejects (after a report) when one fails. */
  static async create(deps: ScreenLayoutDeps): Promise<ScreenLayout> {
    const layout = new ScreenLayout(deps);
    layout.setRootClasses();
    await layout.loadDensitySheets();
    return layout;
  }

  get density(): ScreenClasses | undefined {
    return this.classes;
  }

  /** The classes of this screen, from its size in CSS pixels and its pixel ratio. */
  measure(): ScreenClasses {
    // `||` rather than `??`, so a reported size of 0 also falls back to the window's inner size,
    // and a ratio of 0 to 1.
    const win = this.deps.window();
    const width = win.screen?.width || win.innerWidth;
    const height = win.screen?.height || win.innerHeight;
    return screenClasses(width, height, win.devicePixelRatio || 1);
  }

  async loadDensitySheets(): Promise<void> {
    const measured = this.measure();
    const doc = this.deps.window().document;
    // With the same density, the sheets already requested still apply, so a repeated call does not
    // insert them twice.
    if (this.classes?.density === measured.density) return;
    // Drops the previous class first, so that rules for two densities do not match at once.
    if (this.classes) doc.documentElement.classList.remove(this.classes.density);
    this.classes = measured;
    doc.documentElement.classList.add(measured.density);
    // Asset placeholders are left for `loadAssets`, which knows the language and the deck.
    const sheets = readPlaceholders(doc).filter((item) => !item.classes.includes('asset'));
    // Sheets marked `lib` keep their address; the others come from the density folder. In "hd",
    // `css/index.css` becomes `css/hd/index.css`.
    await this.loadAll(
      sheets.map((item) =>
        item.classes.includes('lib') ? item.href : withFolder(item.href, measured.density),
      ),
      'density',
    );
  }

  /** Replaces the asset sheets for the language and deck, prefetches their pictures, raises "assetsready". */
  async loadAssets(locale: string, deck: string): Promise<void> {
    const win = this.deps.window();
    const doc = win.document;
    const assets = (this.classes ?? this.measure()).assets;
    doc.getElementById('prefetchIMG')?.replaceChildren();
    // Finds the links of an earlier call by the "asset" marker that `loadAll` puts on them below.
    // Changing one without the other would leave old languages or decks in the page.
    for (const old of Array.from(doc.querySelectorAll('link[rel="stylesheet"].asset'))) old.remove();
    const sheets = readPlaceholders(doc).filter((item) => item.classes.includes('asset'));
    await this.loadAll(
      sheets.map((item) => {
        // A deck sheet takes the deck's name; any other takes its own `data-locale` before the
        // user's language. With assets "ed" and locale "fr", `css/badges.css` becomes
        // `css/ed/badges_fr.css`.
        const suffix = item.classes.includes('deck') ? deck : (item.locale ?? locale);
        return withSuffix(withFolder(item.href, assets), suffix);
      }),
      'asset',
    );
    // Comes after the sheets because the pictures to fetch are those the sheets refer to. If a
    // sheet or the prefetch fails, the method rejects and "assetsready" is not raised.
    await this.deps.prefetchImages?.(PREFETCHED);
    doc.dispatchEvent(new CustomEvent(ASSETS_READY, { detail: deck }));
  }

  /** From "nsready" on: each resize schedules one run 66 ms later unless one is pending. */
  watchResize(): Teardown {
    const win = this.deps.window();
    const schedule = (): void => {
      // Later resizes do not push the pending run back, so a long drag of the window still gets
      // regular runs.
      if (this.pending !== undefined) return;
      this.pending = this.deps.clock.setTimeout(() => {
        // Cleared before the run, so a resize raised while it is working can schedule the next
        // one.
        this.pending = undefined;
        this.runResize();
      }, RESIZE_THROTTLE_MS);
    };
    win.addEventListener('resize', schedule);
    // Gives the page its first layout without waiting for the user to resize.
    schedule();
    // Besides removing the listener, the teardown cancels a scheduled run, so no layout work
    // happens after it.
    return () => {
      win.removeEventListener('resize', schedule);
      if (this.pending !== undefined) this.deps.clock.clearTimeout(this.pending);
      this.pending = undefined;
    };
  }

  /**
   * `dispatchEvent` calls listeners synchronously: those of "beforeresize" finish before anything
   * is measured, and those of "afterresize" see the new scales.
   */
  runResize(): void {
    const win = this.deps.window();
    win.dispatchEvent(new CustomEvent('beforeresize'));
    this.relayout();
    this.fitTrickReview();
    this.fitDealReview();
    this.fitCardBackPreviews();
    win.dispatchEvent(new CustomEvent('afterresize'));
  }

  /** Zooms the table to the page, only while the game page exists. */
  relayout(): void {
    const doc = this.deps.window().document;
    const page = doc.getElementById('page');
    const zoomer = doc.getElementById('zoomer');
    const table = doc.getElementById('table');
    if (!page || !zoomer || !table) return;
    const pageBox = { width: page.clientWidth, height: page.clientHeight };
    const wide = isWide(pageBox.width, pageBox.height);
    // `getBoundingClientRect` includes transforms. Without this reset the previous scale would
    // enter the new measurement and the zoom would drift from run to run.
    zoomer.style.transform = '';
    const box = table.getBoundingClientRect();
    // A missing or unreadable `data-rapport` parses to `NaN`, and `tableZoom` then uses its
    // default height ratio.
    const ratio = Number.parseFloat(doc.documentElement.dataset.rapport ?? '');
    const zoom = tableZoom(box, pageBox, { wide, ...(Number.isFinite(ratio) ? { heightRatio: ratio } : {}) });
    // The zoom says how many times too large the table is, so its inverse is applied: 1.25 gives
    // `scale(0.8)`. A zoom of 0.8 enlarges to 1.25 on the phone and is ignored elsewhere. The test
    // for zero avoids a division by zero when the table has no size.
    if (zoom > 0 && (this.deps.phone || zoom > 1)) zoomer.style.transform = `scale(${1 / zoom})`;
    doc.getElementById('cube')?.classList.toggle('alt', wide);
  }

  fitTrickReview(): void {
    this.fitReview('plis', true);
  }

  fitDealReview(): void {
    this.fitReview('distributions', false);
  }

  /** Each card-back preview takes a quarter of its container's width. */
  fitCardBackPreviews(): void {
    const container = this.byRole('cardbacks');
    if (!container) return;
    for (const preview of Array.from(container.querySelectorAll<HTMLElement>(':scope > *'))) {
      // An element that is not displayed has width 0, and dividing by it would give an infinite
      // scale.
      if (preview.offsetWidth === 0) continue;
      // In a container 400 px wide, a preview of 200 px gets 400 / 4 / 200 = 0.5. `offsetWidth`
      // ignores transforms, so repeated runs give the same result.
      preview.style.transform = `scale(${container.clientWidth / 4 / preview.offsetWidth})`;
      preview.style.transformOrigin = 'left top';
    }
  }

  /**
   * Shrinks a review list to fit its parent element and never enlarges it. Does nothing while the
   * list is not in the page.
   */
  private fitReview(name: string, tricks: boolean): void {
    const list = this.byRole(name);
    const container = list?.parentElement;
    if (!list || !container) return;
    if (tricks && list.children.length > 8)
      container.style.setProperty('-webkit-overflow-scrolling', 'touch');
    // Inline styles from an earlier run are dropped before measuring, since a leftover height
    // could change the scroll size read below.
    list.style.transform = '';
    list.style.overflow = '';
    if (tricks) list.style.height = '';
    const width = list.scrollWidth;
    const height = list.scrollHeight;
    if (width > container.clientWidth || height > container.clientHeight) {
      // The smaller factor makes both sides fit: a list of 800×600 in a box of 400×450 gets
      // min(0.75, 0.5) = 0.5.
      const factor = Math.min(container.clientHeight / height, container.clientWidth / width);
      list.style.transformOrigin = 'left top';
      list.style.transform = `scale(${factor})`;
    } else if (tricks) {
      list.style.height = 'auto';
    }
  }

  /**
   * An element with this id takes precedence over one with the matching `data-role`.
   */
  private byRole(name: string): HTMLElement | null {
    const doc = this.deps.window().document;
    return doc.getElementById(name) ?? doc.querySelector<HTMLElement>(`[data-role="${name}"]`);
  }

  private setRootClasses(): void {
    const root = this.deps.window().document.documentElement;
    const browser = this.deps.browser ?? {};
    // At most one browser class is set; the first match in this order wins.
    if (browser.isEdge) root.classList.add('edge');
    else if (browser.isFirefox) root.classList.add('firefox');
    else if (browser.isSafari) root.classList.add('safari');
    const os = browser.os?.name?.toLowerCase() ?? '';
    // "7.1.2" gives 7. A missing version gives `NaN`, which is not below 8, so an unknown Android
    // gets no hack class.
    const major = Number.parseInt(browser.os?.version ?? '', 10);
    if (os === 'android' && major < 8) root.classList.add('android-css-hack');
    if (os === 'ios') root.classList.add('ios');
  }

  private async loadAll(hrefs: readonly string[], marker: string): Promise<void> {
    const doc = this.deps.window().document;
    // `allSettled` waits until every sheet has loaded or failed, so no load is still running when
    // the error is thrown.
    const results = await Promise.allSettled(
      hrefs.map((href) =>
        loadSheet(doc, href, {
          clock: this.deps.clock,
          marker,
          ...(this.deps.sheetTimeoutMs ? { timeoutMs: this.deps.sheetTimeoutMs } : {}),
        }),
      ),
    );
    // Of several failures, the first in list order is reported and thrown, which keeps it to one
    // report per call.
    const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failed) {
      this.deps.reporter.reportError(failed.reason, { mechanism: 'stylesheet' });
      throw failed.reason;
    }
  }
}
