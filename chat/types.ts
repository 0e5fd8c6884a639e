/* The records that the chat screens read from the store, with the fields they use. */
export type Id = number;

export interface ChatUserRecord {
  id: Id;
  full_name?: string;
  naam?: string;
  avatar?: string | null;
  confirmed?: boolean;
  environment_ids?: Id[];
}

export interface ChatTeamRecord {
  id: Id;
  naam?: string;
  environment_id?: Id;
}

export interface ChatEnvironmentRecord {
  id: Id;
  naam?: string;
  abbr?: string;
  color?: string | null;
}
