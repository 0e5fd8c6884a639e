import * as DocumentPicker from 'expo-document-picker';
import type { PickDocument } from './documentPicker.types';

export type { PickedDocument, PickDocument } from './documentPicker.types';

export const pickDocument: PickDocument = async () => {
  try {
    // Copied to the cache, so the upload can still read it after the picker has let go of it.
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    return { uri: asset.uri, name: asset.name, type: asset.mimeType, size: asset.size };
  } catch {
    return null;
  }
};
