/** The upload of a picked picture or document to "files/upload"; the reply names the stored file's address. */
import { backend, type Reply, type RequestOptions } from '../../core/api/backend';
import utils from '../../core/utils/utils';
import { t } from '../../localisation/i18n';
import { appendFile } from '../../platform/formFile';
import { trackUpload } from '../forms/package/uploads';

export interface UploadableFile {
  uri?: string;
  fileName?: string | null;
  /** Mime type. */
  type?: string | null;
  file?: Blob;
}

export type OnProgress = (percentage: number) => void;

export const UNNAMED_PICTURE = 'My beautiful picture';

export const MULTIPART_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/json',
  'Content-Type': 'multipart/form-data',
};

const nothing = () => {};

/** Loaded ÷ total × 100; 0 when either count is missing or the total is 0. */
export function progressPercent(loaded: number | undefined, total: number | undefined): number {
  if (!loaded || !total || !Number.isFinite(loaded) || !Number.isFinite(total)) return 0;
  return (loaded / total) * 100;
}

function storedAddress(data: unknown): string | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const message = (data as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** An upload that moves no byte for this long (sent, or the reply once all is sent) is given up. */
export const UPLOAD_STALL_MS = 30000;

export interface UploadControl {
  /** Aborting it stops the upload at once (the user removed the file). */
  signal?: AbortSignal;
}

/**
 * Sends a multipart request without the client's overall time limit (a large file on a slow line may take
 * long) but gives it up once it stalls, with the network alert. Resolves to nothing when it was stopped.
 */
export async function sendWatched<T>(
  send: (options: RequestOptions) => Promise<Reply<T>>,
  onProgress: OnProgress,
  { signal }: UploadControl = {},
): Promise<Reply<T> | undefined> {
  if (signal?.aborted) return undefined;
  const controller = new AbortController();
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, UPLOAD_STALL_MS);
  };
  const stop = () => controller.abort();
  signal?.addEventListener('abort', stop);
  arm();
  try {
    const reply = await send({
      timeout: 0,
      signal: controller.signal,
      onProgress: (loaded, total) => {
        arm();
        onProgress(progressPercent(loaded, total));
      },
    });
    if (stalled) utils.alert(t('oops'), t('networkUnreachable'));
    return controller.signal.aborted ? undefined : reply;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}

/** Resolves to the stored file's address, or to nothing when the upload failed (the pipeline has told the user). */
export function upload(file: UploadableFile, onProgress: OnProgress = nothing, control: UploadControl = {}): Promise<string | undefined> {
  const run = async () => {
    if (!file?.uri) return undefined;
    const form = new FormData();
    await appendFile(form, 'file', {
      uri: file.uri,
      name: file.fileName || UNNAMED_PICTURE,
      type: file.type ?? undefined,
      file: file.file,
    });
    const response = await sendWatched((options) => backend.post('files/upload', form, { ...options, headers: { ...MULTIPART_HEADERS } }), onProgress, control);
    return response?.ok ? storedAddress(response.data) : undefined;
  };
  // Counted as running until it settles, so a form never lets a held submit go while it is on its way.
  return trackUpload(run().catch(() => undefined));
}
