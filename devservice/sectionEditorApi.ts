// Content-section writes: the categories each editor offers, the create and edit of blogs,
// events, groups, pages, listings, videos and songs (multipart, parts read in their order),
// one blog's details (`blog/view`) and the answers to event invitations (`event/rsvp`).
//
// Replies follow the service: both blog writes carry the blog under `blog`; the other creates
// carry the new item's fields at the top level; the other edits carry the item under `event`,
// `page`, `listing`, `video` or `music`, except groups, whose edit reply is the group itself.
import { ApiRequest, type RouteTable } from './request';
import type { SectionItem, SectionName } from './records';
import { CATEGORIES, render } from './sectionItems';

/**
 * The path prefix can differ from the section name: `marketplace` serves `listing` and `videos`
 * serves `video`. The pairs are therefore spelled out here, and the route table at the end turns
 * them into handlers.
 */
const CATEGORY_PATHS: [string, SectionName][] = [
  ['blog/categories', 'blog'],
  ['event/get/categories', 'event'],
  ['group/get/categories', 'group'],
  ['page/get/categories', 'page'],
  ['marketplace/get/categories', 'listing'],
  ['videos/get/categories', 'video'],
  ['music/get/categories', 'music'],
];

/**
 * The form fields and reply shape of one section. `create`, `edit` and `apply` take their
 * differences from this record, so a new text field or file part needs an entry in `WRITES` and no
 * new code.
 */
interface WritePaths {
  create: string;
  edit: string;
  /**
   * Form field that names the item to edit; groups send `group_id`, the other sections `id`.
   */
  editId: string;
  /** Where the edit reply holds the item; '' = at the top level. */
  editKey: string;
  /** The category's field. */
  categoryParam: string;
  /** Text fields copied into the item as they came. */
  texts: string[];
  /** File parts and the item field each one sets. */
  files: [part: string, field: string][];
}

/**
 * Typed by `SectionName`, so a section added to that type does not compile until it has its paths
 * here. File parts may land under another name: an event's `image` part sets `cover`, and a song's
 * `music_file` sets `file`.
 */
const WRITES: Record<SectionName, WritePaths> = {
  blog: {
    create: 'blog/add',
    edit: 'blog/edit',
    editId: 'id',
    editKey: 'blog',
    categoryParam: 'category_id',
    texts: ['content', 'privacy', 'tags', 'status'],
    files: [['image', 'image']],
  },
  event: {
    create: 'event/create',
    edit: 'event/edit',
    editId: 'id',
    editKey: 'event',
    categoryParam: 'category_id',
    texts: ['description', 'privacy', 'location', 'address'],
    files: [['image', 'cover']],
  },
  group: {
    create: 'group/create',
    edit: 'group/edit',
    editId: 'group_id',
    editKey: '',
    categoryParam: 'category_id',
    texts: ['description', 'privacy'],
    files: [],
  },
  page: {
    create: 'page/create',
    edit: 'page/edit',
    editId: 'id',
    editKey: 'page',
    categoryParam: 'category',
    texts: ['description'],
    files: [],
  },
  listing: {
    create: 'marketplace/create',
    edit: 'marketplace/edit',
    editId: 'id',
    editKey: 'listing',
    categoryParam: 'category_id',
    texts: ['description', 'tags', 'address', 'link', 'price', 'contact'],
    files: [['image', 'image']],
  },
  video: {
    create: 'video/create',
    edit: 'video/edit',
    editId: 'id',
    editKey: 'video',
    categoryParam: 'category',
    texts: ['description', 'privacy', 'link'],
    files: [['video', 'file']],
  },
  music: {
    create: 'music/create',
    edit: 'music/edit',
    editId: 'id',
    editKey: 'music',
    categoryParam: 'category_id',
    texts: ['privacy', 'album', 'artist'],
    files: [
      ['music_file', 'file'],
      ['cover_art', 'cover'],
    ],
  },
};

/**
 * New ids start well above the seeded ones, which end at 722 (music, 700 plus 22). Ranges are 100
 * apart, so the 101st new blog gets 1201, like the first new event; lookups must match section and
 * id together.
 */
const ID_START: Record<SectionName, number> = {
  blog: 1100,
  event: 1200,
  group: 1300,
  page: 1400,
  listing: 1500,
  video: 1600,
  music: 1700,
};

/**
 * Counts the ids handed out per section. It lives in the module and not in `req.state`, so
 * replacing the state does not make the numbers start again.
 */
const made = new Map<SectionName, number>();

function newItemId(section: SectionName): string {
  // The count starts at 1, so the first new blog is 1101 and the next 1102.
  const n = (made.get(section) ?? 0) + 1;
  made.set(section, n);
  return String(ID_START[section] + n);
}

