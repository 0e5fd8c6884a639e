/** Picking files and uploading them: pictures and documents to "files/upload", videos to the video service. */
export { selectPhoto, selectFile, pickPhotoAsset, pickFileAsset, type PickedFile } from './pick';
export { upload, progressPercent, UNNAMED_PICTURE, type UploadableFile, type OnProgress } from './upload';
export { _vidUpload, removeExternalVideo, handleVideoRecordRemoval, videoFileName, VIDEO_UPLOAD_URL } from './videos';
export { useVideoUpload, shownVideoName, type VideoUploadState } from './useVideoUpload';
export { extensionFor } from './mimeTypes';
