import type { Reply } from '../core/api/backend';

/** What a form needs of a request's reply: whether it went through. */
export async function submitResult(request: Promise<Reply<unknown>>): Promise<{ ok: boolean }> {
  const response = await request;
  return { ok: response.ok };
}
