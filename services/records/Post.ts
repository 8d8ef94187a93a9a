// A news-feed post as the service sends it, plus the few fields the app writes into it, and
// its decoder. The card never edits a post in place: it replaces it in its owner's list by a
// copy.
import {
  count,
  decodeList,
  decodeOne,
  exact,
  flag,
  id,
  lazySchema,
  listOf,
  looseId,
  num,
  optionalBool,
  optionalObject,
  optionalRecord,
  optionalText,
  readText,
  text,
  textList,
  z,
  type Id,
  type Truthy,
} from '@/services/records/decode';
import { websiteAddress } from '@/services/webLink';

export type { Id, Truthy };
export { count };

/**
 * One member who reacted: [picture address, reaction code, display name, member id]. The code
 * keeps the type it came in: the text "4" shows its picture, the number 4 none.
 */
export type ReactionMember = [avatar: string, code: string | number, name: string, id: Id];

export interface PersonRef {
  id: Id;
  name: string;
}

export interface PostCore {
  id: Id;
  type: string;
  /** 'page' for a page, otherwise a member. */
  entity_type: string;
  entity_id: Id;
  avatar: string;
  name: string;
  time_ago: string;
  /** "1" public; anything else private ("2" friends, "3" only me). */
  privacy: string;
  /** The action phrase code after the poster's name; '' = none. */
  feed_title: string;
  /** For 'add-photo-to-album': [number of photos, (unused), album title]. */
  album: (string | number)[];
  tag_users: PersonRef[];
  /** The member on whose timeline the post was written; only the first is shown. */
  touser: PersonRef[];
  /** The whole text as HTML; '' = no text. */
  full_message: string;
  /** The text shown in lists, possibly shortened with a read-more link. */
  message: string;
  /** '' or 'default': plain; "color" + N: drawn on background picture N. */
  background: string;
}

export interface PostShared {
  /** Absent or true counts as shared for the title; only exactly true shows the author line. */
  shared?: boolean;
  shared_name?: string;
  /** 'post', 'photos', 'video' or 'file'. */
  shared_title?: string;
  shared_avatar?: string;
  /** A count, a colon and a unit key, such as "3:hours-ago". */
  shared_time?: string;
}

export interface PostLink {
  /** '' = none. */
  image: string;
  /** Embed HTML, shown when there is no picture; '' = none. */
  code: string;
  link: string;
  title: string;
  /** '' = none. */
  description: string;
}

export interface PollAnswer {
  id: Id;
  poll_id: Id;
  text: string;
  answered?: Truthy;
  /** 0 to 100. */
  percent: number;
  users: { avatar: string }[];
}

export interface PostFile {
  name: string;
  extension_icon: string;
}

/** A song as the card reads it; the whole record goes to the song view. */
export interface PostSong {
  id: Id;
  title: string;
  artist: string;
  play_count: number | string;
  [field: string]: unknown;
}

export interface PostAttachments {
  /** Only exactly true shows the activity. */
  has_feeling?: boolean;
  /** The activity's id, such as 'listening-to'. */
  feeling_type?: string;
  feeling_text?: string;
  feeling_image?: string;
  link: PostLink[];
  musics: PostSong[];
  /** '' = none. */
  video_embed: string;
  video_photo?: string;
  video_title?: string;
  /** Handed whole to the video view. */
  video_details?: Record<string, unknown>;
  /** Empty when the post has no poll. */
  answers: PollAnswer[];
  /** "2" multiple choice; anything else single choice. */
  poll_type?: string;
  files: PostFile[];
  images: string[];
  /** '' = none; put unchanged into the static-map address. */
  location: string;
}

/** The fields of a section record that the card reads; the whole record goes to its view. */
interface PluginRecord {
  id: Id;
  title: string;
  [field: string]: unknown;
}

export interface PostGroup extends PluginRecord {
  logo: string;
  members: number;
}

export interface PostPage extends PluginRecord {
  logo: string;
  likes: number;
}

export interface PostListing extends PluginRecord {
  image: string;
  /** "" = free. */
  price: string;
}

export interface PostBlog extends PluginRecord {
  image: string;
  like_count: number;
  comments: number;
  /** The number 1 = featured. */
  featured?: number | string;
}

