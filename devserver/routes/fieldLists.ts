/*
 * The fields a request may set, per kind (besides the environment fields), with the type of each: what the
 * app's forms and request modules send. Others are dropped, a stored value stays; a kind without a list takes
 * none. Server-owned fields (authors, stamps, counts, reader and liker lists) are never on a list. A value of
 * the wrong type is refused (422) on every route that writes the kind.
 */

/**
 * `text`: up to 2,000 characters, `long` up to 20,000; `day`: "YYYY-MM-DD" of the calendar; `time`: "HH:mm";
 * `instant`: a day and a time of day ("YYYY-MM-DDTHH:mm", seconds and a zone optional); `id` and `ids`: record
 * ids; `json`: any JSON value within the record limits (lists and maps the server does not read).
 */
export type FieldType = 'text' | 'long' | 'day' | 'time' | 'instant' | 'id' | 'ids' | 'bool' | 'int' | 'number' | 'texts' | 'json';

const text = 'text' as const;

export const FIELD_TYPES: Record<string, Readonly<Record<string, FieldType>>> = {
  // Read only: nothing is written through the record routes.
  environments: {},
  organisations: {},
  // Rights live in the roles of each environment, never in the record.
  users: {
    voornaam: text,
    achternaam: text,
    email: text,
    telefoonnummer: text,
    ice: text,
    verjaardag: 'day',
    straat: text,
    huisnummer: text,
    postcode: text,
    stad: text,
    rek_nr: text,
    BSN: text,
    remote_avatar_url: text,
    avatar: text,
    password: text,
    password_confirmation: text,
    date_started: 'day',
    lkorting: 'bool',
    team_ids: 'ids',
    environment_ids: 'ids',
    skill_set_ids: 'ids',
  },
  teams: { naam: text, chatgroep_actief: 'bool', remote_avatar_url: text, default_avatar: text, avatar: text, onroosterbaar: 'bool', rooster_order: 'int' },
  shifts: {
    date: 'day',
    start: 'time',
    end: 'time',
    team_id: 'id',
    user_id: 'id',
    pauze_duur: 'json',
    typ: text,
    skill_set_id: 'id',
    maaltijd: 'json',
    remarks: 'long',
    published: 'bool',
  },
  events: { date: 'day', title: text, from: 'time', till: 'time', kind: text, remarks: 'long' },
  reg_shifts: {
    date: 'day',
    start: 'time',
    end: 'time',
    team_id: 'id',
    user_id: 'id',
    pauze_duur: 'json',
    typ: text,
    allowance_ids: 'ids',
    maaltijd: 'json',
    remarks: 'long',
    plan_shift_id: 'id',
    published: 'bool',
  },
  check_ins: { user_id: 'id', team_id: 'id', date: 'day', start: 'instant' },
  contracts: { user_id: 'id', begin: 'day', eind: 'day', typ: text, kind: text, uurloon_in_cents: 'number', uren: 'number' },
  skill_sets: { name: text, abbr: text, color_code: text },
  allowances: { name: text },
  omzet_groepen: { naam: text, streef_pct: 'number' },
  revenue: { omzet_groep_id: 'id', date: 'day', amt_in_cents: 'number', amt: 'number' },
  leave_requests: {
    user_id: 'id',
    day_kind: text,
    start: 'day',
    eind: 'day',
    start_time: 'time',
    end_time: 'time',
    reden: 'long',
    remarks: 'long',
    accepted: 'bool',
    denied: 'bool',
    published: 'bool',
  },
  trade_requests: { shift_id: 'id', buy_shift_id: 'id', ruiler_id: 'id', potential_ruiler_ids: 'ids', description: 'long', published: 'bool', ruilee_id: 'id' },
  availability_shifts: { user_id: 'id', date: 'day', available: 'bool', unknown: 'bool', from: 'time', till: 'time', remarks: 'long' },
  availability_template_shifts: { user_id: 'id', date: 'day', available: 'bool', from: 'time', till: 'time', remarks: 'long' },
  user_weeks: { user_id: 'id', weeknumber: 'int', year: 'int', preferred_shifts: 'int' },
  user_template_weeks: { user_id: 'id', weeknumber: 'int', year: 'int', preferred_shifts: 'int' },
  days: { date: 'day', closed: 'bool' },
  tickets: { description: 'long', date: 'day', remote_image_url: text, remote_file_url: text, sentry_id: text },
  sick_periods: { user_id: 'id', start: 'day', end: 'day' },
  posts: {
    title: text,
    content: 'long',
    team_ids: 'ids',
    event_id: 'id',
    avatar: text,
    file: text,
    remote_avatar_url: text,
    remote_file_url: text,
    info_ids: 'ids',
    video_ids: 'ids',
    video_title: text,
    published: 'bool',
    sync_moment: 'instant',
    organisation: 'bool',
    poll_attributes: 'json',
  },
  comments: { post_id: 'id', body: 'long' },
  polls: { question: text, duration_days: 'int' },
  user_poll_answers: { poll_answer_id: 'id' },
  infos: {
    title: text,
    content: 'long',
    searchable_content: 'json',
    pdf_content: 'json',
    pdf_leading: 'json',
    attachments: 'json',
    topic_ids: 'ids',
    team_ids: 'ids',
    published: 'bool',
  },
  topics: { title: text, subtitle: text, avatar: text, avatar_map: 'json', info_ids: 'ids', resource_map: 'json', published: 'bool' },
  quiz_items: { question: text, answers: 'texts', correct_answer: 'int' },
  user_answers: { quiz_item_id: 'id', answer: 'int' },
  inwerk_sets: { naam: text },
};

