/**
 * Identification on the login screens: the language of those screens
 * (`chooseLocale`) and who the user is (`identifyUser`): the last user, a
 * sign-in network, or one of the four local users.
 *
 * Every popup here is awaited to its end before the next one opens, and a
 * spinner is hidden before any popup follows it, so that no popup replaced
 * on the way leaves identification waiting for an answer that never comes.
 */
import type { AppContext } from '../../runtime';
import { el } from '../dom';
import type { TextOptions } from '../i18n';
import { askLanguage, type LocaleEntry, onlyMatch, type PopupOpener, vertical } from './locales';
import type { LoginStore } from './login-store';
import type { SignInService } from './sign-in';
import {
  LOCAL_USER_IDS,
  localUser,
  RETIRED_NETWORK,
  readUserAccount,
  type UserAccount,
} from './user-account';

/** Waited after the removal notice opens before its links are wired. */
export const NOTICE_LINKS_DELAY_MS = 500;
/**
 * Compared as a prefix, so "data:image/jpeg;base64,..." counts as JPEG already, while an ordinary
 * web address of a .jpg file does not and is converted.
 */
const JPEG = 'data:image/jpeg';

/**
 * The promise of acknowledge() is treated as settling when the user has answered, not when the
 * popup appears; the order of all steps here rests on that.
 */
export interface IdentificationUi extends PopupOpener {
  acknowledge(label: string | null, values?: TextOptions): Promise<void>;
  showSpinner(): Promise<void>;
  hideSpinner(): Promise<void>;
}

export interface IdentificationDeps {
  readonly document: () => Document;
  /**
   * Shared with the rest of the program: `user` is cleared at the start of every round and set
   * again only by accept().
   */
  readonly context: AppContext;
  readonly loginStore: LoginStore;
  readonly locales: () => readonly LocaleEntry[];
  readonly ui: IdentificationUi;
  /** Translates an element with one of our keys and records it for language switches. */
  readonly translate: (element: Element, key: string, values?: TextOptions) => void;
  /**
   * Expected to return the key itself when there is no translation; privacyAddress() depends on
   * this.
   */
  readonly t: (key: string, values?: TextOptions) => string;
  /** Loads a language; resolves once "localeready" came. */
  readonly loadLanguage: (code: string) => Promise<void>;
  readonly platform: {
    getDeviceLanguage(): string;
    isNativeApp(): boolean;
    openInAppBrowser(address: string): void;
    composeEmail(to: string, subject?: string): void;
  };
  readonly signIn: SignInService;
  /** `config` `facebook`: the retired network's `url` (its site) and the `appId` of this game there. */
  readonly retiredNetwork: () => { readonly url?: string; readonly appId?: string };
  /**
   * May reject; the user is then accepted with the unconverted photo.
   */
  readonly convertImage: (source: string, options: { mime: string }) => Promise<string>;
  readonly wait: (ms: number) => Promise<void>;
}

/** The retired network's page where a user removes this game from the account. */
export function settingsAddress(site: string | undefined, appId: string | undefined): string | undefined {
  if (!site) return undefined;
  try {
    const address = new URL('/settings/applications/app_details/', site);
    address.searchParams.set('app_id', appId ?? '');
    return address.toString();
  } catch {
    return undefined;
  }
}

/**
 * How one round ends. A `user` finishes identification, unless it is undefined, which makes the
 * caller forget the stored user and ask anew. `again` starts another round, with a new `locale` if
 * one was chosen.
 */
type Outcome =
  | { readonly user: UserAccount | undefined }
  /** `ask`: show the users popup next time even under "do not show" (the last user could not go on). */
  | { readonly again: true; readonly locale?: LocaleEntry; readonly ask?: boolean };

export class Identification {
  constructor(private readonly deps: IdentificationDeps) {}

  /** The language of the login screens, loaded; force always asks. */
  async chooseLocale(force = false): Promise<LocaleEntry> {
    const locales = this.deps.locales();
    const [first] = locales;
    if (!first) throw new Error('no language is configured');
    // A single language is taken without reading the store or the device. Under force it stays
    // undefined, so even one language goes to the popup.
    let chosen: LocaleEntry | undefined = !force && locales.length === 1 ? first : undefined;
    if (!chosen) {
      const stored = await this.deps.loginStore.get('lang');
      const code =
        typeof stored === 'string' && stored !== '' ? stored : this.deps.platform.getDeviceLanguage();
      // A stored code wins over the device language. With "fr" stored and an "en" device, "fr" is
      // looked up; a code that gives no match leaves `chosen` undefined and leads to the popup.
      if (!force) chosen = onlyMatch(locales, code);
    }
    if (!chosen) {
      chosen = await askLanguage(this.deps.document(), this.deps.ui, locales);
      // Only an answer given in the popup is stored. A language found through the device is not,
      // so it is looked up afresh next time.
      await this.deps.loginStore.put('lang', chosen.code);
    }
    // Awaited on every path, so that whatever the caller opens next can already be translated.
    await this.deps.loadLanguage(chosen.code);
    return chosen;
  }

