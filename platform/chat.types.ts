/**
 * The hosted chat service as the app uses it: one client at a time, channel queries, channel creation
 * and the user connection. Field names follow the service's own records.
 */
export interface ChatUser {
  id: string;
  name?: string;
  image?: string;
  online?: boolean;
}

export interface ChatMember {
  user?: ChatUser;
}

export interface ChatChannelState {
  members: Record<string, ChatMember>;
  read?: Record<string, { last_read?: unknown; user?: { id: string } }>;
}

export interface ChatChannelData {
  id?: string;
  type?: string;
  name?: string;
  image?: string;
  members?: string[];
  [field: string]: unknown;
}

export interface ChatChannel {
  /** type, a colon and the id: the channel's identity at the service. */
  cid: string;
  type: string;
  id?: string;
  data?: ChatChannelData;
  state: ChatChannelState;
  /** Creates the channel at the service; for a member-defined channel that exists it gets that one. */
  create(): Promise<unknown>;
}

export type ChatFilter = Record<string, unknown>;

export interface ChatConnection {
  me?: { id: string; total_unread_count?: number };
}

export interface ChatEvent {
  type?: string;
  total_unread_count?: number;
  [field: string]: unknown;
}

export interface ChatClient {
  /** The connected user's id; absent until a user is connected. */
  readonly userID: string | undefined;
  queryChannels(filter: ChatFilter, sort?: Record<string, unknown>, options?: { state?: boolean }): Promise<ChatChannel[]>;
  /** A local channel object; `id` absent makes the service pick one channel per set of members. */
  channel(type: string, id: string | undefined, data: ChatChannelData): ChatChannel;
  connectUser(user: { id: string; name?: string }, token: string): Promise<ChatConnection | undefined>;
  disconnectUser(): Promise<void>;
  on(listener: (event: ChatEvent) => void): { unsubscribe(): void };
  /** The service library's own client, for the chat kit's views; absent where the client is simulated. */
  readonly native?: unknown;
}

export interface ChatService {
  /** Makes a new client and makes it the current one. */
  createClient(apiKey: string, options: { timeout: number }): ChatClient;
  /** The client made by the last `createClient`, or null before the first. */
  currentClient(): ChatClient | null;
}
