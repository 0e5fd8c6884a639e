/* The records that the chat screens read from the store (the typed tables). */
import type { RecordId } from '../core/records/tables';
import type { Environment, Team, User } from '../core/records/types/account';

export type Id = RecordId;
export type ChatUserRecord = User;
export type ChatTeamRecord = Team;
export type ChatEnvironmentRecord = Environment;
