// Comment paths: a page of the comments of an item (or of the replies to a comment), writing a
// comment with text, a picture, a GIF or a voice recording, and removing one. Likes on comments
// go through `like/item` with the type 'comment' (feedApi.ts), whose reactions the comments read.
import { commentHtml } from './commentText';
import { commentKey, pagePoster, posterOf, type CommentRecord } from './records';
import { ApiRequest, intParam, type RouteTable } from './request';
import type { ServiceState } from './state';

/** The comments on `item`, oldest first. */
function commentsOn(state: ServiceState, item: string): CommentRecord[] {
  return state.comments.filter((c) => c.item === item);
}

function canEdit(state: ServiceState, c: CommentRecord, viewer: string): boolean {
  if (c.authorId === viewer) return true;
  // The author of a post may remove what others wrote under it.
  const [type, id] = splitItem(c.item);
  return type === 'feed' && state.findPost(id)?.authorId === viewer;
}

function splitItem(item: string): [string, string] {
  const colon = item.indexOf(':');
  return [item.slice(0, colon), item.slice(colon + 1)];
}

/** A comment as the app receives it, seen by the member `viewer`. */
export function renderComment(
  state: ServiceState,
  c: CommentRecord,
  viewer: string,
): Record<string, unknown> {
  const poster = posterOf(c.authorId, state.members.get(c.authorId), c.page);
  const likes = state.reactionsOf(commentKey(c.id));
  return {
    id: c.id,
    avatar: poster.avatar,
    name: poster.name,
    time_ago: new Date(c.createdAt).toISOString(),
    text: c.html,
    image: c.image,
    gif: c.gif,
    voice: c.voice,
    has_like: likes.has(viewer),
    like_count: likes.size,
    replies: commentsOn(state, commentKey(c.id)).length,
    can_edit: canEdit(state, c, viewer),
    entity_type: poster.entity_type,
    entity_id: poster.entity_id,
  };
}

/** Keeps a post's comment count and last-comment preview in line with its comments. */
function syncPost(state: ServiceState, item: string, change: number): number | null {
  const [type, id] = splitItem(item);
  const post = type === 'feed' ? state.findPost(id) : undefined;
  if (!post) return null;
  post.comments = Math.max(0, post.comments + change);
  const last = commentsOn(state, item).at(-1);
  post.lastComment = last
    ? { authorId: last.authorId, text: last.html, createdAt: last.createdAt }
    : null;
  return post.comments;
}

/** The item a comment is written on, when it exists. */
function itemOf(req: ApiRequest): string | null {
  const type = req.text('type');
  const typeId = req.text('type_id');
  if (type === '' || typeId === '') return null;
  if (type === 'feed' && !req.state.findPost(typeId)) return null;
  if (type === 'comment' && !req.state.comments.some((c) => c.id === typeId)) return null;
  return `${type}:${typeId}`;
}

function loadComments(req: ApiRequest): unknown {
  const item = itemOf(req);
  if (!item) return [];
  const viewer = req.text('userid');
  const offset = intParam(req.text('offset'), 0, 0, 1_000_000);
  const limit = intParam(req.text('limit'), 20, 1, 50);
  return commentsOn(req.state, item)
    .slice(offset, offset + limit)
    .map((c) => renderComment(req.state, c, viewer));
}

function addComment(req: ApiRequest): unknown {
  const { state } = req;
  const author = req.member();
  if (!author) return { status: 0, message: 'Please sign in again' };
  const item = itemOf(req);
  if (!item) return { status: 0, message: 'This item is no longer available' };

  const text = req.text('text');
  const image = req.file('image');
  const voice = req.file('voice');
  const gif = req.text('gif');
  if (text.trim() === '' && !image && !voice && gif === '') {
    return { status: 0, message: 'Write something first' };
  }
  const record: CommentRecord = {
    id: state.newId(),
    item,
    authorId: author.id,
    page: pagePoster(state.site, req.text('entity_type'), req.text('entity_id')),
    createdAt: Date.now(),
    html: commentHtml(state, text),
    image: image?.url ?? '',
    gif: /^https?:\/\//i.test(gif) ? gif : '',
    voice: voice?.url ?? '',
  };
  state.comments.push(record);
  const count = syncPost(state, item, 1) ?? commentsOn(state, item).length;
  return { ...renderComment(state, record, author.id), comment_count: count };
}

function removeComment(req: ApiRequest): unknown {
  const { state } = req;
  const member = req.member();
  const record = state.comments.find((c) => c.id === req.text('id'));
  if (!member || !record) return { status: 0, message: 'Comment not found' };
  if (!canEdit(state, record, member.id)) {
    return { status: 0, message: 'You cannot delete this comment' };
  }
  // Its replies go with it, and the replies of those.
  const gone = new Set([record.id]);
  for (const c of state.comments) {
    if (gone.has(splitItem(c.item)[1]) && c.item.startsWith('comment:')) gone.add(c.id);
  }
  state.comments = state.comments.filter((c) => !gone.has(c.id));
  syncPost(state, record.item, -1);
  return { status: 1 };
}

export const commentRoutes: RouteTable = {
  'comment/load': loadComments,
  'comment/add': addComment,
  'comment/remove': removeComment,
};
