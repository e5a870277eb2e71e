// @vitest-environment happy-dom
import { beforeEach, expect, test, vi } from 'vitest';
import type { LayerHandle, LayerOptions } from '../ui';
import { HomeLayer, MUSIC_BUTTON_ID } from './home-layer';
import type { OptionValue } from './option-table';
import type { UserAccount } from './user-account';

/**
 * Builds a HomeLayer whose display() really attaches the toolbar and content to the page. `ready`
 * is kept by reference, so a test can set `ready.audio = true` after show() and the next
 * audioReady() call sees it.
 */
function fixture(user: UserAccount, ready = { audio: false }) {
  const options: Record<string, OptionValue> = { sound: true, soundMusic: true };
  const saved: [string, OptionValue][] = [];
  let opened: LayerOptions | undefined;
  const home = new HomeLayer({
    document: () => document,
    display: (content, layerOptions) => {
      opened = layerOptions;
      const layer = document.createElement('div');
      const left = document.createElement('div');
      // The toolbar as the layer stack builds it: each spec a button, then its done.
      for (const spec of layerOptions.toolbarLeft ?? []) {
        const button = document.createElement('div');
        if (spec.icon) button.setAttribute('data-icon', spec.icon);
        const callback = spec.callback;
        // `handle` is a const assigned after this loop. The closure may name it because it is read
        // only on a click, once display() has finished; a click during the loop would throw.
        if (callback) button.addEventListener('click', () => callback.call(button, handle));
        left.append(button);
        // At this moment the button is not yet in the document, so a done() must work on `this`
        // and cannot look its button up by id.
        spec.done?.call(button);
      }
      layer.append(left, content);
      document.body.append(layer);
      const handle: LayerHandle = {
        options: layerOptions,
        layer,
        content,
        close: () => {},
        remove: () => {},
      };
      return handle;
    },
    translate: (element, key, values) => {
      element.textContent = values?.ID === undefined ? key : `${key} ${String(values.ID)}`;
    },
    user: () => user,
    locales: () => [
      { code: 'en', label: 'English' },
      { code: 'fr', label: 'Français' },
    ],
    currentLocale: () => 'en',
    options: () => options,
    // Writes to the same object that options() returns, because the layer re-reads soundMusic
    // right after setting it to choose the icon.
    setSoundMusic: (value) => {
      options.soundMusic = value;
    },
    saveOption: (key, value) => saved.push([key, value]),
    switchLanguage: vi.fn(async () => {}),
    ui: { openPopup: async () => {}, closePopup: async () => {} },
    audioReady: () => ready.audio,
    showChangelog: vi.fn(),
  });
  return { home, options, saved, opened: () => opened, ready };
}

beforeEach(() => {
  // The tests query the whole document, so a layer left from the previous test would add its own
  // entries and a second music button.
  document.body.replaceChildren();
});

test('the modes the menus add come first, in order, then the changelog; the layer is group "mode" without a close button', () => {
  const { home, opened } = fixture({ network: 'local', networkID: 3 });
  const solo = vi.fn();
  home.addEntry({ action: 'solo', key: 'gui.modes.solo', run: solo });
  home.show();
  // Added after show(), so addEntry itself must redraw the list. The redraw empties the list
  // first, which is why "solo" still appears once below.
  home.addEntry({ action: 'private', key: 'gui.modes.private', run: () => {} });
  const actions = Array.from(document.querySelectorAll('[data-action]')).map((b) =>
    b.getAttribute('data-action'),
  );
  expect(actions).toEqual(['solo', 'private', 'changelog']);
  expect(opened()).toMatchObject({ group: 'mode', toolbarRight: null });
  document.querySelector<HTMLElement>('[data-action="solo"]')?.click();
  expect(solo).toHaveBeenCalledTimes(1);
  expect(document.querySelector('[data-role="identity"]')?.textContent).toBe('gui.users.local-name 3');
});

test('a signed-in name is shown as text', () => {
  fixture({ network: 'email', networkID: 'x', nom: '<img src=x onerror=alert(1)>' }).home.show();
  expect(document.querySelector('[data-role="identity"]')?.textContent).toBe('<img src=x onerror=alert(1)>');
  expect(document.querySelector('img')).toBeNull();
});

test('the music button works from "soundready" on, while sound is on, and saves the option', () => {
  const { home, options, saved, ready } = fixture({ network: 'local', networkID: 1 });
  home.show();
  const music = document.getElementById(MUSIC_BUTTON_ID) as HTMLElement;
  expect(music.classList.contains('disabled')).toBe(true);
  music.click();
  // "disabled" is only a class on a div, so the click does reach the callback; the early return
  // for audio that is not ready keeps the value true.
  expect(options.soundMusic).toBe(true);
  ready.audio = true;
  // Changing `ready.audio` redraws nothing by itself. This event makes the layer find the button
  // by its id and mark it again.
  document.dispatchEvent(new Event('soundready'));
  expect(music.classList.contains('disabled')).toBe(false);
  music.click();
  expect(options.soundMusic).toBe(false);
  expect(music.getAttribute('data-icon')).toBe('music-off');
  expect(saved).toEqual([['soundMusic', false]]);
  // No event follows this change, so the next click shows that `sound` is checked at click time: a
  // toggle would have turned soundMusic from false back to true.
  options.sound = false;
  music.click();
  expect(options.soundMusic).toBe(false);
});
