/** The card table's views. */
export * from './objective-view';
