// The view base's rows of the event, blog, listing, video and song views (the group and page
// rows are in viewRows): item type, header pictures, who sees the menu and what it offers, the
// public address (its slug or id one encoded segment) and where an edit reply holds the record.
import type { ViewRow } from '@/modules/sections/viewRows';
import { decodeBlog, type Blog } from '@/services/records/Blog';
import { readText } from '@/services/records/decode';
import { decodeEvent, type Event } from '@/services/records/Event';
import { decodeListing, type Listing } from '@/services/records/Listing';
import { decodeMusic, type Music } from '@/services/records/Music';
import { isOn, isOwner, isPublic } from '@/services/records/sectionFields';
import { decodeVideo, type Video } from '@/services/records/Video';
import { websiteAddress } from '@/services/webLink';

function fieldOf(reply: unknown, key: string): unknown {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  return new Map(Object.entries(reply)).get(key);
}

export const EVENT_VIEW: ViewRow<Event> = {
  itemName: 'event',
  cover: (event) => event.cover,
  picture: (event) => event.image,
  menuButton: 'always',
  role: (event) => isOn(event.is_admin),
  editKey: 'edit_event',
  editor: 'event',
  deleteKey: 'delete_event',
  deleteSection: 'event',
  reportType: 'event',
  share: (event) => isPublic(event.privacy),
  publicAddress: (event) => websiteAddress('event', event.id),
  edited: (reply) => decodeEvent(fieldOf(reply, 'event')),
};

export const BLOG_VIEW: ViewRow<Blog> = {
  itemName: 'blog',
  picture: (blog) => blog.cover,
  menuButton: 'owner',
  role: (blog, userid) => isOwner(blog.user_id, userid),
  editKey: 'edit_blog',
  editor: 'blog',
  share: () => false,
  publicAddress: (blog) => websiteAddress('blog', blog.slug),
  edited: (reply) => decodeBlog(fieldOf(reply, 'blog')),
};

export const LISTING_VIEW: ViewRow<Listing> = {
  itemName: 'listing',
  picture: (listing) => listing.image,
  menuButton: 'always',
  // The listing record names no owner: nobody is offered an edit.
  role: () => false,
  reportType: 'marketplace',
  share: () => true,
  publicAddress: (listing) => websiteAddress('marketplace', 'listing', listing.slug),
  edited: (reply) => decodeListing(fieldOf(reply, 'listing')),
};

export const VIDEO_VIEW: ViewRow<Video> = {
  itemName: 'video',
  picture: (video) => video.photo,
  menuButton: 'none',
  role: () => false,
  share: () => false,
  publicAddress: (video) => websiteAddress('video', video.slug),
  edited: (reply) => decodeVideo(fieldOf(reply, 'video')),
};

export const MUSIC_VIEW: ViewRow<Music> = {
  itemName: 'music',
  cover: (song) => song.cover,
  picture: () => '',
  menuButton: 'always',
  role: (song, userid) => isOwner(song.user_id, userid),
  editKey: 'edit_music',
  editor: 'music',
  share: () => false,
  publicAddress: (song) => websiteAddress('music', song.slug),
  edited: (reply) => decodeMusic(fieldOf(reply, 'music')),
};

/** The song's address and artwork are loaded only over http(s). */
export function webAddressOrEmpty(value: unknown): string {
  const address = readText(value);
  return /^https?:\/\//i.test(address) ? address : '';
}
