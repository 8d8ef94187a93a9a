// What each section's editor sets for the one editor engine: its header titles, success text,
// privacy choices, controls from top to bottom, the request's fields in the order they are
// appended, and which fields an edit copies from the item. The paths are in SectionEditorData.
import type { SectionKey } from '@/services/SectionData';

/** The form's text values. */
export type TextField =
  | 'title'
  | 'content'
  | 'description'
  | 'tags'
  | 'location'
  | 'address'
  | 'link'
  | 'price'
  | 'contact'
  | 'album'
  | 'artist';

/** The file inputs: gallery pictures, a gallery video and a song from the document picker. */
export type FileInput = 'image' | 'video' | 'cover_art' | 'music_file';

/**
 * The kinds without a field or input need none, because the form holds just one category, status
 * and privacy and one pair of dates. A text control carries labelKey apart from field, since the
 * two can differ: the video's link is labelled 'embed_video_link'.
 */
export type Control =
  | { kind: 'text'; field: TextField; labelKey: string; rows?: number }
  | { kind: 'category' }
  | { kind: 'file'; input: FileInput; labelKey: string; buttonKey: string }
  | { kind: 'status' }
  | { kind: 'privacy' }
  | { kind: 'dates' };

/** One field of the request, in order. A file part goes only when its input holds a file. */
export type RequestField =
  | { kind: 'userid' }
  | { kind: 'text'; name: string; field: TextField }
  | { kind: 'privacy' }
  | { kind: 'status' }
  | { kind: 'category'; name: 'category' | 'category_id' }
  | { kind: 'file'; input: FileInput }
  | { kind: 'dates' };

/**
 * The three lists controls, fields and fills are independent, and nothing checks them against each
 * other. The listing's address is sent and filled but has no control, while the video's link has a
 * control and is sent but is not filled, so an edit starts with it as ''.
 */
export interface EditorConfig {
  newTitleKey: string;
  editTitleKey: string;
  successKey: string;
  /** The privacy picker's choices (label key, code); none: the form has no privacy. */
  privacy: readonly (readonly [string, string])[];
  controls: readonly Control[];
  /**
   * requestParts walks this list once, so a form value without an entry here is never sent. An
   * empty text still goes out as ''. Only a file entry can add nothing, and the dates entry adds
   * twelve parts, six for the start and six for the end.
   */
  fields: readonly RequestField[];
  /** The text values an edit copies from the item. */
  fills: readonly TextField[];
}

/**
 * newForm preselects '1' wherever the privacy list is not empty, so '1' has to stay among the
 * choices. The const assertion keeps each pair a two-item tuple, which EditorConfig.privacy
 * requires.
 */
const BLOG_PRIVACY = [
  ['public', '1'],
  ['friends_followers', '2'],
  ['only_me', '3'],
] as const;
/**
 * Shared by event and group. The second choice sends '6', a code the blog list does not have, so
 * the two lists cannot be swapped.
 */
const EVENT_PRIVACY = [
  ['public', '1'],
  ['private', '6'],
] as const;

/**
 * Uses one name for both the part and the form value: text('title') makes requestParts push
 * ['title', form.texts.title].
 */
const text = (name: TextField): RequestField => ({ kind: 'text', name, field: name });
const box = (field: TextField, rows: number): Control => ({
  kind: 'text',
  field,
  labelKey: field,
  rows,
});
/**
 * Leaves rows out, unlike box, and takes the field's name as its label key. A control with another
 * label has to be written out in its row.
 */
const line = (field: TextField): Control => ({ kind: 'text', field, labelKey: field });
/**
 * Holds no id: requestParts takes it from its userid argument. The object is shared by all the
 * section rows, so it must not be changed in place.
 */
const USERID: RequestField = { kind: 'userid' };
const PRIVACY: RequestField = { kind: 'privacy' };
/**
 * This and CATEGORY send the same form.category and differ only in the part's name. Page and video
 * use 'category', the other five sections 'category_id'.
 */
const CATEGORY_ID: RequestField = { kind: 'category', name: 'category_id' };
const CATEGORY: RequestField = { kind: 'category', name: 'category' };
/**
 * The input's name is both the key in form.files and the name of the part. An edit starts with no
 * files, so unless one is picked no file part is sent.
 */
const filePart = (input: FileInput): RequestField => ({ kind: 'file', input });
const chooseImage = (input: FileInput, labelKey: string): Control => ({
  kind: 'file',
  input,
  labelKey,
  buttonKey: 'choose_image',
});

