/*
 * Lets the user take or choose a picture, or choose a video, and turns the picker's result into
 * the app's own records. A picture passes through a source choice, a permission request, the
 * system picker and then `fitPicture`; a video skips the choice and comes from the library. A
 * cancelled choice, a refused permission and a picker that throws all give the same empty result,
 * so callers cannot tell them apart.
 */
import * as ImagePicker from 'expo-image-picker';
import { t } from '../localisation/i18n';
import { alert } from './dialogs';
import { fitPicture } from './fitPicture';
import type { PickPhoto, PickVideo, PickedPhoto } from './imagePicker.types';

export type { PickedPhoto, PickedVideo, PickPhoto, PickVideo } from './imagePicker.types';

type Source = 'camera' | 'library' | null;

/** The camera or the library, as the user chooses; null when the choice is cancelled. */
function chooseSource(): Promise<Source> {
  // Buttons and dismissal alike resolve the promise, so `pickPhoto` is not left waiting; a second
  // resolve has no effect.
  return new Promise((resolve) =>
    alert(t('pickPhoto'), undefined, [
      { text: t('takePhoto'), onPress: () => resolve('camera') },
      { text: t('pickPhoto'), onPress: () => resolve('library') },
      { text: t('cancel'), style: 'cancel', onPress: () => resolve(null) },
    ], { cancelable: true, onDismiss: () => resolve(null) }),
  );
}

/**
 * Requests only the permission the source needs. A refusal is explained to the user here, so
 * callers just stop.
 */
async function allowed(source: 'camera' | 'library'): Promise<boolean> {
  const permission =
    source === 'camera' ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (permission.granted) return true;
  alert(t('oops'), t(source === 'camera' ? 'cameraAccess' : 'photoAccess'));
  return false;
}

function firstAsset(result: ImagePicker.ImagePickerResult): ImagePicker.ImagePickerAsset | undefined {
  // A missing or empty asset list gives undefined, just like a cancelled pick.
  return result.canceled ? undefined : result.assets?.[0];
}

export const pickPhoto: PickPhoto = async () => {
  const source = await chooseSource();
  if (!source || !(await allowed(source))) return {};
  // Full quality and no base64 copy; camera pictures stay in the app's cache, out of the cloud backup.
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: 'images', quality: 1, base64: false, exif: false };
  try {
    const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    const asset = firstAsset(result);
    if (!asset?.uri) return {};
    // A null name or type becomes undefined, which the optional fields accept.
    const photo: PickedPhoto = {
      uri: asset.uri,
      fileName: asset.fileName ?? undefined,
      type: asset.mimeType ?? undefined,
      width: asset.width,
      height: asset.height,
    };
    return fitPicture(photo);
  } catch {
    return {};
  }
};

export const pickVideo: PickVideo = async () => {
  if (!(await allowed('library'))) return null;
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: 'videos',
      videoExportPreset: ImagePicker.VideoExportPreset.HighestQuality,
    });
    const asset = firstAsset(result);
    if (!asset?.uri) return null;
    // `mime` is required, so a missing type is taken as MP4.
    return { path: asset.uri, mime: asset.mimeType ?? 'video/mp4', size: asset.fileSize, filename: asset.fileName ?? undefined };
  } catch {
    return null;
  }
};
