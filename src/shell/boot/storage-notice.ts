/**
 * What the user is told when the device storage refuses the database: one
 * notice on the page (not a popup per failed write), gone once a write works.
 */
import type { StorageProblem } from '../storage';

export const STORAGE_NOTICE_ID = 'storage-notice';
export const STORAGE_FULL_TEXT =
  'The device storage is full: your latest changes are kept while this page stays open. / ' +
  "Le stockage de l'appareil est plein : vos dernières modifications sont gardées tant que cette page reste ouverte.";

export function showStorageProblem(doc: Document, problem: StorageProblem): void {
  let notice = doc.getElementById(STORAGE_NOTICE_ID);
  if (problem === 'write-recovered') {
    notice?.remove();
    return;
  }
  if (!notice) {
    notice = doc.createElement('div');
    notice.id = STORAGE_NOTICE_ID;
    notice.setAttribute('role', 'alert');
    doc.body.appendChild(notice);
  }
  notice.textContent = STORAGE_FULL_TEXT;
}