/** The field names of every kind's list. */
export const ALLOWED_FIELDS: Record<string, readonly string[]> = Object.fromEntries(Object.entries(FIELD_TYPES).map(([kind, fields]) => [kind, Object.keys(fields)]));

/** Whether a request may name the field on a record of the kind (the environment fields aside). */
export function fieldAllowed(kind: string, field: string): boolean {
  return Object.hasOwn(FIELD_TYPES, kind) && Object.hasOwn(FIELD_TYPES[kind], field);
}

const INSTANT = '\\d{4}-\\d{2}-\\d{2}T([01]\\d|2[0-3]):[0-5]\\d(:[0-5]\\d(\\.\\d{1,6})?)?(Z|[+-]([01]\\d|2[0-3]):?[0-5]\\d)?';
/** A pattern that also takes the empty text: forms send "" for a field left open. */
const orEmpty = (pattern: string) => `^(${pattern})?$`;
/**
 * A value of one of the listed types is taken as it is; the validator coerces others to the first type that
 * takes them, so null leads every list: false stands for no value.
 */
const ID = { type: ['null', 'integer', 'string'], minimum: 1, maximum: 1e12, pattern: orEmpty('[1-9][0-9]{0,11}') };

/** The JSON Schema of a value of the type; every field may also be null or "" (left open). */
const SCHEMAS: Record<FieldType, Record<string, unknown>> = {
  text: { type: ['null', 'string', 'number'], maxLength: 2000 },
  long: { type: ['null', 'string'], maxLength: 20000 },
  day: { type: ['null', 'string'], anyOf: [{ maxLength: 0 }, { format: 'date' }] },
  time: { type: ['null', 'string'], pattern: orEmpty('([01]\\d|2[0-3]):[0-5]\\d(:[0-5]\\d)?') },
  instant: { type: ['null', 'string'], pattern: orEmpty(INSTANT) },
  id: ID,
  ids: { type: ['null', 'array'], maxItems: 1000, items: ID },
  bool: { type: ['null', 'boolean'] },
  int: { type: ['null', 'integer', 'string'], minimum: -1e12, maximum: 1e12, pattern: orEmpty('-?[0-9]{1,12}') },
  number: { type: ['null', 'number', 'string'], minimum: -1e12, maximum: 1e12, pattern: orEmpty('-?[0-9]{1,12}([.,][0-9]{1,6})?') },
  texts: { type: ['null', 'array'], maxItems: 1000, items: { type: 'string', maxLength: 2000 } },
  json: {},
};

const schemas = new Map<string, Record<string, unknown>>();

/**
 * The schema of the fields of a kind that a request brings: each of the list typed, others left to the
 * permit-list (the app sends whole records back, its own read-only fields included). One object per kind,
 * so the validator compiles it once.
 */
export function recordSchema(kind: string): Record<string, unknown> {
  let schema = schemas.get(kind);
  if (!schema) {
    const fields = Object.hasOwn(FIELD_TYPES, kind) ? FIELD_TYPES[kind] : {};
    schema = { type: 'object', properties: Object.fromEntries(Object.entries(fields).map(([field, type]) => [field, SCHEMAS[type]])) };
    schemas.set(kind, schema);
  }
  return schema;
}

/** Schemas of fields of the given types, for a route's `query` or `body` option. */
export function fieldSchemas(types: Record<string, FieldType>): Record<string, Record<string, unknown>> {
  return Object.fromEntries(Object.entries(types).map(([field, type]) => [field, SCHEMAS[type]]));
}

/** Query parameters every route may read. */
export const QUERY_FIELDS = {
  ...fieldSchemas({ env_id: 'id', month: 'int', year: 'int', ids: 'ids' }),
  locale: { type: 'string', maxLength: 10 },
  access_token: { type: 'string', maxLength: 4096 },
};

/** The schema of a list of records with fields of the given types, for a route's `body` option. */
export function listOf(types: Record<string, FieldType>, maxItems = 1000): Record<string, unknown> {
  return { type: 'array', maxItems, items: { type: 'object', properties: fieldSchemas(types) } };
}
