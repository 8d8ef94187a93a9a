// A video as the video browse list and the post cards (`video_details`) deliver it.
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

export const videoRecord = lazySchema(() =>
  z.looseObject({
    id,
    title: text,
    description: text,
    photo: text,
    /** Embed markup with one or more iframes. */
    code: text,
    slug: text,
    user_id: exact,
    privacy: text,
    category: exact,
    like_count: num,
    comments: num,
    has_react: flag,
    has_like: flag,
    react_members: reactMembers(),
  }),
);

export type Video = z.infer<ReturnType<typeof videoRecord>>;

export function decodeVideos(value: unknown): Video[] {
  return decodeList(videoRecord(), value, 'videos');
}

export function decodeVideo(value: unknown): Video | null {
  return decodeOne(videoRecord(), value, 'video');
}