/**
 * The Record type makes the compiler demand a row for each SectionKey. A non-empty privacy list
 * also makes firstProblem insist on a choice, so the list, the privacy control and the privacy
 * field belong together; page and listing have none of the three. The checks for status and start
 * date go by section name, not by these rows, so adding such an entry to another section brings no
 * check with it.
 */
export const EDITOR_CONFIG: Record<SectionKey, EditorConfig> = {
  blog: {
    newTitleKey: 'new_blog',
    editTitleKey: 'edit_blog',
    successKey: 'blog_added_success',
    privacy: BLOG_PRIVACY,
    controls: [
      line('title'),
      box('content', 8),
      line('tags'),
      { kind: 'category' },
      chooseImage('image', 'preview_image'),
      { kind: 'status' },
      { kind: 'privacy' },
    ],
    fields: [
      USERID,
      text('title'),
      text('content'),
      PRIVACY,
      text('tags'),
      { kind: 'status' },
      CATEGORY_ID,
      filePart('image'),
    ],
    fills: ['title', 'content', 'tags'],
  },
  event: {
    newTitleKey: 'new_event',
    editTitleKey: 'edit_event',
    successKey: 'event_added_success',
    privacy: EVENT_PRIVACY,
    controls: [
      line('title'),
      box('description', 4),
      line('location'),
      line('address'),
      { kind: 'category' },
      chooseImage('image', 'profile_cover'),
      { kind: 'privacy' },
      { kind: 'dates' },
    ],
    fields: [
      USERID,
      text('title'),
      text('description'),
      PRIVACY,
      text('location'),
      text('address'),
      CATEGORY_ID,
      filePart('image'),
      { kind: 'dates' },
    ],
    fills: ['title', 'description', 'location', 'address'],
  },
  group: {
    newTitleKey: 'new_group',
    editTitleKey: 'edit_group',
    successKey: 'group_added_success',
    privacy: EVENT_PRIVACY,
    controls: [line('title'), box('description', 4), { kind: 'category' }, { kind: 'privacy' }],
    fields: [USERID, text('title'), text('description'), PRIVACY, CATEGORY_ID],
    fills: ['title', 'description'],
  },
  page: {
    newTitleKey: 'new_page',
    editTitleKey: 'edit_page',
    successKey: 'page_added_success',
    privacy: [],
    controls: [line('title'), box('description', 4), { kind: 'category' }],
    fields: [USERID, text('title'), text('description'), CATEGORY],
    fills: ['title', 'description'],
  },
  listing: {
    newTitleKey: 'new_listing',
    editTitleKey: 'edit_listing',
    successKey: 'listing_added_success',
    privacy: [],
    controls: [
      line('title'),
      box('description', 8),
      line('tags'),
      { kind: 'category' },
      chooseImage('image', 'preview_image'),
      line('link'),
      line('price'),
      line('contact'),
    ],
    // No control for the address: '' for a new listing, the item's own in an edit.
    fields: [
      USERID,
      text('title'),
      text('description'),
      text('tags'),
      text('address'),
      text('link'),
      text('price'),
      text('contact'),
      CATEGORY_ID,
      filePart('image'),
    ],
    fills: ['title', 'description', 'contact', 'address', 'link', 'tags', 'price'],
  },
  video: {
    newTitleKey: 'new_video',
    editTitleKey: 'edit_video',
    successKey: 'video_added_success',
    privacy: BLOG_PRIVACY,
    controls: [
      line('title'),
      box('description', 8),
      { kind: 'category' },
      { kind: 'text', field: 'link', labelKey: 'embed_video_link' },
      { kind: 'file', input: 'video', labelKey: 'or_video_file', buttonKey: 'choose_video' },
      { kind: 'privacy' },
    ],
    fields: [
      USERID,
      text('title'),
      text('description'),
      PRIVACY,
      text('link'),
      CATEGORY,
      filePart('video'),
    ],
    fills: ['title', 'description'],
  },
  music: {
    newTitleKey: 'new_music',
    editTitleKey: 'edit_music',
    successKey: 'music_added_success',
    privacy: BLOG_PRIVACY,
    controls: [
      line('title'),
      line('artist'),
      line('album'),
      { kind: 'category' },
      chooseImage('cover_art', 'cover_art'),
      { kind: 'file', input: 'music_file', labelKey: 'music_file', buttonKey: 'choose_music' },
      { kind: 'privacy' },
    ],
    fields: [
      USERID,
      text('title'),
      PRIVACY,
      text('album'),
      text('artist'),
      CATEGORY_ID,
      filePart('music_file'),
      filePart('cover_art'),
    ],
    fills: ['title', 'album', 'artist'],
  },
};
