/* Organisations, environments (branches), teams, users and the bug reports they send. */
import type { InstantText, Maybe, RecordId, StoredFields } from './base';

export type Organisation = StoredFields & {
  naam?: Maybe<string>;
  news?: Maybe<{ allow_org_post?: boolean }>;
};

export type Environment = StoredFields & {
  naam?: Maybe<string>;
  organisation_id?: Maybe<RecordId>;
  timezone?: Maybe<string>;
  avatar?: Maybe<string>;
};

export type Team = StoredFields & {
  naam?: Maybe<string>;
  environment_id?: Maybe<RecordId>;
  user_ids?: Maybe<RecordId[]>;
  /** The all-members team: nobody joins or leaves it by hand. */
  locked?: Maybe<boolean>;
  /** Not planned (no shifts). */
  onroosterbaar?: Maybe<boolean>;
  rooster_order?: Maybe<number>;
  avatar?: Maybe<string>;
  remote_avatar_url?: Maybe<string>;
  chat?: Maybe<boolean>;
  updated_at?: Maybe<InstantText>;
};

export type User = StoredFields & {
  voornaam?: Maybe<string>;
  achternaam?: Maybe<string>;
  full_name?: Maybe<string>;
  naam?: Maybe<string>;
  email?: Maybe<string>;
  avatar?: Maybe<string>;
  remote_avatar_url?: Maybe<string>;
  team_ids?: Maybe<RecordId[]>;
  environment_ids?: Maybe<RecordId[]>;
  skill_set_ids?: Maybe<RecordId[]>;
  skill_ids?: Maybe<RecordId[]>;
  telefoonnummer?: Maybe<string>;
  verjaardag?: Maybe<string>;
  rek_nr?: Maybe<string>;
  receive_mail?: Maybe<boolean>;
  confirmed?: Maybe<boolean>;
  locale?: Maybe<string>;
  date_started?: Maybe<string>;
  end_date?: Maybe<string>;
  updated_at?: Maybe<InstantText>;
};

export type Ticket = StoredFields & {
  description?: Maybe<string>;
  date?: Maybe<string>;
  remote_image_url?: Maybe<string>;
  remote_file_url?: Maybe<string>;
  sentry_id?: Maybe<string>;
  user_id?: Maybe<RecordId>;
};
