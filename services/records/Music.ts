// A song as the music browse list and the post cards (`musics`) deliver it.
import {
  decodeList,
  decodeOne,
  exact,
  flag,
  id,
  lazySchema,
  num,
  text,
  z,
} from '@/services/records/decode';
import { reactMembers } from '@/services/records/sectionFields';

export const musicRecord = lazySchema(() =>
  z.looseObject({
    id,
    title: text,
    artist: text,
    album: text,
    cover: text,
    /** The audio file's address. */
    file: text,
    slug: text,
    user_id: exact,
    privacy: text,
    category: exact,
    play_count: num,
    like_count: num,
    comments: num,
    has_react: flag,
    has_like: flag,
    react_members: reactMembers(),
  }),
);

export type Music = z.infer<ReturnType<typeof musicRecord>>;

export function decodeMusics(value: unknown): Music[] {
  return decodeList(musicRecord(), value, 'songs');
}

export function decodeMusic(value: unknown): Music | null {
  return decodeOne(musicRecord(), value, 'song');
}
