/* Organisations, environments (branches), teams and users. */
import type { DateText, InstantText, Maybe, RecordId, StoredFields } from './base';

export type Organisation = StoredFields & {
  naam?: Maybe<string>;
  environment_ids?: Maybe<RecordId[]>;
};

export type Environment = StoredFields & {
  naam?: Maybe<string>;
  organisation_id?: Maybe<RecordId>;
  /** The branch's time zone ("Europe/Amsterdam"); dates and times are shown in it. */
  timezone?: Maybe<string>;
  avatar?: Maybe<string>;
  /** The short name and colour that mark the branch's team chats. */
  abbr?: Maybe<string>;
  color?: Maybe<string>;
};

export type Team = StoredFields & {
  naam?: Maybe<string>;
  environment_id?: Maybe<RecordId>;
  user_ids?: Maybe<RecordId[]>;
  /** The environment's all-members team: nobody joins or leaves it by hand. */
  locked?: Maybe<boolean>;
  /** True: the team is not planned. */
  onroosterbaar?: Maybe<boolean>;
  /** A higher number is shown first. */
  rooster_order?: Maybe<number>;
  /** The team's picture (also its chat group's). */
  avatar?: Maybe<string>;
  chatgroep_actief?: Maybe<boolean>;
  updated_at?: Maybe<InstantText>;
};

export type User = StoredFields & {
  full_name?: Maybe<string>;
  voornaam?: Maybe<string>;
  achternaam?: Maybe<string>;
  naam?: Maybe<string>;
  email?: Maybe<string>;
  telefoonnummer?: Maybe<string>;
  verjaardag?: Maybe<DateText>;
  /** The account has been activated. */
  confirmed?: Maybe<boolean>;
  stad?: Maybe<string>;
  straat?: Maybe<string>;
  huisnummer?: Maybe<string>;
  postcode?: Maybe<string>;
  rek_nr?: Maybe<string>;
  ice?: Maybe<string>;
  date_started?: Maybe<DateText>;
  /** The wage-tax reduction applies. */
  lkorting?: Maybe<boolean>;
  BSN?: Maybe<string>;
  avatar?: Maybe<string>;
  image?: Maybe<string>;
  team_ids?: Maybe<RecordId[]>;
  environment_ids?: Maybe<RecordId[]>;
  skill_set_ids?: Maybe<RecordId[]>;
  /** The skill set the user's badge shows. */
  skill_set_id?: Maybe<RecordId>;
  skill_ids?: Maybe<RecordId[]>;
  receive_mail?: Maybe<boolean>;
  locale?: Maybe<string>;
  updated_at?: Maybe<InstantText>;
};

/** A bug report (kind "tickets"; sent, not kept). */
export type Ticket = StoredFields & {
  description?: Maybe<string>;
  date?: Maybe<DateText>;
  remote_image_url?: Maybe<string>;
  remote_file_url?: Maybe<string>;
  sentry_id?: Maybe<string>;
  user_id?: Maybe<RecordId>;
};
