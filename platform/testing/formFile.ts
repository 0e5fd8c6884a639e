/**
 * Test double: a picked file becomes a blob with the bytes a test registered for its address (else a short
 * text naming the address), as a browser would send it; every call is kept.
 */
import type { AppendFile, FormFile } from '../formFile.types';

export type { AppendFile, FormFile } from '../formFile.types';

const contents = new Map<string, Uint8Array | string>();
export const appendedFiles: { field: string; file: FormFile }[] = [];

export function setFileContent(uri: string, content: Uint8Array | string): void {
  contents.set(uri, content);
}

export function resetFormFiles(): void {
  contents.clear();
  appendedFiles.length = 0;
}

export const appendFile: AppendFile = async (form, field, file) => {
  appendedFiles.push({ field, file });
  const content = contents.get(file.uri) ?? `content of ${file.uri}`;
  form.append(field, new Blob([content as BlobPart], { type: file.type ?? 'application/octet-stream' }), file.name);
};
