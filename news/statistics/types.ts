/* The fields of posts, articles, users and teams that the read statistics read. */
export type Id = number;

export interface ArticleReader {
  user_id: Id;
  count?: number;
  created_at?: string | null;
}

export interface ReadRecord {
  id: Id;
  reader_ids?: Id[];
  reader_map?: Record<string, { created_at?: string | null } | undefined>;
  readers?: ArticleReader[];
  team_ids?: Id[];
  team_id?: Id;
}

export interface StatsUser {
  id: Id;
  full_name?: string;
  avatar?: string | null;
  environment_ids?: Id[];
}

export interface StatsTeam {
  id: Id;
  user_ids?: Id[];
}
