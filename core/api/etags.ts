/*
 * Entity tags of the two tagged reads, kept by the app itself in the device's key-value store. A 200 that
 * carries the tag we sent counts as unchanged, like a 304: some HTTP stacks answer a conditional request
 * from their own cache with a 200.
 */
import { tagStorage } from '../../platform/tagStorage';

import type { AnyResponse } from './config';
import { headerValue, methodOf, pathOf, type RequestRecord } from './requestParts';

export const TAGGED_PATHS: readonly string[] = ['app_settings', 'reg_shifts/open'];

export const etagKey = (path: string): string => `etag_${path}`;

/** "etag_app_settings" and "etag_reg_shifts/open". */
export const ETAG_KEYS: readonly string[] = TAGGED_PATHS.map(etagKey);

function taggedPath(url: unknown): string | null {
  const path = pathOf(url);
  return TAGGED_PATHS.includes(path) ? path : null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value ? value : null;
}

/** A tagged GET sends the stored tag, unless the caller set one itself. */
export async function setEtag(request: RequestRecord): Promise<void> {
  const path = taggedPath(request.url);
  if (!path || methodOf(request) !== 'get' || headerValue(request.headers, 'etag') !== undefined) return;
  let stored: string | null = null;
  try {
    stored = await tagStorage.get(etagKey(path));
  } catch {
    return;
  }
  if (!stored) return;
  request.headers = { ...(request.headers as Record<string, unknown>), 'If-None-Match': stored } as RequestRecord['headers'];
}

/** The resource did not change: no data, so the callers change nothing. */
export function checkRes(response: AnyResponse): void {
  if (!response.ok || !taggedPath(response.config?.url)) return;
  const sent = text(headerValue(response.config?.headers, 'If-None-Match'));
  const received = text(headerValue(response.headers, 'etag'));
  if (sent && sent === received) (response as { data?: unknown }).data = null;
}

/**
 * Called by the reader of a tagged GET once it has taken the reply's body: the reply's tag is stored (not
 * awaited). A reply without a tag removes the old one, so the next read asks for everything. Nothing is
 * kept from a failed reply, or one without a body (an unchanged or an empty one): a tag of a body the app
 * never took would earn 304s for data it does not hold.
 */
export function saveETag(response: AnyResponse): void {
  const path = taggedPath(response.config?.url);
  const data: unknown = response.data;
  if (!response.ok || !path || methodOf(response.config) !== 'get' || data === undefined || data === null || data === '') return;
  const tag = text(headerValue(response.headers, 'etag'));
  const write = tag ? tagStorage.set(etagKey(path), tag) : tagStorage.remove([etagKey(path)]);
  write.catch(() => {});
}

/** Removes both tags in one go; returns before the removal has finished. */
export function clearEtags(): void {
  tagStorage.remove(ETAG_KEYS).catch(() => {});
}
