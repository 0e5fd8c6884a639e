/** Scales a picked picture down to fit within the maximum size; the image manipulator works on phones and in browsers. */
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import { MAX_PICTURE_SIDE, type PickedPhoto } from './imagePicker.types';

/** The resize that fits `width` × `height` within `max`, keeping the proportions; none when it fits already. */
export function fitWithin(width: number, height: number, max = MAX_PICTURE_SIDE): { width: number } | { height: number } | null {
  if (!(width > max || height > max)) return null;
  return width >= height ? { width: max } : { height: max };
}

export async function fitPicture(photo: PickedPhoto): Promise<PickedPhoto> {
  if (!photo.uri) return photo;
  const resize = fitWithin(photo.width ?? 0, photo.height ?? 0);
  if (!resize) return photo;
  const png = photo.type === 'image/png';
  try {
    const scaled = await manipulateAsync(photo.uri, [{ resize }], { compress: 1, format: png ? SaveFormat.PNG : SaveFormat.JPEG });
    const type = png ? 'image/png' : 'image/jpeg';
    const fileName = photo.fileName ? photo.fileName.replace(/\.[^./]*$/, '') + (png ? '.png' : '.jpg') : photo.fileName;
    // The browser's file is the unscaled original: drop it, so the upload reads the scaled copy.
    return { uri: scaled.uri, width: scaled.width, height: scaled.height, type, fileName };
  } catch {
    // A picture that cannot be scaled still goes as it is.
    return photo;
  }
}
