// The gallery picker for one video, on expo-image-picker (the browser build opens a file chooser).
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import { Log } from '@/services/Log';

/** A picked video: its local address (a blob: address in the browser) and MIME type. */
export interface PickedVideo {
  path: string;
  mime: string;
}

const TYPES_BY_EXTENSION: Record<string, string> = {
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  avi: 'video/x-msvideo',
};

/** The MIME type of a picked video: as the picker tells it, else by the file's extension. */
export function videoMimeOf(
  asset: Pick<ImagePickerAsset, 'uri' | 'mimeType' | 'fileName'>,
): string {
  if (asset.mimeType) return asset.mimeType;
  const name = asset.fileName ?? asset.uri.split(/[?#]/)[0];
  const extension = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return TYPES_BY_EXTENSION[extension] ?? 'video/mp4';
}

/** Lets the member pick one video from the gallery; null when they cancel. */
export async function pickVideo(): Promise<PickedVideo | null> {
  try {
    const result = await launchImageLibraryAsync({ mediaTypes: ['videos'] });
    const asset = result.canceled ? undefined : result.assets?.[0];
    return asset ? { path: asset.uri, mime: videoMimeOf(asset) } : null;
  } catch {
    // A picker that cannot open (no permission, no gallery) leaves the member where they were.
    Log.warn('video picker: the gallery could not be opened');
    return null;
  }
}
