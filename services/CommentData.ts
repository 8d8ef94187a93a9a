// Requests of the comments screen: a page of comments, writing one, removing one. Likes on a
// comment go through the feed module's `doLike` with the type 'comment'.
import { ApiClient, ApiForm } from '@/services/ApiClient';
import { decodeComment, decodeComments, type Comment } from '@/services/records/Comment';
import { readWriteReply, type Id, type WriteReply } from '@/services/records/decode';
import { appendAttachments, type MessageContent } from '@/services/messageForm';
import { unlessRefused } from '@/services/replyMessage';

/**
 * A page of the comments of an item (or of the replies of a comment, with the type 'comment').
 * Null when the reply is no list at all; a failed request rejects.
 */
export async function loadComments(args: {
  userid: Id;
  type: string;
  typeId: Id;
  offset: number;
  limit: number;
}): Promise<Comment[] | null> {
  const reply = await ApiClient.get('comment/load', {
    offset: args.offset,
    userid: args.userid,
    limit: args.limit,
    type: args.type,
    type_id: args.typeId,
  });
  return Array.isArray(reply) ? decodeComments(reply) : null;
}

/** One comment as it is sent. */
export type CommentDraft = MessageContent;

/** What `comment/add` answered: the new comment, or none and the service's message. */
export interface AddCommentReply {
  comment: Comment | null;
  message: string;
}

/** The `comment/add` form: the text and where it goes, then the attachments it has. */
export function addCommentForm(args: {
  userid: Id;
  type: string;
  typeId: Id;
  entityType: string;
  entityId: Id;
  draft: CommentDraft;
}): ApiForm {
  const { draft } = args;
  const form = new ApiForm()
    .append('text', draft.text)
    .append('userid', args.userid)
    .append('type', args.type)
    .append('type_id', args.typeId)
    .append('entity_type', args.entityType)
    .append('entity_id', args.entityId);
  return appendAttachments(form, draft);
}

/** Writes a comment; a failed request rejects. */
export async function addComment(
  args: Parameters<typeof addCommentForm>[0],
): Promise<AddCommentReply> {
  const reply: unknown = await ApiClient.post('comment/add', addCommentForm(args));
  const comment = decodeComment(reply);
  return { comment, message: comment === null ? readWriteReply(reply).message : '' };
}

/** Removes a comment; a refusal rejects like a failed request. */
export async function removeComment(args: { userid: Id; id: Id }): Promise<WriteReply> {
  return unlessRefused(await ApiClient.get('comment/remove', { userid: args.userid, id: args.id }));
}
