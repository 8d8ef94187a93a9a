// Small text operations used across the screens, and the service's fixed album names.
import { Translator } from '@/services/Translator';

/** The service's own albums of profile pictures, timeline pictures and cover pictures. */
export const FIXED_ALBUM_NAMES = ['profile-photos', 'timeline-photos', 'cover-photos'] as const;

export type FixedAlbumName = (typeof FIXED_ALBUM_NAMES)[number];

const LINK_START = /^https?:\//;

function isFixedAlbum(name: unknown): name is FixedAlbumName {
  return (FIXED_ALBUM_NAMES as readonly unknown[]).includes(name);
}

export const Util = {
  /** The first word of `text` that is a web address (http:/ or https:/, in any case). The text
   *  is split at every single white-space character. */
  getLinkFromText(text: string | null | undefined): string | undefined {
    if (typeof text !== 'string') return undefined;
    return text.split(/\s/).find((word) => LINK_START.test(word.toLowerCase()));
  },

  /** The shown title of an album: the fixed albums by their translated names, any other name
   *  as it is. */
  getAlbumTitle(name: string): string {
    return isFixedAlbum(name) ? Translator.t(name.replace('-', '_')) : name;
  },

  /** Whether the member may edit or delete an album: never one of the fixed albums. */
  albumEditable(name: string): boolean {
    return !isFixedAlbum(name);
  },
};