  /** Who the user is; the language is the one the users popup's language button shows. */
  async identifyUser(locale: LocaleEntry): Promise<UserAccount> {
    let current = locale;
    let ask = false;
    // Each pass is one full round that reads the store again, so whatever a round stored or
    // removed decides which popup comes next.
    for (;;) {
      const outcome = await this.once(current, ask);
      if ('again' in outcome) {
        if (outcome.locale) current = outcome.locale;
        // Set anew after each `again`, so `ask` holds for the one round that follows and "do not
        // show" counts again after it.
        ask = outcome.ask === true;
        continue;
      }
      const user = outcome.user;
      if (!user) {
        // Both keys go: without "last" the next round takes the new-user path, and a leftover
        // "doNotShow" would silently apply to whoever is stored next.
        await this.deps.loginStore.remove('last');
        await this.deps.loginStore.remove('doNotShow');
        continue;
      }
      return this.accept(user);
    }
  }

  /**
   * The single exit for every kind of user: converts the photo, publishes the user in the context,
   * then stores it.
   */
  private async accept(found: UserAccount): Promise<UserAccount> {
    let user = found;
    if (user.photo && !user.photo.startsWith(JPEG)) {
      try {
        // Builds a new object rather than changing the one found, which the sign-in service may
        // still hold.
        user = { ...user, photo: await this.deps.convertImage(user.photo, { mime: 'image/jpeg' }) };
      } catch {
        // The photo stays as it was.
      }
    }
    this.deps.context.user = user;
    // A user marked with `error` is usable for this session but is not written to "last", so the
    // next start does not continue as an account that could not be checked.
    if (!user.error) await this.deps.loginStore.put('last', user);
    return user;
  }

  private async once(locale: LocaleEntry, ask: boolean): Promise<Outcome> {
    // Cleared first, so that a round begun after a change of user does not leave the previous user
    // visible in the context while the popup is open.
    this.deps.context.user = undefined;
    // The stored value passes through readUserAccount(); when that yields no account, the user is
    // handled as new.
    const last = readUserAccount(await this.deps.loginStore.get('last'));
    if (!last) return this.newUser(locale);
    // A provider that could not be restored asks through the popup, or "do not show" would retry for ever.
    if (!ask && (await this.deps.loginStore.get('doNotShow')) === true) return this.continueWith(last);
    return this.returningUser(locale, last);
  }

  /** Continuing as the last user. */
  private async continueWith(last: UserAccount): Promise<Outcome> {
    if (last.network === 'local') return { user: last };
    if (last.network === RETIRED_NETWORK) {
      await this.removalNotice();
      // Without this removal the next round would find the same user, and under "do not show" the
      // notice would open again and again.
      await this.deps.loginStore.remove('last');
      return { again: true };
    }
    // Not awaited, so the provider starts loading at once. Both ways out of the try await
    // hideSpinner() before returning.
    void this.deps.ui.showSpinner();
    try {
      // Only init() is called, not signIn(): the stored account is reused as it is once its
      // provider has started.
      await this.deps.signIn.init(last.network);
    } catch {
      await this.deps.ui.hideSpinner();
      return { again: true, ask: true };
    }
    await this.deps.ui.hideSpinner();
    return { user: last };
  }

  private async removalNotice(): Promise<void> {
    // The promise is kept instead of awaited here, because it settles only when the notice is
    // answered, and the links must be wired while it is still open.
    const opened = this.deps.ui.acknowledge('gui.users.facebook-deprecation.removed');
    void this.deps.wait(NOTICE_LINKS_DELAY_MS).then(() => this.wireNoticeLinks());
    await opened;
  }

  /**
   * Runs once, after the delay. Either link may be absent, for instance when the notice has
   * already been closed, and is then skipped.
   */
  private wireNoticeLinks(): void {
    const doc = this.deps.document();
    const popups = doc.getElementById('popups');
    const help = popups?.querySelector('#help');
    const contact = popups?.querySelector('#contact');
    const { url, appId } = this.deps.retiredNetwork();
    help?.addEventListener('click', (event) => {
      // The links sit in the page itself, so their default navigation is stopped and the platform
      // opens the address instead.
      event.preventDefault();
      const address = settingsAddress(url, appId);
      if (address) this.deps.platform.openInAppBrowser(address);
    });
    contact?.addEventListener('click', (event) => {
      event.preventDefault();
      this.deps.platform.composeEmail(
        this.deps.t('links.contact.mailto'),
        this.deps.t('gui.users.facebook-deprecation.subject'),
      );
    });
  }

