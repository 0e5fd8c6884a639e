/*
 * The endpoint tables of the entity API: the paths that differ from the plain REST form ("<kind>",
 * "<kind>/<id>"). Each entry is a function of the record's id, already encoded for a path; index and create
 * entries ignore it.
 */
import type { UrlTable } from '../api/config';

export const indexUrls: UrlTable = {
  verlof_verzoeken: () => 'verlof_verzoeken/new_all',
  leave_requests: () => 'verlof_verzoeken/new_all',
  omzet_groepen: () => 'omzet_groepen/new_index',
  posts: () => 'posts/new_index',
  inwerk_sets: () => 'inwerk_sets/new_index',
  planning: () => 'shifts/month_planning',
  own_shifts: () => 'shifts/new_index',
  own_reg_shifts: () => 'reg_shifts/new_index',
  reg_shifts: () => 'reg_shifts/all_index',
  check_ins: () => 'check_ins/new_index',
};

export const createUrls: UrlTable = {
  shifts: () => 'shifts/new_create',
  events: () => 'events/new_create',
  reg_shifts: () => 'reg_shifts/create',
  teams: () => 'teams/new_create',
  leave_requests: () => 'verlof_verzoeken/new_create',
};

const newUpdate = (kind: string) => (id?: string) => `${kind}/${id}/new_update`;

export const updateUrls: UrlTable = {
  users: newUpdate('users'),
  shifts: newUpdate('shifts'),
  events: newUpdate('events'),
  teams: newUpdate('teams'),
};

export const deleteUrls: UrlTable = {
  leave_requests: (id) => `verlof_verzoeken/${id}`,
};

/** Stamp kind -> the field of its update stamp; every other kind uses "updated_at". */
export const stampFields: Readonly<Record<string, string>> = {
  posts: 'created_at',
};
