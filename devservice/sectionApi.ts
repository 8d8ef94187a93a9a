// Content-section paths: the browse pages of blogs, events, groups, pages, marketplace listings,
// videos and songs (categories inside every reply), the members' birthdays, joining groups and
// listing their members, liking pages, a page's details, the group and page pictures, and the
// deletes of events, groups and pages. The items are made at load time from the small tables
// below, several pages of each section; the group and page timelines are posts on their walls.
//
// Listings answer the featured list only for the type "featured " with its trailing blank, the
// way the service spells it; "featured" without the blank lists nothing.
import { ApiRequest, intParam, type RouteTable } from './request';
import { textContent, type PostRecord } from './records';
import type { ServiceState } from './state';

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

export const CATEGORIES: Record<SectionName, string[]> = {
  blog: ['Travel', 'Food', 'Technology', 'Life'],
  event: ['Music', 'Sport', 'Meetups'],
  group: ['Outdoors', 'Hobbies', 'Neighbours'],
  page: ['Cafes', 'Shops', 'Artists'],
  listing: ['Furniture', 'Bikes', 'Books'],
  video: ['Nature', 'Tutorials', 'Fun'],
  music: ['Pop', 'Jazz', 'Folk'],
};

/** The items' titles, each with the category it belongs to (its place in CATEGORIES, from 1). */
const TITLES: Record<SectionName, [title: string, category: number][]> = {
  blog: [
    ['A week in Lisbon', 1],
    ['Sourdough at home', 2],
    ['Why I switched editors', 3],
    ['Morning routines', 4],
  ],
  event: [
    ['Open-air concert', 1],
    ['Saturday 10k', 2],
    ['Board game night', 3],
    ['Street food fair', 3],
  ],
  group: [
    ['Trail Runners', 1],
    ['Book Club', 2],
    ['Harbour Neighbours', 3],
    ['Film Lovers', 2],
  ],
  page: [
    ['Corner Cafe', 1],
    ['Bike Workshop', 2],
    ['Studio Lumen', 3],
    ['Green Grocer', 2],
  ],
  listing: [
    ['Oak dining chair', 1],
    ['City bike', 2],
    ['Box of novels', 3],
    ['Desk lamp', 1],
  ],
  video: [
    ['Waves at dawn', 1],
    ['Fixing a puncture', 2],
    ['Cat versus box', 3],
    ['Forest walk', 1],
  ],
  music: [
    ['Sunday Morning', 3],
    ['Blue Hour', 2],
    ['Paper Boats', 3],
    ['Northern Lights', 1],
  ],
};

/** Items each section holds: several pages of ten. */
const ITEMS_PER_SECTION = 23;
const ID_BASE: Record<SectionName, number> = {
  blog: 100,
  event: 200,
  group: 300,
  page: 400,
  listing: 500,
  video: 600,
  music: 700,
};
const OWNERS = ['1', '2', '3', '4', '5', '6'];
const DAY = 86_400_000;
/** The group with many members, for the paged members list (the demo member is its admin). */
export const BIG_GROUP = '300';
/** A page that posts but is gone from the service: its details answer "not found". */
export const GONE_PAGE = '499';

function slugOf(title: string, n: number): string {
  return `${title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-${n}`;
}

function picture(site: string, n: number): string {
  return `${site}public/photos/photo-${String((n % 12) + 1).padStart(2, '0')}.jpg`;
}

function cover(site: string, n: number): string {
  const names = ['amara', 'demo', 'kenji', 'lukas', 'mateus', 'noah', 'sofia', 'zoe'];
  return `${site}public/covers/${names[n % names.length]}.jpg`;
}