  /** The users popup of a returning user: continue as, change user, do not show. */
  private returningUser(locale: LocaleEntry, last: UserAccount): Promise<Outcome> {
    // The promise stays open as long as the popup does. It resolves through "continue", "change
    // user", or the language button, which usersPopup() wires to the same `resolve`.
    return new Promise((resolve) => {
      const doc = this.deps.document();
      const popup = this.usersPopup(locale, resolve);
      const [first, second, footer] = this.parts(popup);
      vertical(first);
      vertical(second);
      const cont = this.button(doc);
      cont.setAttribute('data-role', 'continue');
      if (last.network === 'local') {
        this.deps.translate(cont, 'gui.users.continue-as', { context: 'local', name: last.networkID });
      } else {
        cont.setAttribute('data-icon', last.network);
        this.deps.translate(cont, 'gui.users.continue-as', { context: 'network', name: last.nom ?? '' });
        // Put in after the label has been translated, since writing the label's text could remove
        // an image already inside the button.
        if (last.photo) cont.prepend(this.photo(doc, last.photo));
      }
      const change = this.button(doc);
      change.setAttribute('data-role', 'change-user');
      this.deps.translate(change, 'gui.users.change-user');
      const box = el('input', { attrs: { type: 'checkbox', id: 'doNotShow' } }, doc);
      const label = el('label', { attrs: { for: 'doNotShow' } }, doc);
      this.deps.translate(label, 'gui.users.do-not-show');
      footer.prepend(el('div', { cls: 'do-not-show', children: [box, label] }, doc));
      first.append(cont);
      second.append(change);
      // Shared by both buttons, so that a double tap, or a tap on one while the other's chain is
      // running, does not start a second chain.
      let done = false;
      cont.addEventListener('click', () => {
        if (done) return;
        done = true;
        // The order matters: the flag is stored, the popup closes, and only then does
        // continueWith() run, as it may open a spinner or the notice. An unchecked box stores
        // false and so clears an earlier true.
        void this.deps.loginStore
          .put('doNotShow', box.checked)
          .then(() => this.deps.ui.closePopup())
          .then(() => this.continueWith(last))
          .then(resolve);
      });
      change.addEventListener('click', () => {
        if (done) return;
        done = true;
        // Gives no locale back, so the next round keeps the current language; with "last" gone it
        // shows the new user's popup.
        void this.deps.loginStore
          .remove('last')
          .then(() => this.deps.ui.closePopup())
          .then(() => resolve({ again: true }));
      });
      // Opened once all parts and handlers are in place. Its promise is ignored, because the
      // outcome comes from the buttons.
      void this.deps.ui.openPopup(popup);
    });
  }

  /** The users popup of a new user: the sign-in networks, or the local users. */
  private newUser(locale: LocaleEntry): Promise<Outcome> {
    return new Promise((resolve) => {
      const doc = this.deps.document();
      const popup = this.usersPopup(locale, resolve);
      const [first, second, footer] = this.parts(popup);
      let done = false;
      // Resolves the round with the first outcome passed in; later ones are ignored. The outcome
      // is a promise, so the round ends only after its closing or signing in is done.
      const finish = (outcome: Promise<Outcome>): void => {
        if (done) return;
        done = true;
        void outcome.then(resolve);
      };
      for (const network of this.deps.signIn.networks) {
        const button = this.button(doc, network);
        button.addEventListener('click', () => finish(this.signInWith(network)));
        first.append(button);
      }
      const local = this.button(doc);
      local.setAttribute('data-role', 'local-users');
      this.deps.translate(local, 'gui.users.continue-with', { context: 'local' });
      local.addEventListener('click', () => {
        // The same popup is refilled instead of opening another, so no promise is left waiting.
        // Clearing the footer also takes away the language button and the policies link.
        first.replaceChildren();
        second.replaceChildren();
        footer.replaceChildren();
        vertical(first);
        for (const id of LOCAL_USER_IDS) {
          const user = this.button(doc);
          user.setAttribute('data-local-id', String(id));
          this.deps.translate(user, 'gui.users.local-name', { ID: id });
          user.addEventListener('click', () =>
            finish(this.deps.ui.closePopup().then(() => ({ user: localUser(id) }))),
          );
          first.append(user);
        }
        const back = this.button(doc);
        back.setAttribute('data-role', 'back');
        this.deps.translate(back, 'gui.users.back');
        // Starts another round instead of restoring the old buttons: "last" is still empty, so
        // newUser() builds the first screen afresh.
        back.addEventListener('click', () => finish(Promise.resolve({ again: true })));
        second.append(back);
      });
      second.append(local);
      const policies = el('a', { cls: 'link', attrs: { href: '#' }, data: { icon: 'action' } }, doc);
      this.deps.translate(policies, 'gui.panels.info.policies');
      policies.addEventListener('click', (event) => {
        event.preventDefault();
        const address = this.privacyAddress();
        if (address) this.deps.platform.openInAppBrowser(address);
      });
      footer.prepend(policies);
      void this.deps.ui.openPopup(popup);
    });
  }

