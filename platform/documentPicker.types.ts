/** The device's document picker, for one file of any type; nothing when the pick was cancelled. */
export interface PickedDocument {
  uri: string;
  name: string;
  /** Mime type. */
  type?: string;
  size?: number;
  /** The browser's file, where there is one. */
  file?: Blob;
}

export type PickDocument = () => Promise<PickedDocument | null>;
