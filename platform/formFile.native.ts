import { Platform } from 'react-native';
import type { AppendFile } from './formFile.types';

export type { AppendFile, FormFile } from './formFile.types';

/** iOS reads the file from the path without its first "file://"; Android takes the address as it is. */
export function nativeFileUri(uri: string, os: string = Platform.OS): string {
  return os === 'ios' ? uri.replace('file://', '') : uri;
}

export const appendFile: AppendFile = async (form, field, file) => {
  // React Native's form data takes a record with the address in place of the bytes.
  const part = { uri: nativeFileUri(file.uri), name: file.name, type: file.type ?? 'application/octet-stream' };
  // The DOM's typings know only blobs and texts, so the call goes past them.
  Reflect.apply(form.append, form, [field, part]);
};