/** The Unix seconds of the six date fields of `prefix`, read as the phone sent them. */
function eventTime(req: ApiRequest, prefix: 'start' | 'end'): number | null {
  // Base 10 reads "08" as 8. Text that does not begin with a number gives NaN, which makes the
  // whole time unreadable below.
  const read = (name: string) => Number.parseInt(req.text(`${prefix}_${name}`), 10);
  const [day, month, year, hour, minute] = ['day', 'month', 'year', 'hour', 'minute'].map(read);
  if ([day, month, year, hour, minute].some((n) => Number.isNaN(n))) return null;
  // The hour is range-checked here, while other values roll over in `Date`: minute 75 of hour 10
  // becomes 11:15, and month 13 the next January.
  if (hour < 0 || hour > 23) return null;
  // `Date` counts months from 0, hence the minus 1. The parts are read in the server's own time
  // zone, and the result is in seconds like the seeded `start_time`.
  return Math.floor(new Date(year, month - 1, day, hour, minute).getTime() / 1000);
}

/**
 * Ids are places in `CATEGORIES` counted from 1, so "Travel" is "1" and "Food" is "2" for blogs.
 * Items store that number, so reordering a list changes the category of existing items.
 */
function categories(section: SectionName) {
  return (): unknown => CATEGORIES[section].map((title, i) => ({ id: String(i + 1), title }));
}

