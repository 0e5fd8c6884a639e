/**
 * The hosted chat service as the app uses it: one client at a time, channel queries, channel creation,
 * messages, read marks, member changes and the user connection. Field names follow the service's own records.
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

export interface ChatAttachment {
  type?: string;
  image_url?: string;
  asset_url?: string;
  title?: string;
}

export interface ChatMessage {
  id: string;
  text?: string;
  user?: ChatUser | null;
  created_at?: Date | string;
  attachments?: ChatAttachment[];
  quoted_message?: ChatMessage | null;
  status?: string;
  type?: string;
}

export interface ChatRead {
  last_read?: Date | string;
  user?: { id: string };
  unread_messages?: number;
}

export interface ChatChannelState {
  members: Record<string, ChatMember>;
  read?: Record<string, ChatRead>;
  /** The loaded messages, oldest first. */
  messages?: readonly ChatMessage[];
  /** The signed-in user's unread messages in the channel, as the service counts them. */
  unreadCount?: number;
}

export interface ChatChannelData {
  id?: string;
  type?: string;
  name?: string;
  image?: string;
  env_name?: string;
  members?: string[];
  created_by?: { id?: string } | null;
  [field: string]: unknown;
}

export interface ChatEvent {
  type?: string;
  cid?: string;
  total_unread_count?: number;
  message?: ChatMessage;
  channel?: ChatChannelData & { cid?: string };
  [field: string]: unknown;
}

export interface ChatSubscription {
  unsubscribe(): void;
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
  /** Loads the channel's state and follows its events. */
  watch(): Promise<unknown>;
  sendMessage(message: { text: string; quoted_message_id?: string }): Promise<unknown>;
  markRead(): Promise<unknown>;
  /** Changes the text of an own message. */
  updateMessage?(message: { id: string; text: string }): Promise<unknown>;
  update(data: Record<string, unknown>, message?: { text: string }): Promise<unknown>;
  addMembers(ids: string[], message?: { text: string }): Promise<unknown>;
  removeMembers(ids: string[]): Promise<unknown>;
  delete(): Promise<unknown>;
  /** Every event of this channel. */
  on(listener: (event: ChatEvent) => void): ChatSubscription;
}

export type ChatFilter = Record<string, unknown>;

export interface ChatQueryOptions {
  state?: boolean;
  watch?: boolean;
  limit?: number;
  offset?: number;
}

export interface ChatConnection {
  me?: { id: string; total_unread_count?: number };
}

export interface ChatClient {
  /** The connected user's id; absent until a user is connected. */
  readonly userID: string | undefined;
  queryChannels(filter: ChatFilter, sort?: Record<string, unknown>, options?: ChatQueryOptions): Promise<ChatChannel[]>;
  /** A local channel object; `id` absent makes the service pick one channel per set of members. */
  channel(type: string, id: string | undefined, data: ChatChannelData): ChatChannel;
  /** `token`: the token, or a source the client asks again whenever the service refuses an expired one. */
  connectUser(user: { id: string; name?: string }, token: string | (() => Promise<string>)): Promise<ChatConnection | undefined>;
  disconnectUser(): Promise<void>;
  on(listener: (event: ChatEvent) => void): ChatSubscription;
  /** The service library's own client; absent where the client is simulated. */
  readonly native?: unknown;
}

export interface ChatClientOptions {
  timeout: number;
  /** The service's address; the library's default service when absent. */
  baseURL?: string;
  wsBaseURL?: string;
}

export interface ChatService {
  /** Makes a new client and makes it the current one. */
  createClient(apiKey: string, options: ChatClientOptions): ChatClient;
  /** The client made by the last `createClient`, or null before the first. */
  currentClient(): ChatClient | null;
}
