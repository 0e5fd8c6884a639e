/* The chat feature's calls to the REST server. */
import { backend } from '../core/api/backend';

/** The chat service's token for the signed-in user, or null when the server gave none. */
export async function fetchChatToken(): Promise<string | null> {
  const reply = await backend.post<{ token?: unknown }>('chat/stream_token', { doNotLoad: true });
  const token = reply.ok ? reply.data?.token : undefined;
  return typeof token === 'string' && token !== '' ? token : null;
}
