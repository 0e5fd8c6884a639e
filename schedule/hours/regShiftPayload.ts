/** What a save of the worked-hours form sends, and how a stored allowance list fills its one-choice field. */
import { isWrittenHours } from '../../core/records/recordKeys';
import { present } from '../../core/utils/values';

type Row = Record<string, unknown>;

/** The field's one value from a stored list (its first present entry, never the list itself). */
export function allowanceChoice(stored: unknown): unknown {
  if (Array.isArray(stored)) return stored.find((entry) => present(entry) && !Array.isArray(entry)) ?? null;
  return present(stored) ? stored : null;
}

/** The list the server keeps: the one choice, or empty when none is chosen. */
export function allowanceList(value: unknown): unknown[] {
  const choice = allowanceChoice(value);
  return present(choice) ? [choice] : [];
}

export interface PayloadOptions {
  /** Whether the form was opened for a record (an id); a new record sends no `plan_shift_id`. */
  hasRecord: boolean;
  zeroHours?: boolean;
  /** The user approves hours in the form's branch: the save approves them. */
  approve?: boolean;
}

/** What the form shows and sends; nothing else of the record in hand (a planned shift's `published` least of all). */
export const REG_SHIFT_FORM_FIELDS = ['date', 'start', 'end', 'team_id', 'user_id', 'pauze_duur', 'typ', 'allowance_ids', 'maaltijd', 'remarks'] as const;

/**
 * The payload: the form's fields, with `plan_shift_id` (the planned shift being written, false for
 * written hours), `id` (written hours only; a planned shift creates a record), `allowance_ids` as a
 * list, and `published` true when an approver saves.
 */
export function regShiftPayload(values: Row, { hasRecord, zeroHours = false, approve = false }: PayloadOptions): Row {
  const payload: Row = {};
  for (const field of REG_SHIFT_FORM_FIELDS) if (field in values) payload[field] = values[field];
  if (approve) payload.published = true;
  if (zeroHours) Object.assign(payload, { start: '09:00', end: '09:00', pauze_duur: 0 });
  const written = isWrittenHours(values);
  if (hasRecord) payload.plan_shift_id = written ? false : present(values.id) ? values.id : false;
  else delete payload.plan_shift_id;
  payload.id = written && present(values.id) ? values.id : null;
  payload.allowance_ids = allowanceList(values.allowance_ids);
  return payload;
}
