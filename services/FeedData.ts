// Requests about posts and reactions that several screens share: a page of a feed, writing a
// post, link previews, reactions, likes and the post menu's actions.
import type { Id, Post } from '@/services/records/Post';
import { ApiClient, ApiForm, type FileRecord } from '@/services/ApiClient';

/** A file picked from the device: its local path and MIME type. */
export interface PickedFile {
  path: string;
  mime: string;
}

/** The reply of `feed/link/preview`. */
export interface LinkPreview {
  /** 1 when a preview was found. */
  status: number;
  /** '' when there is no picture. */
  image: string;
  title: string;
  description: string;
  /** Opaque; goes back unchanged as `link_details` when the post is written. */
  details: unknown;
}

/** One member who reacted: [picture address, reaction code as text, display name, member id]. */
export type ReactionMember = [avatar: string, code: string, name: string, id: Id];

/** The post being written, as the composer fills it. */
export interface PostDraft {
  text: string;
  /** '1' public, '2' friends, '3' only me. */
  privacy: string;
  feeling_type: string;
  feeling_text: string;
  /** Each tagged member as "," followed by the member id. */
  tags: string;
  location: string;
  linkDetails: LinkPreview | null;
  gif: string | null;
  /** 0 none, else a background picture number. */
  background: number;
  showPollOptions: boolean;
  pollMultiple: boolean;
  option1: string;
  option2: string;
  option3: string;
  /** Only the first five are sent. */
  images: PickedFile[];
  /** Sent only when there is no photo. */
  video: PickedFile | null;
  /** Local address of a voice recording (AAC). */
  record: string | null;
}

export function emptyPostDraft(): PostDraft {
  return {
    text: '',
    privacy: '1',
    feeling_type: '',
    feeling_text: '',
    tags: '',
    location: '',
    linkDetails: null,
    gif: null,
    background: 0,
    showPollOptions: false,
    pollMultiple: false,
    option1: '',
    option2: '',
    option3: '',
    images: [],
    video: null,
    record: null,
  };
}

/** The kinds of item that take reactions and likes ('comment' for a comment's likes). */
export type ItemType =
  | 'feed'
  | 'photo'
  | 'blog'
  | 'event'
  | 'group'
  | 'page'
  | 'listing'
  | 'video'
  | 'music'
  | 'comment';

export type FeedActionName = 'subscribe' | 'unsubscribe' | 'hide' | 'pin' | 'remove' | 'share';

export interface PostFeedReply {
  /** 1 on success. */
  status: number;
  /** The new post. */
  feed?: Post;
  /** The text to show when the post was refused. */
  message?: string;
}

/** Where a post goes, who writes it, and the draft. */
export interface PostFeedArgs {
  userid: Id;
  type: string;
  typeId: Id;
  entityId: Id;
  entityType: string;
  toUserid: Id;
  data: PostDraft;
}

const FEED_PAGE_SIZE = 5;
const MAX_PHOTOS = 5;

/** A page of a feed; a failed request gives undefined instead of failing. */
export async function fetchFeeds(args: {
  userid: Id;
  offset: number;
  feedType: string;
  feedTypeId: Id;
  sortBy?: string;
}): Promise<Post[] | undefined> {
  try {
    return await ApiClient.get<Post[]>('feeds', {
      userid: args.userid,
      offset: args.offset,
      type: args.feedType,
      type_id: args.feedTypeId,
      limit: FEED_PAGE_SIZE,
      sortby: args.sortBy ?? '',
    });
  } catch {
    return undefined;
  }
}

function filePart(path: string, mime: string): FileRecord {
  return { uri: path, type: mime, name: path };
}

/** Plain values go back as they are; anything else as its JSON text. */
function opaqueText(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : JSON.stringify(value);
}

/** The `feed/add` form: where the post goes, the draft's fields, then its attachments. */
export function postFeedForm(args: PostFeedArgs): ApiForm {
  const { data } = args;
  const form = new ApiForm()
    .append('userid', args.userid)
    .append('type', args.type)
    .append('type_id', args.typeId)
    .append('entity_id', args.entityId)
    .append('entity_type', args.entityType)
    .append('to_user_id', args.toUserid)
    .append('privacy', data.privacy)
    .append('feeling_type', data.feeling_type)
    .append('feeling_text', data.feeling_text)
    .append('text', data.text)
    .append('tags', data.tags)
    .append('location', data.location);
  if (data.linkDetails !== null) form.append('link_details', opaqueText(data.linkDetails.details));
  if (data.gif !== null) form.append('gif', data.gif);
  if (data.background !== 0) form.append('background', `color${data.background}`);
  if (data.showPollOptions) {
    form
      .append('is_poll', data.pollMultiple ? '2' : '1')
      .append('poll_option_one', data.option1)
      .append('poll_option_two', data.option2)
      .append('poll_option_three', data.option3);
  }
  if (data.images.length > 0) {
    data.images.slice(0, MAX_PHOTOS).forEach((image, index) => {
      form.append(`image${index + 1}`, filePart(image.path, image.mime));
    });
  } else if (data.video) {
    form.append('video', filePart(data.video.path, data.video.mime));
  }
  if (data.record !== null) form.append('voice', filePart(data.record, 'audio/aac'));
  return form;
}

/** Writes a post. */
export function postFeed(args: PostFeedArgs): Promise<PostFeedReply> {
  return ApiClient.post<PostFeedReply>('feed/add', postFeedForm(args));
}

export function fetchLinkPreview(link: string): Promise<LinkPreview> {
  return ApiClient.post<LinkPreview>('feed/link/preview', new ApiForm().append('link', link));
}

/** Sets the member's reaction `code` on an item (0 removes it); the reply is not read. */
export async function doReact(args: {
  userid: Id;
  type: ItemType;
  typeId: Id;
  code: number;
}): Promise<void> {
  await ApiClient.get('react/item', {
    userid: args.userid,
    type: args.type,
    type_id: args.typeId,
    code: args.code,
  });
}

export function loadReactMembers(args: {
  userid: Id;
  type: ItemType;
  typeId: Id;
}): Promise<{ members: ReactionMember[] }> {
  return ApiClient.get('react/load', {
    userid: args.userid,
    type: args.type,
    type_id: args.typeId,
  });
}

/** Likes or unlikes an item; the reply holds its new like count. */
export function doLike(args: {
  userid: Id;
  type: ItemType;
  typeId: Id;
}): Promise<{ likes: number }> {
  return ApiClient.get('like/item', {
    userid: args.userid,
    type: args.type,
    type_id: args.typeId,
  });
}

/** One of the post menu's actions on a post. */
export function doFeedAction(args: {
  userid: Id;
  action: FeedActionName;
  feedId: Id;
}): Promise<unknown> {
  return ApiClient.get('feed/action', {
    userid: args.userid,
    action: args.action,
    feed_id: args.feedId,
  });
}