export interface PostEvent extends PluginRecord {
  image: string;
  /** Unix seconds. */
  start_time: number;
  count_going: number;
  count_maybe: number;
  count_invited: number;
}

export interface PostPlugins {
  group?: PostGroup;
  page?: PostPage;
  listing?: PostListing;
  blog?: PostBlog;
  event?: PostEvent;
  /** Address of a GIF; '' = none. */
  gif: string;
  /** Address of a voice recording; '' = none. */
  voice: string;
}

export interface LastComment {
  text: string;
  /** '' = none. */
  image: string;
  /** '' = none. */
  gif: string;
  /** '' = none. */
  voice: string;
  avatar: string;
  name: string;
  time_ago: string;
}

export interface PostAd {
  link: string;
  image: string;
  title: string;
  description: string;
}

export interface PostStats {
  like_count: number;
  react_members: ReactionMember[];
  comments: number;
  /** Present whenever `comments` is not 0. */
  last_comment?: LastComment;
  has_react?: Truthy;
  has_like?: Truthy;
  has_subscribed?: Truthy;
  can_edit_post?: Truthy;
  is_pinned?: Truthy;
  /** Only the first element is shown. */
  ads?: PostAd[];
}

/** Fields the app writes into a post in its owner's list; never sent. */
export interface PostLocalState {
  /** The card's reaction picker is open. */
  show_react?: boolean;
  /** A vote was sent and its reply has not come. */
  isPolling?: boolean;
  /** The post's voice recording is playing. */
  voicePlaying?: boolean;
  /** Show `full_message` instead of `message`. */
  showAll?: boolean;
}

export type Post = PostCore &
  PostShared &
  PostAttachments &
  PostPlugins &
  PostStats &
  PostLocalState;

// ---- Decoders -----------------------------------------------------------------------------

/** A reactor row: a list whose fourth element is the member's id; anything else is dropped. */
export const reactionMember = lazySchema(() =>
  z.pipe(
    z.custom<unknown[]>((value) => Array.isArray(value) && id.safeParse(value[3]).success),
    z.transform((row): ReactionMember => [
      readText(row[0]),
      typeof row[1] === 'string' || typeof row[1] === 'number' ? row[1] : '',
      readText(row[2]),
      row[3] as Id,
    ]),
  ),
);

export const reactionMembers = lazySchema(() => listOf(reactionMember(), 'reactors'));

/** The reactors of a `react/load` reply's `members`. */
export function decodeReactionMembers(value: unknown): ReactionMember[] {
  return decodeList(reactionMember(), value, 'reactors');
}

export const postRecord = lazySchema(() => {
  const personRef = z.looseObject({ id, name: text });

  const postLink = z.looseObject({
    image: text,
    code: text,
    link: text,
    title: text,
    description: text,
  });

  const pollAnswer = z.looseObject({
    id,
    poll_id: looseId,
    text,
    answered: flag,
    percent: num,
    users: listOf(z.looseObject({ avatar: text }), 'poll voters'),
  });

  const postSong = z.looseObject({ id, title: text, artist: text, play_count: num });

  const postFile = z.looseObject({ name: text, extension_icon: text });

  const pluginRecord = { id, title: text };

  const lastComment = z.looseObject({
    text,
    image: text,
    gif: text,
    voice: text,
    avatar: text,
    name: text,
    time_ago: text,
  });

  const postAd = z.looseObject({ link: text, image: text, title: text, description: text });

  return z.looseObject({
    id,
    type: text,
    entity_type: text,
    entity_id: looseId,
    avatar: text,
    name: text,
    time_ago: text,
    privacy: text,
    feed_title: text,
    album: textList,
    tag_users: listOf(personRef, 'tagged members'),
    touser: listOf(personRef, 'timeline owners'),
    full_message: text,
    message: text,
    background: text,

    shared: optionalBool,
    shared_name: optionalText,
    shared_title: optionalText,
    shared_avatar: optionalText,
    shared_time: optionalText,

    has_feeling: optionalBool,
    feeling_type: optionalText,
    feeling_text: optionalText,
    feeling_image: optionalText,
    link: listOf(postLink, 'link previews'),
    musics: listOf(postSong, 'songs'),
    video_embed: text,
    video_photo: optionalText,
    video_title: optionalText,
    video_details: optionalObject,
    answers: listOf(pollAnswer, 'poll answers'),
    poll_type: optionalText,
    files: listOf(postFile, 'files'),
    images: textList,
    location: text,

    group: optionalRecord(z.looseObject({ ...pluginRecord, logo: text, members: num })),
    page: optionalRecord(z.looseObject({ ...pluginRecord, logo: text, likes: num })),
    listing: optionalRecord(z.looseObject({ ...pluginRecord, image: text, price: text })),
    blog: optionalRecord(
      z.looseObject({
        ...pluginRecord,
        image: text,
        like_count: num,
        comments: num,
        featured: exact,
      }),
    ),
    event: optionalRecord(
      z.looseObject({
        ...pluginRecord,
        image: text,
        start_time: num,
        count_going: num,
        count_maybe: num,
        count_invited: num,
      }),
    ),
    gif: text,
    voice: text,

    like_count: num,
    react_members: reactionMembers(),
    comments: num,
    last_comment: optionalRecord(lastComment),
    has_react: flag,
    has_like: flag,
    has_subscribed: flag,
    can_edit_post: flag,
    is_pinned: flag,
    ads: listOf(postAd, 'ads'),

    show_react: optionalBool,
    isPolling: optionalBool,
    voicePlaying: optionalBool,
    showAll: optionalBool,
  });
});

