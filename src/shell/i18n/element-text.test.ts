// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from 'vitest';
import {
  retranslateOnLocaleReady,
  translateAll,
  translateElement,
  translateWithOptions,
} from './element-text';
import { escapeHtmlForTest, fixtureReader } from './i18n-fixtures';
import { Translations } from './translations';

/**
 * Both languages hold the same keys with different texts, so a change of language shows in the
 * page. Only the common directory is served; the reader rejects for the game's files, and those
 * count as empty.
 */
const FILES = {
  'commons/i18n/en.json': { en: { greet: 'Hello <b>{{name}}</b>', title: 'Title' } },
  'commons/i18n/fr.json': { fr: { greet: 'Bonjour <b>{{name}}</b>', title: 'Titre' } },
};

async function setUp(): Promise<Translations> {
  const translations = await Translations.create({
    readJson: fixtureReader(FILES),
    document: () => document,
    escapeHtml: escapeHtmlForTest,
  });
  await translations.load('en');
  return translations;
}

// The document is shared by the tests, and elements left in it would be translated again by a
// later whole-page pass.
afterEach(() => document.body.replaceChildren());

describe('translated elements', () => {
  test('markup comes from the bundle, a hostile value stays text', async () => {
    const translations = await setUp();
    const element = document.createElement('p');
    // The b comes from the bundle's markup, which is parsed through innerHTML, so the name must
    // already be escaped when it is inserted.
    translateElement(translations, element, 'greet', { name: '<img src=x onerror=alert(1)>' });
    expect(element.querySelector('img')).toBeNull();
    expect(element.querySelector('b')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(element.getAttribute('data-i18n')).toBe('greet');
  });

  test('a text that is no key is shown as text and loses its record', async () => {
    const translations = await setUp();
    const element = document.createElement('p');
    // This first call records a key, giving the next call something to remove.
    translateElement(translations, element, 'title');
    translateElement(translations, element, '<b>Zoé</b> & co');
    expect(element.textContent).toBe('<b>Zoé</b> & co');
    expect(element.children).toHaveLength(0);
    expect(element.hasAttribute('data-i18n')).toBe(false);
    // Without data-i18n the element is no longer selected, so its text must survive this pass.
    translateAll(translations, element);
    expect(element.textContent).toBe('<b>Zoé</b> & co');
  });

  test('"localeready" translates the whole page again with the recorded options', async () => {
    const translations = await setUp();
    const stop = retranslateOnLocaleReady(translations, document);
    const greet = document.createElement('p');
    const title = document.createElement('h1');
    // The listener searches from the document element, so both elements must be attached before
    // the language changes.
    document.body.append(greet, title);
    translateElement(translations, greet, 'greet', { name: 'Ana' });
    translateElement(translations, title, 'title');
    // No options are passed again here: "Ana" comes back from those recorded for the element.
    await translations.load('fr');
    expect(greet.innerHTML).toBe('Bonjour <b>Ana</b>');
    expect(title.textContent).toBe('Titre');
    // The key is read from data-i18n, and the new options replace the recorded ones.
    translateWithOptions(translations, greet, { name: 'Ivo' });
    expect(greet.textContent).toBe('Bonjour Ivo');
    expect(document.documentElement.lang).toBe('fr');
    stop();
  });
});
