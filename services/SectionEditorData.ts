// The requests of the section editors and of the event answers: each section's categories, the
// blog an edit starts from, the multipart create and edit of an item, and `event/rsvp`.
// Parameters and form parts go out in the order the service reads them; replies come back
// decoded.
import { ApiClient, ApiForm, type FormValue } from '@/services/ApiClient';
import { decodeBlog, type Blog } from '@/services/records/Blog';
import { decodeCategories, type Category } from '@/services/records/Category';
import {
  readActionReply,
  readWriteReply,
  type ActionReply,
  type Id,
  type WriteReply,
} from '@/services/records/decode';
import type { SectionKey } from '@/services/SectionData';

export type { FileRecord, FormValue } from '@/services/ApiClient';

export interface EditorPaths {
  create: string;
  edit: string;
  /** The field that carries the edited item's id, appended after every other part. */
  editId: 'id' | 'group_id';
  categories: string;
}

export const EDITOR_PATHS: Record<SectionKey, EditorPaths> = {
  blog: { create: 'blog/add', edit: 'blog/edit', editId: 'id', categories: 'blog/categories' },
  event: {
    create: 'event/create',
    edit: 'event/edit',
    editId: 'id',
    categories: 'event/get/categories',
  },
  group: {
    create: 'group/create',
    edit: 'group/edit',
    editId: 'group_id',
    categories: 'group/get/categories',
  },
  page: {
    create: 'page/create',
    edit: 'page/edit',
    editId: 'id',
    categories: 'page/get/categories',
  },
  listing: {
    create: 'marketplace/create',
    edit: 'marketplace/edit',
    editId: 'id',
    categories: 'marketplace/get/categories',
  },
  video: {
    create: 'video/create',
    edit: 'video/edit',
    editId: 'id',
    categories: 'videos/get/categories',
  },
  music: {
    create: 'music/create',
    edit: 'music/edit',
    editId: 'id',
    categories: 'music/get/categories',
  },
};

/** The categories an editor offers; fails when the request fails or the reply is no list. */
export async function loadEditorCategories(section: SectionKey, userid: Id): Promise<Category[]> {
  const reply = await ApiClient.get(EDITOR_PATHS[section].categories, { userid });
  const list = decodeCategories(reply);
  if (list === null) throw new Error('no list of categories in the reply');
  return list;
}

/** `blog/view`: the blog, or null with the reply's message when it holds no usable blog. */
export async function loadBlogDetail(args: {
  userid: Id;
  blogId: Id;
}): Promise<{ blog: Blog | null; message: string }> {
  const reply = await ApiClient.get('blog/view', {
    userid: args.userid,
    blog_id: args.blogId,
  });
  // The blog's own `status` (published "1", draft "0") shares its name with a refusal's: a
  // reply is a blog when it carries the blog's id, and a refusal or nothing usable otherwise.
  return { blog: decodeBlog(reply), message: readWriteReply(reply).message };
}

/** Sends a create (no `edit`) or an edit of `section` with `parts` in their order. */
export async function saveSectionItem(
  section: SectionKey,
  parts: readonly [string, FormValue][],
  edit?: { itemId: Id },
): Promise<ActionReply> {
  const paths = EDITOR_PATHS[section];
  const form = new ApiForm();
  for (const [name, value] of parts) form.append(name, value);
  if (edit) form.append(paths.editId, String(edit.itemId));
  const reply = await ApiClient.post(edit ? paths.edit : paths.create, form);
  return readActionReply(reply);
}

/** The new counts of an answer; a count the reply does not carry is undefined. */
export interface RsvpReply {
  reply: WriteReply;
  going?: unknown;
  maybe?: unknown;
  invited?: unknown;
}

/** Answers an event's invitation: 0 not going, 1 going, 2 maybe. */
export async function answerEvent(args: {
  userid: Id;
  eventId: Id;
  rsvp: 0 | 1 | 2;
}): Promise<RsvpReply> {
  const value = await ApiClient.get('event/rsvp', {
    userid: args.userid,
    event_id: args.eventId,
    rsvp: args.rsvp,
  });
  const reply = readWriteReply(value);
  return {
    reply,
    going: reply.raw.data_one,
    maybe: reply.raw.data_two,
    invited: reply.raw.data_three,
  };
}
