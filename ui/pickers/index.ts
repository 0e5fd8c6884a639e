/** Form fields whose value is a stored file: pictures, documents, videos and the own profile picture. */
export { AssetPicker } from './AssetPicker';
export { SmallAssetPicker } from './SmallAssetPicker';
export { VideoAssetPicker } from './VideoAssetPicker';
export { ProfilePicturePicker } from './ProfilePicturePicker';
export { smallPickerName } from './smallPickerName';
