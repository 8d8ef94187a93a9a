// The gallery picker, on expo-image-picker (the browser build opens a file chooser).
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import { notePickedFile } from '@/platform/webAddress';
import { Log } from '@/services/Log';

/** A picked picture: its local address (a file or content address, a blob: in the browser). */
export interface PickedImage {
  path: string;
  /** Its MIME type, such as "image/jpeg". */
  mime: string;
}

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

/** The MIME type of a picked asset: as the picker tells it, else by the file's extension. */
export function mimeOf(asset: Pick<ImagePickerAsset, 'uri' | 'mimeType' | 'fileName'>): string {
  if (asset.mimeType) return asset.mimeType;
  const name = asset.fileName ?? asset.uri.split(/[?#]/)[0];
  const extension = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return TYPES_BY_EXTENSION[extension] ?? 'image/jpeg';
}

function toPicked(asset: ImagePickerAsset): PickedImage {
  // Pictures show the member's own picks; a local address from a reply stays empty.
  notePickedFile(asset.uri);
  return { path: asset.uri, mime: mimeOf(asset) };
}

async function launch(multiple: boolean, limit: number): Promise<PickedImage[]> {
  try {
    const result = await launchImageLibraryAsync(
      multiple
        ? { mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: limit }
        : { mediaTypes: ['images'] },
    );
    if (result.canceled || !result.assets) return [];
    return result.assets.map(toPicked);
  } catch {
    // A picker that cannot open (no permission, no gallery) leaves the member where they were.
    Log.warn('image picker: the gallery could not be opened');
    return [];
  }
}

/** Lets the member pick one picture from the gallery; null when they cancel. */
export async function pickImage(): Promise<PickedImage | null> {
  const [picked] = await launch(false, 1);
  return picked ?? null;
}

/**
 * Lets the member pick several pictures at once (`limit` at most; 0 means no limit), in the
 * order they picked them; an empty list when they cancel.
 */
export async function pickImages(limit = 0): Promise<PickedImage[]> {
  return launch(true, limit);
}
