// Requests about posts and reactions that several screens share: a page of a feed, writing a
// post, link previews, reactions, likes and the post menu's actions.
import { ApiClient, ApiForm } from '@/services/ApiClient';
import {
  decodeOne,
  field,
  num,
  optionalNum,
  readWriteReply,
  text,
  z,
  type WriteReply,
} from '@/services/records/decode';
import {
  decodePost,
  decodePosts,
  decodeReactionMembers,
  type Id,
  type Post,
  type ReactionMember,
} from '@/services/records/Post';
import { filePart } from '@/services/messageForm';
import { unlessRefused } from '@/services/replyMessage';

export type { ReactionMember };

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
  /** Only the number 1 is a success; kept as it came. */
  status: number | string | undefined;
  /** The new post, when the reply holds one. */
  feed?: Post;
  /** The text to show when the post was refused; '' when there is none. */
  message: string;
}

/** A link preview reply; a preview without a readable status counts as none found. */
const linkPreviewReply = z.looseObject({
  status: num,
  image: text,
  title: text,
  description: text,
  details: field((value) => value),
});

/** What a like answers: the item's new like count, when the reply has one. */
export interface LikeReply {
  likes: number | undefined;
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

/**
 * A page of a feed, its rows decoded (rows that cannot be posts are left out); a failed
 * request, or a reply that is no list, gives undefined instead of failing.
 */
export async function fetchFeeds(args: {
  userid: Id;
  offset: number;
  feedType: string;
  feedTypeId: Id;
  sortBy?: string;
}): Promise<Post[] | undefined> {
  let reply: unknown;
  try {
    reply = await ApiClient.get('feeds', {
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
  return Array.isArray(reply) ? decodePosts(reply) : undefined;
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
export async function postFeed(args: PostFeedArgs): Promise<PostFeedReply> {
  const reply = readWriteReply(await ApiClient.post('feed/add', postFeedForm(args)));
  const feed = reply.raw.feed === undefined ? null : decodePost(reply.raw.feed);
  return {
    status: reply.status,
    ...(feed ? { feed } : {}),
    message: reply.message,
  };
}

/** The preview of `link`; a reply that is no preview reads as none found (status 0). */
export async function fetchLinkPreview(link: string): Promise<LinkPreview> {
  const reply = await ApiClient.post('feed/link/preview', new ApiForm().append('link', link));
  return (
    decodeOne(linkPreviewReply, reply, 'link preview') ?? {
      status: 0,
      image: '',
      title: '',
      description: '',
      details: undefined,
    }
  );
}

/**
 * Sets the member's reaction `code` on an item (0 removes it). A refusal (`status` 0 or "0")
 * rejects like a failed request.
 */
export async function doReact(args: {
  userid: Id;
  type: ItemType;
  typeId: Id;
  code: number;
}): Promise<WriteReply> {
  const reply = await ApiClient.get('react/item', {
    userid: args.userid,
    type: args.type,
    type_id: args.typeId,
    code: args.code,
  });
  return unlessRefused(reply);
}

/** The item's reactors; null when the reply holds no list of them. */
export async function loadReactMembers(args: {
  userid: Id;
  type: ItemType;
  typeId: Id;
}): Promise<{ members: ReactionMember[] } | null> {
  const reply = readWriteReply(
    await ApiClient.get('react/load', {
      userid: args.userid,
      type: args.type,
      type_id: args.typeId,
    }),
  );
  const members = reply.raw.members;
  return Array.isArray(members) ? { members: decodeReactionMembers(members) } : null;
}

const likeReply = z.looseObject({ likes: optionalNum });

/**
 * Likes or unlikes an item; the reply holds its new like count (a number or its text). A
 * refusal (`status` 0 or "0") rejects like a failed request.
 */
export async function doLike(args: { userid: Id; type: ItemType; typeId: Id }): Promise<LikeReply> {
  const reply = await ApiClient.get('like/item', {
    userid: args.userid,
    type: args.type,
    type_id: args.typeId,
  });
  unlessRefused(reply);
  return { likes: decodeOne(likeReply, reply, 'like reply')?.likes };
}

/** One of the post menu's actions on a post. */
export async function doFeedAction(args: {
  userid: Id;
  action: FeedActionName;
  feedId: Id;
}): Promise<WriteReply> {
  const reply = await ApiClient.get('feed/action', {
    userid: args.userid,
    action: args.action,
    feed_id: args.feedId,
  });
  return readWriteReply(reply);
}

/**
 * A vote in a post's poll; completes with the post as it stands after the vote, or null when
 * the reply is no post.
 */
export async function submitPoll(args: {
  userid: Id;
  pollId: Id;
  answerId: Id;
  answers: string;
}): Promise<Post | null> {
  const reply = await ApiClient.get('feed/submit/poll', {
    userid: args.userid,
    poll_id: args.pollId,
    answer_id: args.answerId,
    answers: args.answers,
  });
  return decodePost(reply);
}