function makeItem(section: SectionName, n: number, state: ServiceState, now: number): SectionItem {
  const site = state.site;
  const [base, categoryNo] = TITLES[section][n % TITLES[section].length];
  const title = `${base} ${n + 1}`;
  const id = String(ID_BASE[section] + n);
  const slug = slugOf(base, n + 1);
  const category = String(categoryNo);
  const owner = OWNERS[n % OWNERS.length];
  const featured = n % 4 === 1;
  const createdAt = now - n * DAY;
  const fields: Record<string, unknown> = {};
  switch (section) {
    case 'blog':
      Object.assign(fields, {
        image: n % 5 === 3 ? '' : picture(site, n),
        cover: picture(site, n + 3),
        content: `<p>${title}: notes written for the stand-in service.</p>`,
        time: `${n + 1} days ago`,
        like_count: n * 2,
        comments: n % 7,
        has_react: 0,
        has_like: 0,
        react_members: [],
        privacy: '1',
        tags: 'notes',
      });
      break;
    case 'event': {
      // Every third event is over; the others start in the coming days.
      const start = n % 3 === 2 ? now - (n + 1) * DAY : now + (n + 1) * DAY;
      Object.assign(fields, {
        description: `${title}, open to everyone.`,
        location: ['Harbour Park', 'Old Town Hall', 'Riverside'][n % 3],
        address: '',
        privacy: '1',
        cover: cover(site, n),
        image: picture(site, n),
        start_time: Math.floor(start / 1000),
        end_time: Math.floor((start + 3 * 3_600_000) / 1000),
        rsvp: n % 4 === 0 ? '1' : '',
        count_going: String(3 + n),
        count_maybe: n % 5,
        count_invited: 10 + n,
      });
      break;
    }
    case 'group':
      Object.assign(fields, {
        description: `${title} meets every week.`,
        // Some come as numbers, as the service sends them.
        privacy: n % 2 === 0 ? 1 : '6',
        cover: cover(site, n),
        logo: picture(site, n),
        link: `${site}group/${slug}`,
      });
      break;
    case 'page':
      Object.assign(fields, {
        description: `${title} is a page of the stand-in service.`,
        privacy: '1',
        cover: cover(site, n + 2),
        logo: picture(site, n + 5),
        verified: n % 3 === 0 ? 1 : 0,
        link: `${site}page/${slug}`,
      });
      break;
    case 'listing':
      Object.assign(fields, {
        description: `<p>${title}, picked up in town.</p>`,
        image: n % 6 === 4 ? '' : picture(site, n),
        price: n % 4 === 0 ? '' : String(5 * n),
        time: `${n + 1} days ago`,
        comments: n % 3,
        contact: 'Ask in the comments',
        address: 'Harbour Street',
        link: '',
        tags: '',
      });
      break;
    case 'video':
      Object.assign(fields, {
        description: `<p>${title}</p>`,
        photo: picture(site, n + 1),
        code: state.playerEmbed(),
        user_id: owner,
        privacy: '1',
        like_count: n,
        comments: n % 4,
        has_react: 0,
        has_like: 0,
        react_members: [],
      });
      break;
    case 'music':
      Object.assign(fields, {
        artist: ['The Lanterns', 'Mira Sol', 'Quiet Harbour'][n % 3],
        album: 'Stand-in Sessions',
        cover: picture(site, n + 7),
        file: `${site}public/audio/song.wav`,
        user_id: owner,
        privacy: '1',
        play_count: n * 3,
        like_count: n,
        comments: n % 5,
        has_react: 0,
        has_like: 0,
        react_members: [],
      });
      break;
  }
  return { section, id, title, slug, category, owner, featured, createdAt, fields };
}

function wallPost(
  state: ServiceState,
  wall: { type: string; id: string },
  author: string,
  text: string,
  createdAt: number,
  page: PostRecord['page'],
): PostRecord {
  return {
    id: state.newId(),
    authorId: author,
    page,
    wall,
    touser: null,
    tags: [],
    createdAt,
    privacy: '1',
    content: textContent(text),
    shared: null,
    subscribers: new Set([author]),
    hiddenFor: new Set(),
    pinned: false,
    comments: 0,
    lastComment: null,
  };
}

