/** A picked file as one part of a multipart body. */
export interface FormFile {
  /** Local address of the file. */
  uri: string;
  /** The file name the part carries. */
  name: string;
  /** Mime type. */
  type?: string;
  /** The browser's file, where the picker gave one. */
  file?: Blob;
}

/** Appends the file under `field`; phones hand the address to their network layer, browsers the file's bytes. */
export type AppendFile = (form: FormData, field: string, file: FormFile) => Promise<void>;
