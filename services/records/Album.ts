// The album record, its privacy codes, and how the album form reads the service's replies.
import type { Id } from '@/services/records/Post';
import { Translator } from '@/services/Translator';
import type { ActionReply, CreateAlbumReply } from '@/services/UserData';

export type { Album, CreateAlbumReply } from '@/services/UserData';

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
  const id = reply?.album_id;
  if (id === undefined || id === null || id === '') return undefined;
  return id;
}

/** Whether an edit was taken: the reply's `status` is 1 (as a number or a text). */
export function albumSaved(reply: ActionReply | null | undefined): boolean {
  return reply?.status === 1 || reply?.status === '1';
}

/** What a refused create or edit shows: the service's message, or a general text. */
export function refusalText(reply: ActionReply | null | undefined): string {
  const message = reply?.message;
  return typeof message === 'string' && message.trim() !== ''
    ? message
    : Translator.t('something_went_wrong_try_again');
}
