/** The card table's views. */

export * from './belote';
export * from './objective-view';
