// The document picker for one file of the given MIME types (the song of the music editor), on
// expo-document-picker: the system's file picker on the phone, the file chooser in the browser.
import { getDocumentAsync } from 'expo-document-picker';

import { Log } from '@/services/Log';

/** A picked document: its address (a blob: address in the browser), MIME type and file name. */
export interface PickedDocument {
  uri: string;
  mime: string;
  name: string;
}

/** Lets the member pick one document of `types`; null when they cancel or it cannot open. */
export async function pickDocument(types: readonly string[]): Promise<PickedDocument | null> {
  try {
    const result = await getDocumentAsync({
      type: [...types],
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, mime: asset.mimeType ?? '', name: asset.name };
  } catch {
    Log.warn('document picker: the picker could not open');
    return null;
  }
}
