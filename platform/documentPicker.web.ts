/*
 * Lets the user pick one file and reshapes the picker's answer for the upload; a cancelled pick
 * and a failing picker both end as null.
 */
import * as DocumentPicker from 'expo-document-picker';
import type { PickDocument } from './documentPicker.types';

export type { PickedDocument, PickDocument } from './documentPicker.types';

export const pickDocument: PickDocument = async () => {
  try {
    // No base64 copy: the upload sends the browser's file itself.
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false, base64: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    // `||` rather than `??`, so an empty mime type also falls back to the file's own, and an empty
    // one there becomes undefined.
    return { uri: asset.uri, name: asset.name, type: asset.mimeType || asset.file?.type || undefined, size: asset.size, file: asset.file };
  } catch {
    return null;
  }
};
