// One emoticon or sticker of `get/emoticons`, and the reply's two lists.
import { decodeList, id, lazySchema, requiredText, z, type Id } from '@/services/records/decode';

export interface Emoticon {
  /** The grid key. */
  id: Id;
  /** Appended to the text, after one blank, when tapped. */
  code: string;
  /** The picture's address. */
  image: string;
}

export interface EmoticonLists {
  emoticons: Emoticon[];
  stickers: Emoticon[];
}

/** An item needs its code and its picture: without either there is nothing to show or add. */
export const emoticonRecord = lazySchema(() =>
  z.looseObject({ id, code: requiredText, image: requiredText }),
);

const listsReply = lazySchema(() =>
  z.looseObject({
    emoticons: z.optional(z.unknown()),
    stickers: z.optional(z.unknown()),
  }),
);

/** The two lists of a reply, or null when the reply holds neither list. */
export function decodeEmoticonLists(value: unknown): EmoticonLists | null {
  const reply = listsReply().safeParse(value);
  if (!reply.success) return null;
  const { emoticons, stickers } = reply.data;
  if (!Array.isArray(emoticons) && !Array.isArray(stickers)) return null;
  return {
    emoticons: decodeList(emoticonRecord(), emoticons, 'emoticons'),
    stickers: decodeList(emoticonRecord(), stickers, 'stickers'),
  };
}

/** `text` with one blank and the item's code appended. */
export function appendEmoticon(text: string, item: Pick<Emoticon, 'code'>): string {
  return `${text} ${item.code}`;
}
