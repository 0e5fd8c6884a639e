/*
 * The fields a request may set, per kind (besides the environment fields): what the app's forms and request
 * modules send. Others are dropped, a stored value stays; a kind without a list takes none. Server-owned
 * fields (authors, stamps, counts, reader and liker lists) are never on a list.
 */
export const ALLOWED_FIELDS: Record<string, readonly string[]> = {
  // Read only: nothing is written through the record routes.
  environments: [],
  organisations: [],
  // Rights live in the roles of each environment, never in the record.
  users: [
    'voornaam',
    'achternaam',
    'email',
    'telefoonnummer',
    'ice',
    'verjaardag',
    'straat',
    'huisnummer',
    'postcode',
    'stad',
    'rek_nr',
    'BSN',
    'remote_avatar_url',
    'avatar',
    'password',
    'password_confirmation',
    'date_started',
    'lkorting',
    'team_ids',
    'environment_ids',
    'skill_set_ids',
  ],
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
  sick_periods: ['user_id', 'start', 'end'],
  posts: ['title', 'content', 'team_ids', 'event_id', 'avatar', 'file', 'info_ids', 'video_ids', 'video_title', 'published', 'sync_moment', 'organisation'],
  comments: ['post_id', 'body'],
  polls: ['question', 'duration_days'],
  user_poll_answers: ['poll_answer_id'],
  infos: ['title', 'content', 'searchable_content', 'pdf_content', 'pdf_leading', 'attachments', 'topic_ids', 'team_ids', 'published'],
  topics: ['title', 'subtitle', 'avatar', 'avatar_map', 'info_ids', 'resource_map', 'published'],
  quiz_items: ['question', 'answers', 'correct_answer'],
  user_answers: ['quiz_item_id', 'answer'],
  inwerk_sets: ['naam'],
};

/** Whether a request may name the field on a record of the kind (the environment fields aside). */
export function fieldAllowed(kind: string, field: string): boolean {
  return Object.hasOwn(ALLOWED_FIELDS, kind) && ALLOWED_FIELDS[kind].includes(field);
}
