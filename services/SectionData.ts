// Every request of the content sections (blogs, events, groups, pages, marketplace listings,
// videos, songs): the browse pages of each section, the birthdays, joining groups and listing
// their members, liking pages, a page's details, the group and page pictures, and deletes.
// Parameters go out in the order the service reads them; replies come back decoded.
//
// The browse requests differ only by what `BROWSE_REQUESTS` holds per section, quirks included:
// events and listings send their category as `category_id`; listings send '' wherever 'all'
// would go, send no `filter` at all, and ask for featured listings with the type "featured "
// (a trailing blank: the service knows no other spelling).
import { ApiClient, ApiForm, type QueryParams } from '@/services/ApiClient';
import { decodeBlog, decodeBlogs } from '@/services/records/Blog';
import {
  type BirthdayList,
  type Category,
  decodeBirthdayList,
  decodeCategories,
} from '@/services/records/Category';
import { accepted, readWriteReply, type Id, type WriteReply } from '@/services/records/decode';
import { decodeEvent, decodeEvents } from '@/services/records/Event';
import {
  decodeGroup,
  decodeGroupMembers,
  decodeGroups,
  type Group,
  type GroupMember,
} from '@/services/records/Group';
import { decodeListing, decodeListings } from '@/services/records/Listing';
import { decodeMusic, decodeMusics } from '@/services/records/Music';
import { decodePage, decodePages, type Page } from '@/services/records/Page';
import { decodeVideo, decodeVideos } from '@/services/records/Video';
import type { Blog } from '@/services/records/Blog';
import type { Event } from '@/services/records/Event';
import type { Listing } from '@/services/records/Listing';
import type { Music } from '@/services/records/Music';
import type { Video } from '@/services/records/Video';

/** The sections, by the route name of their browse screen. */
export type SectionKey = 'blog' | 'event' | 'group' | 'page' | 'listing' | 'video' | 'music';

/** The lists of a browse screen: its first tab, featured (past for events) and the member's own. */
export type ListKind = 'browse' | 'featured' | 'past' | 'mine';

/** The record of each section. */
export interface SectionRecords {
  blog: Blog;
  event: Event;
  group: Group;
  page: Page;
  listing: Listing;
  video: Video;
  music: Music;
}

export type SectionRecord = SectionRecords[SectionKey];

/** Records a browse page holds. */
export const BROWSE_LIMIT = 10;
/** Members a page of `group/members` holds. */
export const MEMBERS_LIMIT = 20;
/** The category id that stands for no filter. */
export const ALL_CATEGORIES = 'all';

export interface BrowseRequest<R extends SectionRecord> {
  path: string;
  /** Where the reply holds the records. */
  listKey: string;
  categoryParam: 'category' | 'category_id';
  /** What goes out in place of 'all'. */
  allValue: string;
  /** Listings send no `filter`. */
  sendsFilter: boolean;
  /** The `type` and `filter` of each list the section has. */
  kinds: Partial<Record<ListKind, { type: string; filter: string }>>;
  decode(value: unknown): R[];
  /** The new record of a create reply, or null when the reply holds none. */
  created(reply: unknown): R | null;
}

const standardKinds = (browseType: string) => ({
  browse: { type: browseType, filter: '' },
  featured: { type: browseType, filter: 'featured' },
  mine: { type: 'mine', filter: '' },
});

/** The field `key` of a reply that is an object. */
function fieldOf(reply: unknown, key: string): unknown {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  return new Map(Object.entries(reply)).get(key);
}

export const BROWSE_REQUESTS: { [K in SectionKey]: BrowseRequest<SectionRecords[K]> } = {
  blog: {
    path: 'blog/browse',
    listKey: 'blogs',
    categoryParam: 'category',
    allValue: ALL_CATEGORIES,
    sendsFilter: true,
    kinds: standardKinds('browse'),
    decode: decodeBlogs,
    // blog/add answers with the new blog under `blog`.
    created: (reply) => decodeBlog(fieldOf(reply, 'blog')),
  },
  event: {
    path: 'event/browse',
    listKey: 'events',
    categoryParam: 'category_id',
    allValue: ALL_CATEGORIES,
    sendsFilter: true,
    kinds: {
      browse: { type: 'upcoming', filter: '' },
      past: { type: 'past', filter: 'past' },
      mine: { type: 'me', filter: '' },
    },
    decode: decodeEvents,
    created: decodeEvent,
  },
  group: {
    path: 'group/browse',
    listKey: 'groups',
    categoryParam: 'category',
    allValue: ALL_CATEGORIES,
    sendsFilter: true,
    kinds: {
      browse: { type: 'recommend', filter: '' },
      featured: { type: 'recommend', filter: 'featured' },
      mine: { type: 'yours', filter: '' },
    },
    decode: decodeGroups,
    created: decodeGroup,
  },
  page: {
    path: 'page/browse',
    listKey: 'pages',
    categoryParam: 'category',
    allValue: ALL_CATEGORIES,
    sendsFilter: true,
    kinds: standardKinds('browse'),
    decode: decodePages,
    created: decodePage,
  },
  listing: {
    path: 'marketplace/browse',
    listKey: 'listings',
    categoryParam: 'category_id',
    allValue: '',
    sendsFilter: false,
    kinds: {
      browse: { type: '', filter: '' },
      featured: { type: 'featured ', filter: '' },
      mine: { type: 'mine', filter: '' },
    },
    decode: decodeListings,
    created: decodeListing,
  },
  video: {
    path: 'videos/browse',
    listKey: 'videos',
    categoryParam: 'category',
    allValue: ALL_CATEGORIES,
    sendsFilter: true,
    kinds: standardKinds('browse'),
    decode: decodeVideos,
    created: decodeVideo,
  },
  music: {
    path: 'music/browse',
    listKey: 'songs',
    categoryParam: 'category',
    allValue: ALL_CATEGORIES,
    sendsFilter: true,
    kinds: standardKinds('browse'),
    decode: decodeMusics,
    created: decodeMusic,
  },
};

