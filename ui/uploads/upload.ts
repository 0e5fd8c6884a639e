/** The upload of a picked picture or document to "files/upload"; the reply names the stored file's address. */
import { backend } from '../../core/api/backend';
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

/** Resolves to the stored file's address, or to nothing when the upload failed (the pipeline has told the user). */
export function upload(file: UploadableFile, onProgress: OnProgress = nothing): Promise<string | undefined> {
  const run = async () => {
    if (!file?.uri) return undefined;
    const form = new FormData();
    await appendFile(form, 'file', {
      uri: file.uri,
      name: file.fileName || UNNAMED_PICTURE,
      type: file.type ?? undefined,
      file: file.file,
    });
    const response = await backend.post('files/upload', form, {
      headers: { ...MULTIPART_HEADERS },
      onProgress: (loaded, total) => onProgress(progressPercent(loaded, total)),
    });
    return response.ok ? storedAddress(response.data) : undefined;
  };
  // Counted as running until it settles, so a form never lets a held submit go while it is on its way.
  return trackUpload(run().catch(() => undefined));
}
