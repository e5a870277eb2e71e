// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryFileStorage } from '../platform';
import { hostPage, makeToolkit } from '../ui/testing';
import { Identification } from './identification';
import type { LocaleEntry } from './locales';
import { LoginStore } from './login-store';
import { NO_SIGN_IN, type SignInService } from './sign-in';
import type { UserAccount } from './user-account';

const EN: LocaleEntry = { code: 'en', label: 'English' };
const FR: LocaleEntry = { code: 'fr', label: 'Français' };
const popups = () => document.getElementById('popups') as HTMLElement;
/**
 * Sends a bubbling click to the first match inside the popups element. A selector that matches
 * nothing is silently skipped, so a wrong one shows up only in a later expectation.
 */
const tap = (selector: string) =>
  popups()
    .querySelector(selector)
    ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
/**
 * Moves the fake clock forward and lets promise callbacks run between timers. Popup steps mix
 * both, so a plain synchronous advance would leave awaited steps pending.
 */
const settle = (ms = 400) => vi.advanceTimersByTimeAsync(ms);

/**
 * Wires an Identification to an in-memory store and the real toolkit. `loaded` records each
 * language code loaded, and `opened` each address or mail handed to the platform, in call order.
 */
function fixture(options: { locales?: LocaleEntry[]; signIn?: SignInService; device?: string } = {}) {
  const storage = new MemoryFileStorage();
  const loginStore = new LoginStore(storage, () => 'belote');
  const { toolkit } = makeToolkit();
  const context: { user?: UserAccount } = {};
  const loaded: string[] = [];
  const opened: string[] = [];
  // The answer starts with "data:image/jpeg", so a converted photo can be told from the PNG that
  // went in.
  const convert = vi.fn(async (source: string) => `data:image/jpeg;base64,${source.length}`);
  const identification = new Identification({
    document: () => document,
    context,
    loginStore,
    locales: () => options.locales ?? [EN, FR],
    ui: toolkit,
    // Makes the arguments visible in the text: the key, then "_" and the context, then the name,
    // then the ID. For example, continue-as with context "local" and name 2 reads
    // "gui.users.continue-as_local 2".
    translate: (element, key, values) => {
      const context = typeof values?.context === 'string' ? `_${values.context}` : '';
      element.textContent = `${key}${context}${values?.name !== undefined ? ` ${String(values.name)}` : ''}${values?.ID !== undefined ? ` ${String(values.ID)}` : ''}`;
    },
    // Returning the key itself is also how the code recognises a missing translation, so the
    // privacy link has no address in these tests.
    t: (key) => key,
    loadLanguage: async (code) => {
      loaded.push(code);
    },
    platform: {
      getDeviceLanguage: () => options.device ?? 'en',
      isNativeApp: () => false,
      openInAppBrowser: (address) => opened.push(address),
      composeEmail: (to) => opened.push(`mailto:${to}`),
    },
    signIn: options.signIn ?? NO_SIGN_IN,
    // The path "/belote" is there to be dropped: the settings address keeps only the origin of
    // this url.
    retiredNetwork: () => ({ url: 'https://social.example.org/belote', appId: '42' }),
    convertImage: convert,
    // Uses setTimeout, so the fake clock also controls the delay before the notice's links are
    // wired.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
  return { storage, loginStore, identification, context, loaded, opened, convert, toolkit };
}

beforeEach(() => {
  // Installed before each fixture is built, so that the timers started by popups and by wait() are
  // fake ones.
  vi.useFakeTimers();
  hostPage();
});
afterEach(() => vi.useRealTimers());

describe('the login screens language', () => {
  // Each row gives the name, the locales, the stored code, the device language and the expected
  // code. In the first row "de" matches nothing, yet "en" is taken because a single language skips
  // the lookup.
  test.each([
    ['one configured language never asks', [EN], undefined, 'de', 'en'],
    ['the stored code is taken', [EN, FR], 'fr', 'en', 'fr'],
    ['else the device language', [EN, FR], undefined, 'fr', 'fr'],
  ])('%s', async (_name, locales, stored, device, expected) => {
    const { identification, loginStore, loaded } = fixture({ locales, device });
    if (stored) await loginStore.put('lang', stored);
    await expect(identification.chooseLocale()).resolves.toMatchObject({ code: expected });
    expect(loaded).toEqual([expected]);
    // Checks that no popup was opened on the way, not only that the right code came out.
    expect(popups().children).toHaveLength(0);
  });

  test('an unknown code opens the language popup; the tap is stored and loaded', async () => {
    // Nothing is stored and "de" is not among the two languages, so neither source settles the
    // choice and the popup has to ask.
    const { identification, loginStore, loaded } = fixture({ device: 'de' });
    const chosen = identification.chooseLocale();
    await settle();
    expect(popups().querySelector('#locales')?.textContent).toBe('EnglishFrançais');
    tap('[data-code="fr"]');
    await settle();
    await expect(chosen).resolves.toEqual(FR);
    expect(await loginStore.get('lang')).toBe('fr');
    expect(loaded).toEqual(['fr']);
  });

  test('force asks even with one language', async () => {
    const { identification } = fixture({ locales: [EN] });
    // Left unawaited because nobody answers the popup here, so the promise stays pending.
    void identification.chooseLocale(true);
    await settle();
    expect(popups().querySelector('#locales')).not.toBeNull();
  });
});

describe('a new user', () => {
  test('"or local user" then the third gives local user 3, remembered as last', async () => {
    const { identification, loginStore, context } = fixture();
    const user = identification.identifyUser(EN);
    await settle();
    // With NO_SIGN_IN there is no network button, and the local users are the only way on.
    expect(popups().querySelector('#users [data-network]')).toBeNull();
    // No settle() is needed before the next query: the handler swaps the buttons inside the open
    // popup synchronously.
    tap('[data-role="local-users"]');
    expect(Array.from(popups().querySelectorAll('[data-local-id]')).map((b) => b.textContent)).toEqual([
      'gui.users.local-name 1',
      'gui.users.local-name 2',
      'gui.users.local-name 3',
      'gui.users.local-name 4',
    ]);
    tap('[data-local-id="3"]');
    await settle();
    await expect(user).resolves.toEqual({ network: 'local', networkID: 3 });
    expect(context.user).toEqual({ network: 'local', networkID: 3 });
    expect(await loginStore.get('last')).toEqual({ network: 'local', networkID: 3 });
  });

  test('the language button asks again and the popup comes back in the new language', async () => {
    const { identification, loaded } = fixture();
    void identification.identifyUser(EN);
    await settle();
    // This tap ends the current round only after a language is chosen. identifyUser then starts
    // another round with that locale, and the new popup carries its flag.
    tap('.language');
    await settle();
    tap('[data-code="fr"]');
    await settle();
    expect(loaded).toEqual(['fr']);
    expect(popups().querySelector('#users .language')?.getAttribute('data-icon')).toBe('flag-fr');
  });
});

/**
 * `result` is a function so that a rejecting promise is created only when signIn() runs, with the
 * code under test already awaiting it. `opensPopup` runs first, while the spinner is up.
 */
function provider(result: () => Promise<UserAccount>, opensPopup?: () => void): SignInService {
  return {
    networks: ['email'],
    init: async () => {},
    signIn: async () => {
      opensPopup?.();
      return result();
    },
    signOut: () => {},
    isLoggedIn: () => true,
  };
}

/** Taps the e-mail network on the users popup, then OK on the answer; gives the answer's heading. */
async function signInAnswer(): Promise<string | null | undefined> {
  await settle();
  tap('[data-network="email"]');
  // Longer than the default because several steps follow the tap: closing the users popup, the
  // spinner, the sign-in and opening the answer.
  await settle(1000);
  // Read before OK is tapped, since the tap closes the popup that holds the heading.
  const heading = popups().querySelector('[data-role="label"]')?.textContent;
  tap('[data-role="ok"]');
  await settle();
  return heading;
}

describe('signing in through a network', () => {
  test('a sign-in that replaces the spinner with its own popup still ends with the logged-in popup', async () => {
    const { identification, toolkit, loginStore } = fixture({
      signIn: provider(
        async () => ({ network: 'email', networkID: 'YUBi', nom: '<b>Ann</b>', id: 'u1', session: 's1' }),
        () => void toolkit.inform('wizard step'),
      ),
    });
    // The "wizard step" popup takes the spinner's place during signIn(). The flow must still get
    // past hideSpinner() to the answer, or this promise would never resolve.
    const user = identification.identifyUser(EN);
    expect(await signInAnswer()).toBe('gui.users.logged-in-as');
    await expect(user).resolves.toMatchObject({ network: 'email', nom: '<b>Ann</b>' });
    expect(await loginStore.get('last')).toMatchObject({ session: 's1' });
  });

  test('a failed sign-in says so and shows the users popup again', async () => {
    const { identification } = fixture({ signIn: provider(() => Promise.reject(new Error('refused'))) });
    void identification.identifyUser(EN);
    expect(await signInAnswer()).toBe('gui.users.logged-in-as-failure');
    // The failure ends the round with `again`, and as no last user is stored the next round shows
    // the new user's popup.
    expect(popups().querySelector('#users')).not.toBeNull();
  });

  test('a user the users server could not check is used but not remembered; a photo becomes a JPEG', async () => {
    const { identification, loginStore, convert } = fixture({
      signIn: provider(async () => ({
        network: 'email',
        networkID: 'x',
        photo: 'data:image/png;base64,AA',
        error: true,
      })),
    });
    // The account carries `error: true` and a PNG photo, so one run covers both branches of
    // accept(): the photo is converted and the store is left alone.
    const user = identification.identifyUser(EN);
    await signInAnswer();
    await expect(user).resolves.toMatchObject({
      error: true,
      photo: expect.stringMatching(/^data:image\/jpeg/),
    });
    expect(convert).toHaveBeenCalledTimes(1);
    expect(await loginStore.get('last')).toBeUndefined();
  });
});

describe('a returning user', () => {
  test('continue as the local user stores "do not show"; the next identification asks nothing', async () => {
    const { identification, loginStore } = fixture();
    await loginStore.put('last', { network: 'local', networkID: 2 });
    const first = identification.identifyUser(EN);
    await settle();
    expect(popups().querySelector('[data-role="continue"]')?.textContent).toBe(
      'gui.users.continue-as_local 2',
    );
    // Setting the property is enough, because the box is read only at the moment "continue" is
    // tapped.
    (popups().querySelector('#doNotShow') as HTMLInputElement).checked = true;
    tap('[data-role="continue"]');
    await settle();
    await expect(first).resolves.toEqual({ network: 'local', networkID: 2 });
    expect(await loginStore.get('doNotShow')).toBe(true);
    // No settle() or tap here: the stored flag and a local user lead straight to the result
    // without a popup or timer.
    await expect(identification.identifyUser(EN)).resolves.toEqual({ network: 'local', networkID: 2 });
  });

  test('change user forgets the last user and offers the sign-in screen', async () => {
    const { identification, loginStore } = fixture();
    await loginStore.put('last', { network: 'local', networkID: 2 });
    void identification.identifyUser(EN);
    await settle();
    tap('[data-role="change-user"]');
    await settle();
    // Forgetting the user is what moves the next round to the sign-in screen; had "last" stayed,
    // the same popup would come back.
    expect(await loginStore.get('last')).toBeUndefined();
    expect(popups().querySelector('[data-role="local-users"]')).not.toBeNull();
  });

  test('a stored user of the retired network gets the removal notice, then the sign-in screen', async () => {
    const { identification, loginStore, opened } = fixture();
    await loginStore.put('last', { network: 'facebook', networkID: '77' });
    // With this flag the users popup is skipped, so the removal notice is the first thing on
    // screen.
    await loginStore.put('doNotShow', true);
    void identification.identifyUser(EN);
    // Only 100 ms, so that the help link can be added before the wiring looks for it at 500 ms.
    // The lookup happens once, and a link added later would do nothing.
    await settle(100);
    popups()
      .querySelector('[data-role="content"], [data-role="label"]')
      ?.insertAdjacentHTML('beforeend', '<a id="help" href="#">help</a>');
    // Brings the total to 700 ms, past the 500 ms delay, so the link now has its handler.
    await settle(600);
    tap('#help');
    expect(opened).toEqual(['https://social.example.org/settings/applications/app_details/?app_id=42']);
    // Only this answer lets the flow go on; after it "last" is removed and the next round finds no
    // user.
    tap('[data-role="ok"]');
    await settle();
    expect(await loginStore.get('last')).toBeUndefined();
    expect(popups().querySelector('[data-role="local-users"]')).not.toBeNull();
  });

  test('a provider that cannot be restored under "do not show" asks through the popup, not for ever', async () => {
    // Offers a network whose init() is still the one of NO_SIGN_IN, which the test relies on to
    // fail.
    const failing: SignInService = { ...NO_SIGN_IN, networks: ['google'] };
    const { identification, loginStore } = fixture({ signIn: failing });
    await loginStore.put('last', { network: 'google', networkID: 'g1', nom: 'Ann' });
    await loginStore.put('doNotShow', true);
    void identification.identifyUser(EN);
    // Covers two rounds: the first tries to restore the provider and fails, the second shows the
    // popup although "doNotShow" is still true.
    await settle(1000);
    // Back on the popup of the same last user, since only a change of user forgets it.
    expect(popups().querySelector('#users [data-role="continue"]')?.textContent).toBe(
      'gui.users.continue-as_network Ann',
    );
  });
});
