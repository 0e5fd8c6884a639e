/**
 * The state of one video field: the upload of a picked video with its progress and shown name, and the
 * removal of a video this field uploaded.
 */
import { useCallback, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { currentOrgIdSelector } from '../../core/records/appSelectors';
import type { RootState } from '../../core/store/store';
import type { PickedVideo } from '../../platform/imagePicker';
import { _vidUpload, removeExternalVideo } from './videos';

export interface VideoUploadState {
  afterSelect: (video: PickedVideo) => Promise<void>;
  handleRemove?: () => void;
  progress: number;
  localFilename?: string;
}

type SetUploading = (flag: boolean) => unknown;

const hasId = (id: unknown) => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/** The name shown for a picked video: its own, else the last part of its path. */
export function shownVideoName(video: Pick<PickedVideo, 'filename' | 'path'>): string {
  if (video.filename) return video.filename;
  const parts = (video.path ?? '').split('/');
  return parts[parts.length - 1] ?? '';
}

export function useVideoUpload(
  inputRef: { current: { value?: unknown } | null } | null | undefined,
  onChange: (value: unknown) => unknown,
  setUploading: SetUploading,
): VideoUploadState {
  const orgId = useSelector((state: RootState) => currentOrgIdSelector(state));
  const [progress, setProgress] = useState(0);
  const [uploadedId, setUploadedId] = useState<unknown>(undefined);
  const [localFilename, setLocalFilename] = useState<string | undefined>(undefined);
  // The name of what the field shows now, for putting it back when a new upload fails.
  const shownName = useRef<string | undefined>(undefined);

  const afterSelect = useCallback(
    async (video: PickedVideo) => {
      const name = shownVideoName(video);
      const before = shownName.current;
      await setUploading(true);
      try {
        setLocalFilename(name);
        const response = await _vidUpload(video, name, setProgress, { orgId });
        const data = response?.ok ? response.data : undefined;
        if (data && hasId(data.id)) {
          await onChange([data.id]);
          setUploadedId(data.id);
          shownName.current = name;
          if (inputRef?.current && 'value' in inputRef.current) inputRef.current.value = undefined;
        } else {
          // A failed upload leaves the field as it stood: a video saved earlier must not be lost to it.
          setProgress(0);
          setLocalFilename(before);
        }
      } catch {
        setProgress(0);
        setLocalFilename(before);
      } finally {
        await setUploading(false);
      }
    },
    [inputRef, onChange, orgId, setUploading],
  );

  const handleRemove = useCallback(() => {
    const id = uploadedId;
    void onChange(null);
    setProgress(0);
    setUploadedId(undefined);
    shownName.current = undefined;
    void removeExternalVideo(id).catch(() => {});
  }, [onChange, uploadedId]);

  return { afterSelect, handleRemove: uploadedId === undefined ? undefined : handleRemove, progress, localFilename };
}

export default useVideoUpload;
