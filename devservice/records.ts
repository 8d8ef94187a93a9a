// The records of the stand-in service, each shape written once: what the state keeps (members,
// posts, comments, uploads and the state of each area) and the pieces of reply that more than
// one path sends. It imports nothing of the state or of the paths, so every module may use it.
export interface Member {
  id: string;
  username: string;
  email: string;
  /** The typed password, checked at sign-in; replies carry `passwordValue` instead. */
  password: string;
  first_name: string;
  last_name: string;
  avatar: string;
  cover: string;
  /** "1" active, "0" waiting for activation by e-mail. */
  activated: string;
  friends: string[];
  counts: { notifications: number; friend_requests: number; messages: number };
  /** An outside account that signs this member in through register/social. */
  social?: { type: string; id: string };
  /** Given at sign-up: "male" or "female", the birth date as "YYYY-MM-DD", the country's name. */
  gender?: string;
  birthdate?: string;
  country?: string;
}

/** A member's name as the service shows it. */
export function displayName(m: Member): string {
  return `${m.first_name} ${m.last_name}`.trim();
}

/** A member as the seed files write one: the unread counts may be left out. */
export type SeedMember = Omit<Member, 'counts'> & { counts?: Partial<Member['counts']> };

/** A seeded member with the counts the seed leaves out set to 0. */
export function memberFromSeed(m: SeedMember): Member {
  return { ...m, counts: { notifications: 0, friend_requests: 0, messages: 0, ...m.counts } };
}

export interface Upload {
  /** The name it is served under, in /uploads/. */
  name: string;
  /** The file name the part carried. */
  fileName: string;
  mimetype: string;
  /** Bytes. */
  size: number;
  /** Where it is kept on disk, in the upload folder. */
  file: string;
  url: string;
}

/** A page that a post or a comment is written as: it is shown as the poster. */
export interface PagePoster {
  id: string;
  name: string;
  avatar: string;
}

/**
 * The page a member writes as when a post or a comment names one (`entity_type` "page" and its
 * `entity_id`), or null: the stand-in knows such a page by its id alone.
 */
export function pagePoster(site: string, entityType: string, entityId: string): PagePoster | null {
  return entityType === 'page' && entityId !== ''
    ? { id: entityId, name: `Page ${entityId}`, avatar: `${site}public/photos/photo-05.jpg` }
    : null;
}

/**
 * Who a post or a comment shows as its poster, as the replies name it: the page it was written
 * as, else its author (`author` is the member of `authorId`, when there is one).
 */
export function posterOf(authorId: string, author: Member | undefined, page: PagePoster | null) {
  return page
    ? { entity_type: 'page', entity_id: page.id, avatar: page.avatar, name: page.name }
    : {
        entity_type: 'user',
        entity_id: authorId,
        avatar: author?.avatar ?? '',
        name: author ? displayName(author) : '',
      };
}

export interface PostLink {
  image: string;
  code: string;
  link: string;
  title: string;
  description: string;
}

export interface PollRecord {
  id: string;
  /** "2" multiple choice, "1" single choice. */
  type: string;
  answers: { id: string; text: string; voters: string[] }[];
}

export interface CommentPreview {
  authorId: string;
  text: string;
  createdAt: number;
}

/** What a post shows; a share copies it from the post it shares. */
export interface PostContent {
  text: string;
  /** Ready HTML that replaces the converted `text`, or null. */
  html: string | null;
  feed_title: string;
  album: unknown[];
  background: string;
  feeling: { type: string; text: string } | null;
  link: PostLink[];
  musics: unknown[];
  video: { embed: string; photo: string; title: string } | null;
  images: string[];
  files: { name: string; extension_icon: string }[];
  location: string;
  gif: string;
  voice: string;
  poll: PollRecord | null;
  /**
   * Adverts and other optional objects, sent as they are; a section card is named by its
   * section and the item's id ("group": "301") and sent as the item is at the time.
   */
  extra: Record<string, unknown>;
}

/** A post of `text` alone (empty: of nothing yet). */
export function textContent(text = ''): PostContent {
  return {
    text,
    html: null,
    feed_title: '',
    album: [],
    background: '',
    feeling: null,
    link: [],
    musics: [],
    video: null,
    images: [],
    files: [],
    location: '',
    gif: '',
    voice: '',
    poll: null,
    extra: {},
  };
}

export interface PostRecord {
  id: string;
  authorId: string;
  /** A post written as a page shows the page as its poster. */
  page: PagePoster | null;
  /** Where the post was written: a member's timeline, or an event, group or page. */
  wall: { type: string; id: string };
  touser: string | null;
  tags: string[];
  createdAt: number;
  privacy: string;
  content: PostContent;
  shared: { authorId: string; createdAt: number; title: string } | null;
  subscribers: Set<string>;
  hiddenFor: Set<string>;
  pinned: boolean;
  comments: number;
  lastComment: CommentPreview | null;
}

