/** Videos go to the video service through the REST server: upload, deletion, and unlinking from their record. */
import { backend, type Reply } from '../../core/api/backend';
import { API } from '../../core/records/api';
import { pluralize } from '../../localisation/calendarLocale';
import { appendFile } from '../../platform/formFile';
import type { PickedVideo } from '../../platform/imagePicker';
import { trackUpload } from '../forms/package/uploads';
import { extensionFor } from './mimeTypes';
import { MULTIPART_HEADERS, sendWatched, type OnProgress } from './upload';

export const VIDEO_UPLOAD_URL = '/tavix/videos/upload_video';

export interface VideoUploadReply {
  id?: unknown;
  [field: string]: unknown;
}

const nothing = () => {};

/** The name the video is sent under: its own, the shown one, else the time and the extension of its type. */
export function videoFileName(video: Pick<PickedVideo, 'filename' | 'mime'>, localName?: string | null): string {
  return video.filename || localName || `${Date.now()}.${extensionFor(video.mime)}`;
}

/** Resolves to the response record; to nothing, and sends nothing, without a video or an organisation. */
export function _vidUpload(
  video: PickedVideo | null | undefined,
  localName: string | null | undefined,
  onProgress: OnProgress = nothing,
  { url = VIDEO_UPLOAD_URL, orgId }: { url?: string; orgId?: number | string | null } = {},
): Promise<Reply<VideoUploadReply> | undefined> {
  if (!video || orgId === undefined || orgId === null || orgId === '') return Promise.resolve(undefined);
  const run = async () => {
    const form = new FormData();
    await appendFile(form, 'video_file', { uri: video.path, name: videoFileName(video, localName), type: video.mime, file: video.file });
    form.append('external_owner_id', String(orgId));
    return sendWatched((options) => backend.post<VideoUploadReply>(url, form, { ...options, headers: { ...MULTIPART_HEADERS, doNotLoad: 'true' } }), onProgress);
  };
  return trackUpload(run().catch(() => undefined));
}

/** Deletes an uploaded video from the video service; the reply is not looked at. */
export async function removeExternalVideo(id: unknown): Promise<void> {
  if (id === undefined || id === null || id === '') return;
  await backend.delete(`/tavix/videos/${encodeURIComponent(String(id))}`);
}

/**
 * Unlinks a video from the record that owns it (`{post: id}`), then calls `after`; a refused unlink stops
 * before `after`. Without a video or an owner only `after` runs.
 */
export async function handleVideoRecordRemoval(
  videoId: unknown,
  owner: Record<string, unknown> | null | undefined,
  after: () => void = nothing,
): Promise<void> {
  const entry = owner ? Object.entries(owner)[0] : undefined;
  if (videoId !== undefined && videoId !== null && entry) {
    const [kind, ownerId] = entry;
    // Videos belong to posts and articles.
    const response = await API.removeAssoc(pluralize(kind) as 'posts' | 'infos', { video_ids: [videoId], id: ownerId });
    if (!response.ok) return;
  }
  after();
}