/** Makes the sections' items, their members and likes, and the timelines' posts. */
export function seedSections(state: ServiceState, now: number): SectionState {
  const sections = emptySections();
  for (const section of Object.keys(TITLES) as SectionName[]) {
    for (let n = 0; n < ITEMS_PER_SECTION; n += 1) {
      sections.items.push(makeItem(section, n, state, now));
    }
  }
  const memberIds = [...state.members.keys()];
  for (const item of sections.items) {
    if (item.section === 'group') {
      const others = memberIds.filter((m) => m !== item.owner && m !== '1');
      sections.groupMembers.set(item.id, [item.owner, ...others.slice(0, Number(item.id) % 4)]);
    }
    if (item.section === 'page') {
      // The demo member (the first) likes none of them yet.
      sections.pageLikes.set(item.id, new Set(memberIds.slice(1, (Number(item.id) % 5) + 2)));
    }
  }
  // The big group: the demo member is its admin; 45 members in all, many of them made up.
  const big = [...memberIds];
  for (let i = big.length; i < 45; i += 1) big.push(`9${String(i).padStart(3, '0')}`);
  sections.groupMembers.set(BIG_GROUP, ['1', ...big.filter((m) => m !== '1')]);
  const bigItem = sections.items.find((i) => i.id === BIG_GROUP);
  if (bigItem) bigItem.owner = '1';
  // A group the demo member runs alone: it can be deleted.
  const own = sections.items.find((i) => i.id === '305');
  if (own) {
    own.owner = '1';
    sections.groupMembers.set(own.id, ['1']);
  }

  // Timelines: posts on the walls of the big group and a page, some written as a page.
  // They are a month old, so they sit far down the main feed.
  const old = (days: number) => now - (30 + days) * DAY;
  // A page the demo member does not run, so its timeline offers the member no composer.
  const firstPage = sections.items.find((i) => i.id === '401');
  const gone = {
    id: GONE_PAGE,
    name: 'Closed Bakery',
    avatar: `${state.site}public/avatars/default.png`,
  };
  const posts: PostRecord[] = [
    wallPost(
      state,
      { type: 'group', id: BIG_GROUP },
      '2',
      'Who is in for the hill run on Sunday?',
      old(0),
      null,
    ),
    wallPost(
      state,
      { type: 'group', id: BIG_GROUP },
      '5',
      'We are closing for good. Thank you all!',
      old(1),
      gone,
    ),
  ];
  if (firstPage) {
    const poster = {
      id: firstPage.id,
      name: firstPage.title,
      avatar: String(firstPage.fields.logo),
    };
    posts.push(
      wallPost(
        state,
        { type: 'page', id: firstPage.id },
        firstPage.owner,
        'Fresh cinnamon buns from 8 am!',
        old(0),
        poster,
      ),
      wallPost(
        state,
        { type: 'page', id: firstPage.id },
        '4',
        'Best flat white in town.',
        old(2),
        null,
      ),
    );
  }
  state.posts.push(...posts);
  state.posts.sort((a, b) => b.createdAt - a.createdAt);
  return sections;
}

/** What a browse reply says of an item, for the member `viewer`. */
export function render(
  item: SectionItem,
  viewer: string,
  sections: SectionState,
): Record<string, unknown> {
  const common = {
    id: item.id,
    title: item.title,
    slug: item.slug,
    category: item.category,
    featured: item.featured ? 1 : 0,
    ...item.fields,
  };
  switch (item.section) {
    case 'blog': {
      const owner = item.owner;
      return {
        ...common,
        user_id: owner,
        user: { first_name: `Author${owner}`, last_name: 'Writer' },
        // One featured blog says so as text, which the app must not read as featured.
        ...(item.id === '105' ? { featured: '1' } : {}),
      };
    }
    case 'event':
      return { ...common, is_admin: item.owner === viewer ? 1 : 0 };
    case 'group': {
      const members = sections.groupMembers.get(item.id) ?? [];
      return {
        ...common,
        members: String(members.length),
        is_member: members.includes(viewer) ? 1 : 0,
        is_admin: item.owner === viewer ? '1' : '0',
      };
    }
    case 'page': {
      const likes = sections.pageLikes.get(item.id) ?? new Set();
      return {
        ...common,
        likes: String(likes.size),
        has_like: likes.has(viewer) ? 1 : 0,
        is_admin: item.owner === viewer ? 1 : 0,
      };
    }
    default:
      return { ...common, user_id: item.owner };
  }
}

const SECTION_NAMES = new Set<string>(Object.keys(ID_BASE));

/** Whether `name` is a section's ("blog", "group", "listing", ...). */
export function isSectionName(name: string): name is SectionName {
  return SECTION_NAMES.has(name);
}

