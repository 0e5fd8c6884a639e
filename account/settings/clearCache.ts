/*
 * Forgets one record table and its deletion stamps, so the next index request of its kinds carries no
 * stamps and the server sends them whole. The planning is asked again at once, for the current month.
 */
import { API } from '../../core/records/api';
import utils from '../../core/utils/utils';
import { t } from '../../localisation/i18n';
import { clearTable } from '../../core/records/localWrites';

export function requestCurrentPlanning() {
  return API.index('planning', { params: { month: utils.getCurrentMonth(), year: utils.getCurrentYear() } });
}

export function clearCache(kind: string, keys: readonly string[] = [kind]): void {
  clearTable(kind, keys);
  if (kind === 'planning') void requestCurrentPlanning();
  utils.toast(t('success'));
}
