// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { STORAGE_FULL_TEXT, showStorageProblem } from './storage-notice';

// Two failures in a row must leave a single alert, because the second finds the first notice by
// its id; the recovery then removes it.
test('a failed write shows one notice, as text, until a write works again', () => {
  showStorageProblem(document, 'write-failed');
  showStorageProblem(document, 'write-failed');
  const notices = document.querySelectorAll('[role="alert"]');
  expect(notices).toHaveLength(1);
  expect(notices[0]?.textContent).toBe(STORAGE_FULL_TEXT);
  showStorageProblem(document, 'write-recovered');
  expect(document.querySelectorAll('[role="alert"]')).toHaveLength(0);
});