  private privacyAddress(): string | undefined {
    const links = this.deps.t('links.web.privacy');
    // A result equal to the key means there is no translation, and the link then opens nothing.
    return links !== 'links.web.privacy' ? links : undefined;
  }

  /** One sign-in through the service; the result, or identify again. */
  private async signInWith(network: string): Promise<Outcome> {
    const ui = this.deps.ui;
    // In the native app, and for e-mail everywhere, the users popup just closes. In a browser the
    // other networks first show a message that must be answered, with a text of its own for
    // "google".
    if (this.deps.platform.isNativeApp() || network === 'email') await ui.closePopup();
    else if (network === 'google') await ui.acknowledge('gui.users.popup-google');
    else await ui.acknowledge('gui.users.popup');
    void ui.showSpinner();
    let user: UserAccount;
    try {
      // init() must finish before signIn(), which takes no network name and so works with the one
      // prepared here. A failure of either ends in the same message and a new round.
      await this.deps.signIn.init(network);
      user = await this.deps.signIn.signIn();
    } catch {
      await ui.hideSpinner();
      await ui.acknowledge('gui.users.logged-in-as-failure');
      return { again: true };
    }
    await ui.hideSpinner();
    // Awaited, so the user has answered before identification ends. An account without a name
    // passes an empty string.
    await ui.acknowledge('gui.users.logged-in-as', { name: user.nom ?? '' });
    return { user };
  }

  /**
   * The frame shared by both users popups. It takes the round's `resolve` because its language
   * button can end the round by itself.
   */
  private usersPopup(locale: LocaleEntry, resolve: (outcome: Outcome) => void): HTMLElement {
    const doc = this.deps.document();
    const language = el(
      'button',
      {
        cls: 'button language',
        attrs: { type: 'button' },
        data: { icon: `flag-${locale.code}` },
        text: locale.label,
      },
      doc,
    );
    // Guards the language button alone, so that a second tap does not open a second language
    // popup.
    let asked = false;
    language.addEventListener('click', () => {
      if (asked) return;
      asked = true;
      // Forced, since the stored language would otherwise be taken without asking. The language is
      // loaded by the time the round resolves, so the next users popup is built in it.
      void this.chooseLocale(true).then((chosen) => resolve({ again: true, locale: chosen }));
    });
    // The order of the three children is fixed: parts() takes them by position as first, second
    // and footer.
    return el(
      'div',
      {
        cls: 'popup users',
        attrs: { id: 'users' },
        data: { position: 'center', dismissible: 'false' },
        children: [
          el('div', { cls: 'actions buttons first' }, doc),
          el('div', { cls: 'actions buttons second' }, doc),
          el('div', { cls: 'popup-option footer', children: [language] }, doc),
        ],
      },
      doc,
    );
  }

  /**
   * Fails loudly when a child is missing, rather than letting buttons be appended to nothing.
   */
  private parts(popup: HTMLElement): [HTMLElement, HTMLElement, HTMLElement] {
    const [first, second, footer] = Array.from(popup.children) as HTMLElement[];
    if (!first || !second || !footer) throw new Error('the users popup lost its parts');
    return [first, second, footer];
  }

  /**
   * With a network the button shows only an icon and carries data-network; without one it is
   * empty, and the caller translates its label.
   */
  private button(doc: Document, network?: string): HTMLButtonElement {
    return el(
      'button',
      {
        cls: network ? 'button icon-only' : 'button',
        attrs: { type: 'button' },
        data: network ? { icon: network, network } : {},
      },
      doc,
    );
  }

  /** The user's photo, 2em high, fetched without a referrer. */
  private photo(doc: Document, address: string): HTMLImageElement {
    const image = el('img', { attrs: { src: address, alt: '', referrerpolicy: 'no-referrer' } }, doc);
    image.style.height = '2em';
    image.style.marginLeft = '0.5em';
    return image;
  }
}
