// The album record with its decoder, its privacy codes, and how the album form reads the
// service's replies.
import {
  accepted,
  decodeList,
  decodeOne,
  exact,
  id,
  lazySchema,
  optionalId,
  optionalText,
  readWriteReply,
  text,
  z,
  type ActionReply,
  type Id,
} from '@/services/records/decode';
import { replyMessageOr } from '@/services/replyMessage';

export interface Album {
  id: Id;
  title: string;
  image?: string;
  description?: string;
  /** "1" public, "2" friends and followers, "3" only me; sent back as loaded. */
  privacy?: string | number;
}

export interface CreateAlbumReply extends ActionReply {
  album_id?: Id;
}

export const albumRecord = lazySchema(() =>
  z.looseObject({
    id,
    title: text,
    image: optionalText,
    description: optionalText,
    privacy: exact,
  }),
);

/** A page of albums: rows that cannot be albums are left out. */
export function decodeAlbums(value: unknown): Album[] {
  return decodeList(albumRecord(), value, 'albums');
}

/** An album's details as `photo/album/details` gives them: the album's own id may be absent. */
export type AlbumDetails = Omit<Album, 'id'> & { id?: Id };

const albumDetailsRecord = lazySchema(() =>
  z.looseObject({
    id: optionalId,
    title: text,
    image: optionalText,
    description: optionalText,
    privacy: exact,
  }),
);

/** An album's details, or null when the reply is no record. */
export function decodeAlbum(value: unknown): AlbumDetails | null {
  return decodeOne(albumDetailsRecord(), value, 'album');
}

/** "1" public, "2" friends and followers, "3" only the owner. */
export type AlbumPrivacy = '1' | '2' | '3';

export const DEFAULT_ALBUM_PRIVACY: AlbumPrivacy = '1';

/** The privacy choices in the order the form offers them, each with its translation key. */
export const ALBUM_PRIVACY: readonly { value: AlbumPrivacy; textKey: string }[] = [
  { value: '1', textKey: 'public' },
  { value: '2', textKey: 'friends_followers' },
  { value: '3', textKey: 'only_me' },
];

/** The privacy code of a stored album (sent as a text or a number); public when unknown. */
export function albumPrivacy(value: unknown): AlbumPrivacy {
  const text = value === undefined || value === null ? '' : String(value);
  return ALBUM_PRIVACY.find((choice) => choice.value === text)?.value ?? DEFAULT_ALBUM_PRIVACY;
}

/** The id of the album a create made, or undefined when the reply names none (a refusal). */
export function createdAlbumId(reply: CreateAlbumReply | null | undefined): Id | undefined {
  const albumId = reply?.album_id;
  if (albumId === undefined || albumId === null || albumId === '') return undefined;
  return albumId;
}

/** Whether an edit was taken: the reply's `status` is 1 (as a number or a text). */
export function albumSaved(reply: ActionReply | null | undefined): boolean {
  return accepted(readWriteReply(reply));
}

/** What a refused create or edit shows: the service's message, or a general text. */
export function refusalText(reply: ActionReply | null | undefined): string {
  return replyMessageOr(reply, 'something_went_wrong_try_again');
}
