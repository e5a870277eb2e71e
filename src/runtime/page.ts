/** The browser-only part of the runtime (needs the DOM library): the page utilities the browser entry installs. */
export * from './page-utils';
