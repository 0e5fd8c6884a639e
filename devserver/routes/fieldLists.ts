/*
 * The fields a request may set, per kind (besides the environment fields): what the app's forms send. Others
 * are dropped, a stored value stays. Kinds without a list here take fields with plain names only.
 */
export const ALLOWED_FIELDS: Record<string, readonly string[]> = {
  teams: ['naam', 'chatgroep_actief', 'remote_avatar_url', 'default_avatar', 'avatar', 'onroosterbaar', 'rooster_order'],
  shifts: ['date', 'start', 'end', 'team_id', 'user_id', 'pauze_duur', 'typ', 'skill_set_id', 'maaltijd', 'remarks', 'published'],
  events: ['date', 'title', 'from', 'till', 'kind', 'remarks'],
  reg_shifts: ['date', 'start', 'end', 'team_id', 'user_id', 'pauze_duur', 'typ', 'allowance_ids', 'maaltijd', 'remarks', 'plan_shift_id', 'published'],
  check_ins: ['user_id', 'team_id', 'date', 'start'],
  contracts: ['user_id', 'begin', 'eind', 'typ', 'kind', 'uurloon_in_cents', 'uren'],
  skill_sets: ['name', 'abbr', 'color_code'],
  allowances: ['name'],
  omzet_groepen: ['naam', 'streef_pct'],
  revenue: ['omzet_groep_id', 'date', 'amt_in_cents', 'amt'],
  leave_requests: ['user_id', 'day_kind', 'start', 'eind', 'start_time', 'end_time', 'reden', 'remarks', 'accepted', 'denied', 'published'],
  trade_requests: ['shift_id', 'buy_shift_id', 'ruiler_id', 'potential_ruiler_ids', 'description', 'published', 'ruilee_id'],
  availability_shifts: ['user_id', 'date', 'available', 'unknown', 'from', 'till', 'remarks'],
  availability_template_shifts: ['user_id', 'date', 'available', 'from', 'till', 'remarks'],
  user_weeks: ['user_id', 'weeknumber', 'year', 'preferred_shifts'],
  user_template_weeks: ['user_id', 'weeknumber', 'year', 'preferred_shifts'],
  days: ['date', 'closed'],
  tickets: ['description', 'date', 'remote_image_url', 'remote_file_url', 'sentry_id'],
  comments: ['post_id', 'body'],
  user_poll_answers: ['poll_answer_id', 'poll_id'],
};

/** A field name as records of this app spell them; anything else is no field of theirs. */
export const PLAIN_FIELD = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;

/** Whether a request may name the field on a record of the kind (the environment fields aside). */
export function fieldAllowed(kind: string, field: string, ownList?: readonly string[]): boolean {
  const list = ownList ?? ALLOWED_FIELDS[kind];
  return list ? list.includes(field) : PLAIN_FIELD.test(field);
}
