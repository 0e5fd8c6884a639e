/** Opening the device's pickers for a picture or a document. */
import { pickDocument, type PickedDocument } from '../../platform/documentPicker';
import { pickPhoto, type PickedPhoto } from '../../platform/imagePicker';

export type PickedFile = PickedDocument & { fileName: string };

/** The picked picture; a record without `uri` when the user cancelled or the pick failed. */
export async function pickPhotoAsset(): Promise<PickedPhoto> {
  try {
    return (await pickPhoto()) ?? {};
  } catch {
    return {};
  }
}

/** The picked document with its `name` as `fileName`; nothing when the user cancelled or it has no address. */
export async function pickFileAsset(): Promise<PickedFile | null> {
  try {
    const picked = await pickDocument();
    return picked?.uri ? { ...picked, fileName: picked.name } : null;
  } catch {
    return null;
  }
}

/** Calls back when the picker closes, also after a cancel (then without `uri`). */
export function selectPhoto(callback: (response: PickedPhoto) => void): void {
  void pickPhotoAsset().then(callback);
}

/** Calls back only when a file with an address was chosen. */
export function selectFile(callback: (response: PickedFile) => void): void {
  void pickFileAsset().then((picked) => {
    if (picked) callback(picked);
  });
}
