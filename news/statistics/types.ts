/* The fields of posts, articles, users and teams that the read statistics read (the typed tables). */
import type { RecordId } from '../../core/records/tables';
import type { Team, User } from '../../core/records/types/account';
import type { Post } from '../../core/records/types/news';
import type { Info } from '../../core/records/types/training';

export type Id = RecordId;
export type ArticleReader = NonNullable<Info['readers']>[number];
/** A post or an article: whichever the statistics were opened on. */
export type ReadRecord = Pick<Post, 'id' | 'reader_ids' | 'reader_map' | 'team_ids'> & Pick<Info, 'readers'> & { team_id?: Team['id'] | null };
export type StatsUser = User;
export type StatsTeam = Team;
