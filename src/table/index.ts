/** The card table's views. */
export * from './belote';
export * from './common';
export * from './objective-view';