/** One post of a reply, or null when it cannot be one (no id). */
export function decodePost(value: unknown): Post | null {
  return decodeOne(postRecord(), value, 'post');
}

/** A page of posts: rows that cannot be posts are left out. */
export function decodePosts(value: unknown): Post[] {
  return decodeList(postRecord(), value, 'posts');
}

// ---- Reading helpers ----------------------------------------------------------------------

/** Which sides of an item's statistics row show; null when the row is hidden. */
export function statsSides(item: {
  like_count?: unknown;
  react_members?: readonly unknown[] | null;
  comments?: unknown;
}): { likes: boolean; comments: boolean } | null {
  const likes = count(item.like_count) > 0 || (item.react_members ?? []).length > 0;
  const comments = count(item.comments) > 0;
  return likes || comments ? { likes, comments } : null;
}

/** The numbers that have a packaged background picture, in the order the composer offers them. */
export const BACKGROUND_PICTURES: readonly number[] = [2, 4, 5, 6, 7, 8, 9, 10, 11, 12];

/** The picture number of a `background` such as "color7", or null when it has no picture. */
export function backgroundPictureNumber(background: string): number | null {
  const match = /^color(\d+)$/.exec(background);
  const number = match ? Number(match[1]) : NaN;
  return BACKGROUND_PICTURES.includes(number) ? number : null;
}

export function isPublicPost(post: Pick<Post, 'privacy'>): boolean {
  return post.privacy === '1';
}

/** The title becomes the shared phrase for any `shared` but false (absent included). */
export function hasSharedTitle(post: PostShared): boolean {
  return post.shared !== false;
}

/** The shared post's author line shows only for `shared` exactly true. */
export function showsSharedAuthor(post: PostShared): boolean {
  return post.shared === true;
}

/** Translation key of what was shared: 'shared_' + `shared_title`. */
export function sharedTitleKey(post: PostShared): string {
  return `shared_${post.shared_title ?? ''}`;
}

export function showsFeeling(post: Pick<PostAttachments, 'has_feeling'>): boolean {
  return post.has_feeling === true;
}

/** Label key of an activity id: its first '-' made '_' ('listening-to' to 'listening_to'). */
export function feelingLabelKey(feelingType: string): string {
  return feelingType.replace('-', '_');
}

export function isMultipleChoicePoll(post: Pick<PostAttachments, 'poll_type'>): boolean {
  return post.poll_type === '2';
}

export function isFreeListing(listing: Pick<PostListing, 'price'>): boolean {
  return listing.price === '';
}

/** Only the number 1 marks a featured blog (the text "1" does not). */
export function isFeaturedBlog(blog: Pick<PostBlog, 'featured'>): boolean {
  return blog.featured === 1;
}

/** The post's public web address. */
export function postWebAddress(post: Pick<Post, 'id'>): string {
  return websiteAddress('feed', post.id);
}