/** Copies what the request carries into `item`; a message when it cannot be saved. */
function apply(req: ApiRequest, section: SectionName, item: SectionItem): string | null {
  const spec = WRITES[section];
  const title = req.text('title');
  // Blankness is tested on the trimmed title, but the title is stored as typed. This and the other
  // refusals return before the first write to `item`.
  if (title.trim() === '') return 'A title is needed';
  const category = req.text(spec.categoryParam);
  if (category === '') return 'Choose a category';
  if (section === 'event') {
    const start = eventTime(req, 'start');
    if (start === null) return 'The start date cannot be read';
    // An end that cannot be read falls back to the start, giving an event of zero length instead
    // of a refusal.
    const end = eventTime(req, 'end') ?? start;
    item.fields.start_time = start;
    item.fields.end_time = end;
  }
  item.title = title;
  item.category = category;
  for (const name of spec.texts) item.fields[name] = req.text(name);
  // Unlike the texts, a file field changes only when its part was sent, so an edit without a new
  // picture keeps the old one.
  for (const [part, field] of spec.files) {
    const file = req.file(part);
    if (file) item.fields[field] = file.url;
  }
  // An uploaded file wins over a link. With neither a file nor an http(s) link, `code` stays as it
  // was: the default player on a create, the earlier markup on an edit.
  if (section === 'video') {
    const file = req.file('video');
    const link = req.text('link');
    if (file) item.fields.code = `<video src="${file.url}" controls></video>`;
    else if (/^https?:\/\//.test(link)) item.fields.code = `<iframe src="${link}"></iframe>`;
  }
  return null;
}

/**
 * Fills in what the form does not carry, such as counters and default pictures; `apply` then adds
 * title, category and texts. The id is taken here, so a create that `apply` refuses leaves a gap
 * in the numbers.
 */
function blankItem(req: ApiRequest, section: SectionName): SectionItem {
  const site = req.state.site;
  const owner = req.text('userid');
  const id = newItemId(section);
  const fields: Record<string, unknown> = {};
  switch (section) {
    case 'blog':
      Object.assign(fields, { image: '', cover: '', time: 'Just now', like_count: 0, comments: 0 });
      Object.assign(fields, { has_react: 0, has_like: 0, react_members: [] });
      break;
    case 'event':
      // The creator counts as going: `rsvp` "1" and `count_going` 1 belong together, because a
      // later change of answer takes that one off again.
      Object.assign(fields, { cover: `${site}public/covers/demo.jpg`, image: '', rsvp: '1' });
      Object.assign(fields, { count_going: 1, count_maybe: 0, count_invited: 0 });
      break;
    case 'group':
      Object.assign(fields, { cover: `${site}public/covers/demo.jpg`, logo: '' });
      break;
    case 'page':
      Object.assign(fields, { cover: `${site}public/covers/demo.jpg`, logo: '', privacy: '1' });
      Object.assign(fields, { verified: 0 });
      break;
    case 'listing':
      Object.assign(fields, { image: '', time: 'Just now', comments: 0 });
      break;
    case 'video':
      Object.assign(fields, { photo: '', code: req.state.playerEmbed(), user_id: owner });
      Object.assign(fields, { like_count: 0, comments: 0, has_react: 0, has_like: 0 });
      fields.react_members = [];
      break;
    case 'music':
      Object.assign(fields, { cover: '', file: '', user_id: owner, play_count: 0 });
      Object.assign(fields, { like_count: 0, comments: 0, has_react: 0, has_like: 0 });
      fields.react_members = [];
      break;
  }
  return {
    section,
    id,
    title: '',
    slug: `new-${section}-${id}`,
    category: '',
    owner,
    featured: false,
    createdAt: Date.now(),
    fields,
  };
}

function create(section: SectionName) {
  return (req: ApiRequest): unknown => {
    if (!req.member()) return { status: 0, message: 'Sign in again' };
    const item = blankItem(req, section);
    // The item joins the list only after `apply` accepts it, so a refused create leaves no
    // half-filled item behind.
    const problem = apply(req, section, item);
    if (problem) return { status: 0, message: problem };
    const { sections } = req.state;
    sections.items.unshift(item);
    // `render` takes a group's member count and `is_member` from this map; without the entry, the
    // creator would see a group of 0 members that they are not in.
    if (section === 'group') sections.groupMembers.set(item.id, [item.owner]);
    if (section === 'page') sections.pageLikes.set(item.id, new Set());
    const shown = render(item, item.owner, sections);
    // A blog has its own `status` field, which would replace the reply's 1 if the item were spread
    // at the top level.
    return section === 'blog'
      ? { status: 1, message: 'Saved', blog: shown }
      : { status: 1, message: 'Saved', ...shown };
  };
}

function edit(section: SectionName) {
  return (req: ApiRequest): unknown => {
    const spec = WRITES[section];
    const id = req.text(spec.editId);
    const item = req.state.sections.items.find((i) => i.section === section && i.id === id);
    if (!item) return { status: 0, message: 'That item does not exist' };
    if (item.owner !== req.text('userid'))
      return { status: 0, message: 'Only its owner can edit it' };
    // The item changes only once the whole request could be read.
    const draft: SectionItem = { ...item, fields: { ...item.fields } };
    const problem = apply(req, section, draft);
    if (problem) return { status: 0, message: problem };
    // Copying back into the same object keeps its place in `items`. Its `fields` object is
    // replaced by the draft's, so a reference to the old `fields` goes stale.
    Object.assign(item, draft);
    const shown = render(item, item.owner, req.state.sections);
    return spec.editKey === ''
      ? { status: 1, message: 'Saved', ...shown }
      : { status: 1, message: 'Saved', [spec.editKey]: shown };
  };
}

function blogView(req: ApiRequest): unknown {
  const id = req.text('blog_id');
  const blog = req.state.sections.items.find((i) => i.section === 'blog' && i.id === id);
  if (!blog) return { status: 0, message: 'This blog no longer exists' };
  // `status` here is the blog's own, not a success flag; seeded blogs have none and answer "1".
  return {
    status: blog.fields.status ?? '1',
    ...render(blog, req.text('userid'), req.state.sections),
  };
}

/**
 * Maps an answer to the counter it raises. "0" is a valid answer that belongs to no counter, hence
 * its empty name.
 */
const COUNT_OF: Record<string, string> = { '0': '', '1': 'count_going', '2': 'count_maybe' };

function rsvp(req: ApiRequest): unknown {
  const id = req.text('event_id');
  const event = req.state.sections.items.find((i) => i.section === 'event' && i.id === id);
  if (!event || !req.member()) return { status: 0, message: 'That event does not exist' };
  const answer = req.text('rsvp');
  if (!(answer in COUNT_OF)) return { status: 0, message: 'Unknown answer' };
  // Seeded events hold `count_going` as text, so it must become a number first: "3" + 1 would give
  // "31".
  const count = (key: string) => Number(event.fields[key] ?? 0);
  const before = COUNT_OF[String(event.fields.rsvp ?? '')] ?? '';
  // The earlier answer is taken off before the new one is added. Going from "1" to "2" with counts
  // 3 and 0 gives 2 and 1, and repeating "1" leaves 3 at 3.
  if (before) event.fields[before] = Math.max(0, count(before) - 1);
  const after = COUNT_OF[answer];
  if (after) event.fields[after] = count(after) + 1;
  event.fields.rsvp = answer;
  return {
    status: 1,
    data_one: count('count_going'),
    data_two: count('count_maybe'),
    data_three: count('count_invited'),
  };
}

/**
 * `flatMap` removes one level of nesting, so each section yields two [path, handler] pairs, the
 * form `Object.fromEntries` needs.
 */
export const sectionEditorRoutes: RouteTable = {
  ...Object.fromEntries(CATEGORY_PATHS.map(([path, section]) => [path, categories(section)])),
  ...Object.fromEntries(
    (Object.keys(WRITES) as SectionName[]).flatMap((section) => [
      [WRITES[section].create, create(section)],
      [WRITES[section].edit, edit(section)],
    ]),
  ),
  'blog/view': blogView,
  'event/rsvp': rsvp,
};