/**
 * The card of a seeded item as `viewer` sees it, for a post or a notification that names the item
 * by `section` and id: its counts are those of the item itself. Undefined when there is no such
 * item (a deleted one, or a name that is no section).
 */
export function sectionCard(
  sections: SectionState,
  section: string,
  id: string,
  viewer: string,
): Record<string, unknown> | undefined {
  if (!isSectionName(section)) return undefined;
  const item = sections.items.find((i) => i.section === section && i.id === id);
  return item ? render(item, viewer, sections) : undefined;
}

type Kind = 'all' | 'featured' | 'mine' | 'upcoming' | 'past' | 'none';

/** Which list a browse request asks for, from its `type` and `filter`. */
function kindOf(section: SectionName, type: string, filter: string): Kind {
  if (section === 'listing') {
    if (type === '') return 'all';
    if (type === 'featured ') return 'featured';
    return type === 'mine' ? 'mine' : 'none';
  }
  if (filter === 'featured') return 'featured';
  switch (section) {
    case 'event':
      if (type === 'past' && filter === 'past') return 'past';
      if (type === 'me') return 'mine';
      return type === 'upcoming' ? 'upcoming' : 'none';
    case 'group':
      if (type === 'yours') return 'mine';
      return type === 'recommend' ? 'all' : 'none';
    default:
      if (type === 'mine') return 'mine';
      return type === 'browse' ? 'all' : 'none';
  }
}

function inKind(
  item: SectionItem,
  kind: Kind,
  viewer: string,
  sections: SectionState,
  now: number,
) {
  const start = Number(item.fields.start_time) * 1000;
  switch (kind) {
    case 'all':
      return true;
    case 'featured':
      return item.featured;
    case 'upcoming':
      return start > now;
    case 'past':
      return start <= now;
    case 'mine':
      if (item.section === 'group') {
        return (sections.groupMembers.get(item.id) ?? []).includes(viewer);
      }
      return item.owner === viewer;
    case 'none':
      return false;
  }
}

const BROWSE: [string, SectionName, string, string][] = [
  ['blog/browse', 'blog', 'blogs', 'category'],
  ['event/browse', 'event', 'events', 'category_id'],
  ['group/browse', 'group', 'groups', 'category'],
  ['page/browse', 'page', 'pages', 'category'],
  ['marketplace/browse', 'listing', 'listings', 'category_id'],
  ['videos/browse', 'video', 'videos', 'category'],
  ['music/browse', 'music', 'songs', 'category'],
];

function browse(section: SectionName, listKey: string, categoryParam: string) {
  return (req: ApiRequest): unknown => {
    const { sections } = req.state;
    const viewer = req.text('userid');
    const kind = kindOf(section, req.text('type'), req.text('filter'));
    const category = req.text(categoryParam);
    const page = intParam(req.text('page'), 1, 1, 1_000_000);
    const limit = intParam(req.text('limit'), 10, 1, 50);
    const now = Date.now();
    const list = sections.items.filter(
      (item) =>
        item.section === section &&
        inKind(item, kind, viewer, sections, now) &&
        (category === '' || category === 'all' || item.category === category),
    );
    const categories = [
      { id: 'all', title: 'All Categories' },
      ...CATEGORIES[section].map((title, i) => ({ id: String(i + 1), title })),
    ];
    return {
      categories,
      [listKey]: list
        .slice((page - 1) * limit, page * limit)
        .map((item) => render(item, viewer, sections)),
    };
  };
}

function findItem(req: ApiRequest, section: SectionName, param: string): SectionItem | undefined {
  const id = req.text(param);
  return req.state.sections.items.find((i) => i.section === section && i.id === id);
}

function birthdays(req: ApiRequest): unknown {
  const { state } = req;
  const person = (id: string) => {
    const m = state.members.get(id);
    return m ? { id: m.id, avatar: m.avatar } : null;
  };
  const people = (ids: string[]) => ids.map(person).filter((p) => p !== null);
  const month = new Date().getMonth();
  return {
    todays: people(['2']),
    thismonth: people(['3', '4']),
    months: [
      { title: (month + 1) % 12, users: people(['5', '6']) },
      { title: String((month + 2) % 12), users: [] },
    ],
  };
}

