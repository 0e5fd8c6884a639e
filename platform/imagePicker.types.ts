/**
 * The device's picture and video pickers. A picture comes back scaled to fit within 1000 × 1000 pixels;
 * a cancelled pick gives a record without `uri` (pictures) or nothing (videos).
 */
export interface PickedPhoto {
  /** Local address of the picture; absent when nothing was picked. */
  uri?: string;
  fileName?: string;
  /** Mime type. */
  type?: string;
  width?: number;
  height?: number;
  /** The browser's file, where there is one. */
  file?: Blob;
}

export interface PickedVideo {
  /** Local address of the video. */
  path: string;
  mime: string;
  size?: number;
  filename?: string;
  file?: Blob;
}

export type PickPhoto = () => Promise<PickedPhoto>;
export type PickVideo = () => Promise<PickedVideo | null>;

/** The longest side a picked picture keeps, in pixels. */
export const MAX_PICTURE_SIDE = 1000;
