// The view base's row for each section's view (group, page, event, blog, listing, video and
// song): its item type, header pictures, who sees the menu button and what the menu offers
// (picture uploads, edit, delete, report, share), the public address and where an edit reply
// holds the record; and the http(s) check of a song's address and artwork.
import type { ItemType } from '@/services/FeedData';
import { decodeBlog, type Blog } from '@/services/records/Blog';
import { readText, type Id } from '@/services/records/decode';
import { decodeEvent, type Event } from '@/services/records/Event';
import { decodeGroup, type Group } from '@/services/records/Group';
import { decodeListing, type Listing } from '@/services/records/Listing';
import { decodeMusic, type Music } from '@/services/records/Music';
import { decodePage, type Page } from '@/services/records/Page';
import { isOn, isOwner, isPublic } from '@/services/records/sectionFields';
import { decodeVideo, type Video } from '@/services/records/Video';
import type { DeletableSection, PictureOwner, SectionKey } from '@/services/SectionData';
import { websiteAddress } from '@/services/webLink';

export interface ViewRow<R> {
  itemName: ItemType;
  /** The 230-px header over the darkened cover, or on the plain brand colour. */
  cover?: (record: R) => string;
  picture(record: R): string;
  /** Who sees the menu button. */
  menuButton: 'always' | 'owner' | 'none';
  /** The member may change, edit and delete the item (its admin, or its owner). */
  role(record: R, userid: Id): boolean;
  /** The member's role offers picture and cover changes, uploaded for this kind of item. */
  uploads?: PictureOwner;
  /** The member's role offers Edit with this text, opening this section's editor. */
  editKey?: string;
  editor?: SectionKey;
  /** The member's role offers Delete with this text, sent as this section's delete. */
  deleteKey?: string;
  deleteSection?: DeletableSection;
  /** Report is offered with this type; none when left out. */
  reportType?: string;
  /** When Share is offered. */
  share(record: R): boolean;
  publicAddress(record: R): string;
  /** The record of an edit reply, or null when it holds none. */
  edited(reply: unknown): R | null;
}

function fieldOf(reply: unknown, key: string): unknown {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  return new Map(Object.entries(reply)).get(key);
}

export const GROUP_VIEW: ViewRow<Group> = {
  itemName: 'group',
  cover: (group) => group.cover,
  picture: (group) => group.logo,
  menuButton: 'always',
  role: (group) => isOn(group.is_admin),
  uploads: 'group',
  editKey: 'edit_group',
  editor: 'group',
  deleteKey: 'delete_group',
  deleteSection: 'group',
  reportType: 'group',
  share: (group) => isPublic(group.privacy),
  publicAddress: (group) => group.link,
  // The group editor answers with the group itself.
  edited: decodeGroup,
};

export const PAGE_VIEW: ViewRow<Page> = {
  itemName: 'page',
  cover: (page) => page.cover,
  picture: (page) => page.logo,
  menuButton: 'always',
  role: (page) => isOn(page.is_admin),
  uploads: 'page',
  editKey: 'edit_page',
  editor: 'page',
  deleteKey: 'delete_page',
  deleteSection: 'page',
  reportType: 'page',
  share: (page) => isPublic(page.privacy),
  publicAddress: (page) => page.link,
  edited: (reply) => decodePage(fieldOf(reply, 'page')),
};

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
