/** The title of an hours row: the kind of hours and the branch. */
import { t } from '../../localisation/i18n';
import { truncateString } from '../../core/utils/textUtils';

export function getTitle(entry: { status?: unknown }, environment: Record<string, unknown> | null | undefined): string {
  const kind = entry.status === 'special_leave' || entry.status === 'leave' || entry.status === 'sick' ? entry.status : 'worked';
  const name = typeof environment?.naam === 'string' ? truncateString(environment.naam, 13) : '';
  return name === '' ? t(kind) : `${t(kind)} - ${name}`;
}