/** One browse reply: `items` null when the reply holds no list under the section's key. */
export interface BrowsePage<R extends SectionRecord> {
  items: R[] | null;
  /** The reply's categories, or null when it carries no list of them. */
  categories: Category[] | null;
}

/**
 * One page of a section's list `kind`. The first tab sends the chosen category; the other lists
 * always send 'all' (or what the section sends in its place). Fails when the request fails.
 */
export async function browseSection<K extends SectionKey>(
  section: K,
  args: { userid: Id; kind: ListKind; categoryId: Id; page: number },
): Promise<BrowsePage<SectionRecords[K]>> {
  const spec: BrowseRequest<SectionRecords[K]> = BROWSE_REQUESTS[section];
  const kind = spec.kinds[args.kind] ?? { type: '', filter: '' };
  const chosen = args.kind === 'browse' ? args.categoryId : ALL_CATEGORIES;
  const params: QueryParams = { userid: args.userid };
  if (spec.sendsFilter) params.filter = kind.filter;
  params[spec.categoryParam] = chosen === ALL_CATEGORIES ? spec.allValue : chosen;
  params.limit = BROWSE_LIMIT;
  params.page = args.page;
  params.type = kind.type;
  const reply = await ApiClient.get(spec.path, params);
  const list = fieldOf(reply, spec.listKey);
  return {
    items: Array.isArray(list) ? spec.decode(list) : null,
    categories: decodeCategories(fieldOf(reply, 'categories')),
  };
}

/** The new record of an accepted create of `section`, or null when the reply holds none. */
export function createdRecord<K extends SectionKey>(
  section: K,
  reply: unknown,
): SectionRecords[K] | null {
  const spec: BrowseRequest<SectionRecords[K]> = BROWSE_REQUESTS[section];
  return spec.created(reply);
}

/** The members' birthdays; null when the reply lacks any of its three lists. */
export async function loadBirthdays(args: { userid: Id }): Promise<BirthdayList | null> {
  const reply = await ApiClient.get('event/birthdays', { userid: args.userid });
  return decodeBirthdayList(reply);
}

/** Joins (`status` 0) or leaves (`status` 1) a group. */
export async function joinGroup(args: {
  userid: Id;
  groupId: Id;
  leave: boolean;
}): Promise<WriteReply> {
  const reply = await ApiClient.get('group/join', {
    userid: args.userid,
    group_id: args.groupId,
    status: args.leave ? 1 : 0,
  });
  return readWriteReply(reply);
}

/** One page of a group's members; fails when the request fails. */
export async function loadGroupMembers(args: {
  userid: Id;
  groupId: Id;
  page: number;
}): Promise<GroupMember[]> {
  const reply = await ApiClient.get('group/members', {
    userid: args.userid,
    group_id: args.groupId,
    page: args.page,
    limit: MEMBERS_LIMIT,
  });
  return decodeGroupMembers(reply);
}

/** Likes (`action` 1) or unlikes (`action` 0) a page. */
export async function likePage(args: {
  userid: Id;
  pageId: Id;
  like: boolean;
}): Promise<WriteReply> {
  const reply = await ApiClient.get('page/like', {
    userid: args.userid,
    page_id: args.pageId,
    action: args.like ? 1 : 0,
  });
  return readWriteReply(reply);
}

/**
 * A page by its id: the page when the service found it (`status` 1), else null, with the reply's
 * `status` and `message` either way.
 */
export async function loadPageDetails(args: {
  userid: Id;
  pageId: Id;
}): Promise<{ page: Page | null; reply: WriteReply }> {
  const value = await ApiClient.get('page/details', {
    userid: args.userid,
    page_id: args.pageId,
  });
  const reply = readWriteReply(value);
  return { page: accepted(reply) ? decodePage(value) : null, reply };
}

/** The sections whose items have a picture and a cover of their own. */
export type PictureOwner = 'group' | 'page';
export type PictureKind = 'logo' | 'cover';

/** Uploads a new logo or cover of a group or page; the reply's `data_one` is its address. */
export async function uploadSectionPicture(args: {
  owner: PictureOwner;
  kind: PictureKind;
  userid: Id;
  itemId: Id;
  /** The picked picture: its local address and its MIME type. */
  image: { path: string; mime: string };
}): Promise<WriteReply> {
  const form = new ApiForm()
    .append('userid', String(args.userid))
    .append(`${args.owner}_id`, String(args.itemId))
    .append('image', { uri: args.image.path, type: args.image.mime, name: args.image.path });
  const reply = await ApiClient.post(`${args.owner}/${args.kind}`, form);
  return readWriteReply(reply);
}

/** The sections whose items a member can delete from their view. */
export type DeletableSection = 'event' | 'group' | 'page';

/** Deletes an event, group or page: its id goes first, then the member. */
export async function deleteSectionItem(
  section: DeletableSection,
  args: { itemId: Id; userid: Id },
): Promise<WriteReply> {
  const params: QueryParams = { [`${section}_id`]: args.itemId, userid: args.userid };
  const reply = await ApiClient.get(`${section}/delete`, params);
  return readWriteReply(reply);
}
