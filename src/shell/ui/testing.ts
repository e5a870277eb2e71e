/** The toolkit's test helpers, for the tests of other folders. */
export { FakeAnimation, fakeAnimate, hostPage, keyText, makeToolkit, packagedFetch } from './ui-fixtures';
