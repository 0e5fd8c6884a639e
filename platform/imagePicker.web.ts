/*
 * Opens the browser's chooser for one picture or video and maps the chosen asset to the app's
 * record. There is no source choice or permission step here. Pictures go on through `fitPicture`,
 * videos are returned as they are; a cancelled or failed pick gives an empty record or null.
 */
import * as ImagePicker from 'expo-image-picker';
import { fitPicture } from './fitPicture';
import type { PickPhoto, PickVideo } from './imagePicker.types';

export type { PickedPhoto, PickedVideo, PickPhoto, PickVideo } from './imagePicker.types';

// The browser opens its file chooser; a camera is offered there by the browser itself where it has one.
export const pickPhoto: PickPhoto = async () => {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: 'images', quality: 1, base64: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return {};
    // The asset's own name and type win; the browser's file fills in only where they are null or
    // undefined.
    return fitPicture({
      uri: asset.uri,
      fileName: asset.fileName ?? asset.file?.name ?? undefined,
      type: asset.mimeType ?? asset.file?.type ?? undefined,
      width: asset.width,
      height: asset.height,
      file: asset.file,
    });
  } catch {
    return {};
  }
};

export const pickVideo: PickVideo = async () => {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: 'videos' });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    return {
      path: asset.uri,
      mime: asset.mimeType ?? asset.file?.type ?? 'video/mp4',
      size: asset.fileSize ?? asset.file?.size,
      filename: asset.fileName ?? asset.file?.name ?? undefined,
      file: asset.file,
    };
  } catch {
    return null;
  }
};
