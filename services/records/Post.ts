// A news-feed post exactly as the service sends it, plus the few fields the app writes into
// it. Posts are never converted: the card replaces a post in its owner's list by a copy.
import type { ReactionMember } from '@/services/FeedData';
import { WEBSITE } from '@/services/settings';

/** Ids come as texts from the service; numbers are accepted where the app builds them. */
export type Id = string | number;

/** A value the app reads only as true or false ("truthy when ..."). */
export type Truthy = boolean | number | string | null;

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
  featured: number | string;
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
  return `${WEBSITE}feed/${post.id}`;
}
