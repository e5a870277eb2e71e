/** Test helpers of the robots: deals and tricks set up for a card decision. Tests and benches only. */
export * from './play-fixtures';
