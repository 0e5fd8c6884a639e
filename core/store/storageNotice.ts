/*
 * The storage of the persisted copy failed (it would not open, or it refused a write, as with a full
 * quota). The app goes on from memory and keeps trying; the user is told once per run that what they
 * see may not be kept, so a later restart that shows less is no surprise.
 */
import { t } from '../../localisation/i18n';
import { alert } from '../utils/dialogUtils';

let told = false;

export function storageNotice(): void {
  if (told) return;
  told = true;
  alert(t('attention'), t('somethingWentWrong'));
}

/** Tests only: the next failure tells again. */
export function resetStorageNotice(): void {
  told = false;
}
