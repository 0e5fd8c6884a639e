/** Test double: each pick takes the next answer a test has queued; an empty queue is a cancelled pick. */
import type { PickPhoto, PickVideo, PickedPhoto, PickedVideo } from '../imagePicker.types';

export type { PickedPhoto, PickedVideo, PickPhoto, PickVideo } from '../imagePicker.types';

const photos: PickedPhoto[] = [];
const videos: (PickedVideo | null)[] = [];

export const pickPhoto = jest.fn<ReturnType<PickPhoto>, Parameters<PickPhoto>>(async () => photos.shift() ?? {});
export const pickVideo = jest.fn<ReturnType<PickVideo>, Parameters<PickVideo>>(async () => videos.shift() ?? null);

export function queuePhoto(photo: PickedPhoto): void {
  photos.push(photo);
}

export function queueVideo(video: PickedVideo | null): void {
  videos.push(video);
}

export function resetImagePicker(): void {
  photos.length = 0;
  videos.length = 0;
}
