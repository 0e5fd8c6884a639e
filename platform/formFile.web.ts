import type { AppendFile } from './formFile.types';

export type { AppendFile, FormFile } from './formFile.types';

export const appendFile: AppendFile = async (form, field, file) => {
  // A scaled picture has only its address (a blob: or data: address): read the bytes back from it.
  let blob = file.file ?? (await (await fetch(file.uri)).blob());
  if (file.type && blob.type !== file.type) blob = blob.slice(0, blob.size, file.type);
  form.append(field, blob, file.name);
};