/** One comment of the run: on an item ("feed:201", "photo:3") or on a comment ("comment:7001"). */
export interface CommentRecord {
  id: string;
  /** What it is written on: the item type and id, joined by a colon. */
  item: string;
  /** The member who wrote it. */
  authorId: string;
  /** Set when it was written as a page; the page is then shown as its author. */
  page: PagePoster | null;
  createdAt: number;
  /** Ready HTML. */
  html: string;
  image: string;
  gif: string;
  voice: string;
}

/** The reaction key of a comment: its likes, and the item its replies are written on. */
export function commentKey(id: string): string {
  return `comment:${id}`;
}

export interface MenuEntry {
  title: string;
  link: string;
}

export interface GifEntry {
  id: string;
  title: string;
  file: string;
  tags: string[];
}

/**
 * The reply of a sign-in that lets the member in (login, an outside account, a new account):
 * `password` is the password value the service hands out, and `activated` is sent as the
 * path sends it.
 */
export function signedInReply(member: Member, password: string, activated: string | number) {
  return {
    status: 1,
    activated,
    userid: member.id,
    username: member.username,
    password,
    first_name: member.first_name,
    last_name: member.last_name,
    name: displayName(member),
    avatar: member.avatar,
    cover: member.cover,
  };
}

// ---- the areas' state ------------------------------------------------------------------------

/** A friend request not yet answered. */
export interface FriendRequestRecord {
  from: string;
  to: string;
  createdAt: number;
}

/** What a profile shows besides the member record. */
export interface ProfileExtra {
  verified: number;
  /** As the service sends it: a number or a text; left out, friends and the owner may post. */
  can_post_timeline?: number | string;
  gender?: string;
  /** "YYYY-MM-DD" */
  birthdate?: string;
  country?: string;
  city?: string;
  bio?: string;
  /** When the member was last online, in milliseconds. */
  lastSeen: number;
}

export interface PeopleState {
  requests: FriendRequestRecord[];
  /** "follower>followed" */
  follows: Set<string>;
  profiles: Map<string, ProfileExtra>;
}

export function emptyPeople(): PeopleState {
  return { requests: [], follows: new Set(), profiles: new Map() };
}

/** The service's three albums that every member has. */
export const SYSTEM_ALBUMS = ['profile-photos', 'timeline-photos', 'cover-photos'] as const;

export interface NotificationRecord {
  id: string;
  /** The member it is for. */
  to: string;
  /** The member who caused it. */
  from: string;
  type: string;
  title_spec: string;
  createdAt: number;
  unread: boolean;
  /** A post id: the notification carries that post, as the viewer sees it. */
  feed?: string;
  /** Lists sent as they are ("music", "photo", "group", ...): element 0 is the target. */
  lists: Record<string, unknown[]>;
  /**
   * Targets named by the seed instead: a section item's id by its section ("page": "405"), or a
   * photo's address ("photo": "..."). They are sent as lists of the item as it is at the time.
   */
  targets: Record<string, string>;
}

export interface ConversationRecord {
  id: string;
  cid: string;
  members: string[];
  /** A group chat's own title; others show the other members' names. */
  title: string | null;
  /** Unread messages by member. */
  unread: Record<string, number>;
  lastFrom: string;
  /** Ready HTML. */
  lastHtml: string;
  lastAt: number;
}

export interface AlbumRecord {
  id: string;
  owner: string;
  title: string;
  description: string;
  privacy: string;
  createdAt: number;
}

export interface PhotoRecord {
  id: string;
  owner: string;
  albumId: string;
  path: string;
  createdAt: number;
}

export interface HomeState {
  notifications: NotificationRecord[];
  conversations: ConversationRecord[];
  albums: AlbumRecord[];
  photos: PhotoRecord[];
}

export function emptyHome(): HomeState {
  return { notifications: [], conversations: [], albums: [], photos: [] };
}

export type SectionName = 'blog' | 'event' | 'group' | 'page' | 'listing' | 'video' | 'music';

export interface SectionItem {
  section: SectionName;
  id: string;
  title: string;
  slug: string;
  category: string;
  owner: string;
  featured: boolean;
  createdAt: number;
  /** Fields sent as they are. */
  fields: Record<string, unknown>;
}

export interface SectionState {
  items: SectionItem[];
  /** Group id to member ids (the admin first). */
  groupMembers: Map<string, string[]>;
  /** Page id to the members who like it. */
  pageLikes: Map<string, Set<string>>;
}

export function emptySections(): SectionState {
  return { items: [], groupMembers: new Map(), pageLikes: new Map() };
}

export interface MessageRecord {
  id: string;
  from: string;
  createdAt: number;
  /** Ready HTML. */
  html: string;
  image: string;
  gif: string;
  voice: string;
}

export interface ReportRecord {
  link: string;
  type: string;
  reason: string;
  from: string;
  createdAt: number;
}
