// Small text and list operations used across the screens, and the service's fixed album names.
import { sameId } from '@/services/records/decode';
import { Translator } from '@/services/Translator';

/** The service's own albums of profile pictures, timeline pictures and cover pictures. */
export const FIXED_ALBUM_NAMES = ['profile-photos', 'timeline-photos', 'cover-photos'] as const;

export type FixedAlbumName = (typeof FIXED_ALBUM_NAMES)[number];

type List<T> = readonly T[] | null | undefined;

const LINK_START = /^https?:\//;

function isFixedAlbum(name: unknown): name is FixedAlbumName {
  return (FIXED_ALBUM_NAMES as readonly unknown[]).includes(name);
}

export const Util = {
  fixedAlbums: FIXED_ALBUM_NAMES,

  /** The first word of `text` that is a web address (http:/ or https:/, in any case). The text
   *  is split at every single white-space character. */
  getLinkFromText(text: string | null | undefined): string | undefined {
    if (typeof text !== 'string') return undefined;
    return text.split(/\s/).find((word) => LINK_START.test(word.toLowerCase()));
  },

  /** True when an element of `list` is the id `value` (the number 1 is the text "1"). */
  inArray(value: unknown, list: List<unknown>): boolean {
    return Util.findIndex(value, list) !== false;
  },

  /** Index of the first element that is the id `value`; false (not -1) when there is none. */
  findIndex(value: unknown, list: List<unknown>): number | false {
    if (!Array.isArray(list)) return false;
    const index = list.findIndex((element) => sameId(element, value));
    return index === -1 ? false : index;
  },

  /** A new list of the elements not strictly equal to `value`, in their order. */
  deleteFromArray<T>(value: T, list: List<T>): T[] {
    if (!Array.isArray(list)) return [];
    return list.filter((element) => element !== value);
  },

  /** Removes the element at `index` from `list` itself and gives the same list; an index outside
   *  the list changes nothing. */
  removeIndexFromArray<T>(index: number, list: T[]): T[] {
    if (Number.isInteger(index) && index >= 0 && index < list.length) list.splice(index, 1);
    return list;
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

export default Util;
