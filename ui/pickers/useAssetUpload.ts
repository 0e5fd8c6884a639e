/**
 * The upload sequence of the picture and document pickers: pick, show the pick at once, hold the form's
 * submit, upload with progress, store the address (or drop the pick when the upload failed), release.
 * Removing the pick while it uploads stops the upload and releases the hold at once; the field keeps the
 * value it had.
 */
import { useCallback, useRef, useState } from 'react';
import { pickFileAsset, pickPhotoAsset } from '../uploads/pick';
import { upload } from '../uploads/upload';

export interface LocalPick {
  uri: string;
  fileName?: string;
}

export interface AssetUploadOptions {
  image?: boolean;
  onChange?: (value: unknown) => unknown;
  blockSubmit?: (flag?: boolean) => unknown;
}

export interface AssetUpload {
  localPick: LocalPick | null;
  progress: number;
  pick: () => Promise<void>;
  remove: () => void;
}

export function useAssetUpload({ image = true, onChange, blockSubmit }: AssetUploadOptions): AssetUpload {
  const [localPick, setLocalPick] = useState<LocalPick | null>(null);
  const [progress, setProgress] = useState(0);
  const lastPick = useRef(0);
  const removals = useRef(0);
  // The uploads under way: each stops and lets its hold go once, whichever comes first.
  const running = useRef(new Set<{ stop: () => void }>());

  const pick = useCallback(async () => {
    const asset = image ? await pickPhotoAsset() : await pickFileAsset();
    if (!asset?.uri) return;
    const pickNumber = ++lastPick.current;
    const removalsBefore = removals.current;
    const mine: LocalPick = { uri: asset.uri, fileName: asset.fileName ?? undefined };
    const controller = new AbortController();
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      blockSubmit?.(false);
    };
    const entry = {
      stop: () => {
        controller.abort();
        release();
      },
    };
    running.current.add(entry);
    setLocalPick(mine);
    blockSubmit?.(true);
    try {
      const address = await upload(
        asset,
        (percentage) => {
          if (lastPick.current === pickNumber) setProgress(percentage);
        },
        { signal: controller.signal },
      );
      // A removal while the upload ran wins: the user no longer wants this file.
      if (removals.current !== removalsBefore) return;
      if (address) await onChange?.(address);
      else setLocalPick((shown) => (shown === mine ? null : shown));
    } finally {
      running.current.delete(entry);
      release();
      if (lastPick.current === pickNumber) setProgress(0);
    }
  }, [image, onChange, blockSubmit]);

  const remove = useCallback(() => {
    removals.current += 1;
    setLocalPick(null);
    setProgress(0);
    if (running.current.size > 0) {
      // Removing a file on its way takes back the pick only: the field keeps what it held before.
      for (const entry of [...running.current]) entry.stop();
      running.current.clear();
      return;
    }
    void onChange?.(null);
  }, [onChange]);

  return { localPick, progress, pick, remove };
}

/** The file to show: a fresh pick at once, else the stored address; an empty value shows nothing. */
export function shownFile(localPick: LocalPick | null, value: unknown): string | undefined {
  return localPick?.uri ?? (typeof value === 'string' && value !== '' ? value : undefined);
}
