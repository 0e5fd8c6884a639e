/*
 * The account screens' server calls: the user's own record, tickets and teams. Replies come back as results
 * (`ok`, and `item` or `errors`), never as thrown errors.
 */
import { API } from '../core/records/api';
import { selfSelector } from '../core/records/selectors';
import { captureMessage } from '../platform/crashReports';
import { withIds, type Id } from './teams/teamRules';
import { storeState } from '../core/records/storeAccess';
import type { FormValues } from '../ui/forms/rules';
import type { Team } from '../core/records/types/account';


export type Submitted = { ok: boolean; errors?: unknown };

/** Saves fields of the signed-in user's own record. */
export function updateUser(values: FormValues, selfId: unknown) {
  return API.update('users', { ...values, id: selfId });
}

const TICKET_FIELDS = ['description', 'date', 'remote_image_url', 'remote_file_url'] as const;

export function ticketOf(values: FormValues, sentryId: string): FormValues {
  const ticket: FormValues = {};
  for (const field of TICKET_FIELDS) {
    const value = values[field];
    if (value !== undefined && value !== null && value !== '') ticket[field] = value;
  }
  return { ...ticket, sentry_id: sentryId };
}

/** A bug report, with the id of the crash-report event it names. */
export async function sendTicket(values: FormValues): Promise<Submitted> {
  const sentryId = captureMessage('User-reported error');
  const reply = await API.create('tickets', ticketOf(values, sentryId), { local: false });
  return { ok: reply.ok, errors: reply.ok ? undefined : reply.data };
}

/** Saves a team; a new one is at once among the user's own teams. The saved team, or null. */
export async function addTeam(values: FormValues): Promise<Team | null> {
  const result = await API.add('teams', values);
  if (!result.ok) return null;
  const saved = result.item;
  if (values.id === undefined && saved.id !== undefined) {
    const self = selfSelector(storeState());
    if (self.id !== undefined) {
      API.createLocal('users', { ...self, team_ids: withIds(self.team_ids, [saved.id]) });
      // Its member list says so too, so the team's tile counts what its list shows.
      API.createLocal('teams', { ...saved, user_ids: withIds(saved.user_ids, [self.id]) });
    }
  }
  return saved;
}

export async function destroyTeam(id: Id): Promise<boolean> {
  const result = await API.destroy('teams', id);
  return result.ok === true;
}