function join(req: ApiRequest): unknown {
  const group = findItem(req, 'group', 'group_id');
  const viewer = req.text('userid');
  if (!group || !req.member()) return { status: 0, message: 'Group not found' };
  const members = req.state.sections.groupMembers.get(group.id) ?? [];
  const status = req.text('status');
  if (status === '0') {
    if (!members.includes(viewer)) members.push(viewer);
  } else if (status === '1') {
    if (group.owner === viewer) return { status: 0, message: 'The admin cannot leave the group' };
    const at = members.indexOf(viewer);
    if (at >= 0) members.splice(at, 1);
  } else {
    return { status: 0, message: 'Unknown status' };
  }
  req.state.sections.groupMembers.set(group.id, members);
  return { status: 1 };
}

function groupMembers(req: ApiRequest): unknown {
  const group = findItem(req, 'group', 'group_id');
  if (!group) return [];
  const page = intParam(req.text('page'), 1, 1, 1_000_000);
  const limit = intParam(req.text('limit'), 20, 1, 50);
  const ids = req.state.sections.groupMembers.get(group.id) ?? [];
  return ids.slice((page - 1) * limit, page * limit).map((id) => {
    const m = req.state.members.get(id);
    if (m) return { id: m.id, first_name: m.first_name, last_name: m.last_name, avatar: m.avatar };
    return {
      id,
      first_name: 'Runner',
      last_name: String(Number(id) - 9000),
      avatar: `${req.state.site}public/avatars/default.png`,
    };
  });
}

function pageDetails(req: ApiRequest): unknown {
  const page = findItem(req, 'page', 'page_id');
  if (!page) return { status: 0, message: 'Page not found' };
  return { status: 1, ...render(page, req.text('userid'), req.state.sections) };
}

function pageLike(req: ApiRequest): unknown {
  const page = findItem(req, 'page', 'page_id');
  if (!page || !req.member()) return { status: 0, message: 'Page not found' };
  const likes = req.state.sections.pageLikes.get(page.id) ?? new Set<string>();
  const action = req.text('action');
  if (action === '1') likes.add(req.text('userid'));
  else if (action === '0') likes.delete(req.text('userid'));
  else return { status: 0, message: 'Unknown action' };
  req.state.sections.pageLikes.set(page.id, likes);
  return { status: 1 };
}

function picturePath(section: 'group' | 'page', field: 'logo' | 'cover') {
  return (req: ApiRequest): unknown => {
    const item = findItem(req, section, `${section}_id`);
    if (!item) return { status: 0, message: `That ${section} does not exist` };
    if (item.owner !== req.text('userid')) {
      return { status: 0, message: `Only the ${section}'s admin can change its pictures` };
    }
    const file = req.file('image');
    if (!file) return { status: 0, message: 'No picture was sent' };
    item.fields[field] = file.url;
    return { status: 1, data_one: file.url, message: '' };
  };
}

function remove(section: 'event' | 'group' | 'page') {
  return (req: ApiRequest): unknown => {
    const item = findItem(req, section, `${section}_id`);
    if (!item) return { status: 0, message: `That ${section} does not exist` };
    if (item.owner !== req.text('userid')) {
      return { status: 0, message: `Only the ${section}'s admin can delete it` };
    }
    if (section === 'group' && (req.state.sections.groupMembers.get(item.id) ?? []).length > 1) {
      return { status: 0, message: 'Remove the other members before deleting the group' };
    }
    const { items } = req.state.sections;
    items.splice(items.indexOf(item), 1);
    return { status: 1 };
  };
}

export const sectionRoutes: RouteTable = {
  ...Object.fromEntries(
    BROWSE.map(([path, section, key, param]) => [path, browse(section, key, param)]),
  ),
  'event/birthdays': birthdays,
  'group/join': join,
  'group/members': groupMembers,
  'group/logo': picturePath('group', 'logo'),
  'group/cover': picturePath('group', 'cover'),
  'group/delete': remove('group'),
  'page/details': pageDetails,
  'page/like': pageLike,
  'page/logo': picturePath('page', 'logo'),
  'page/cover': picturePath('page', 'cover'),
  'page/delete': remove('page'),
  'event/delete': remove('event'),
};
