// The items of the content sections, made at load time from the small tables below (several pages
// of each section), their members and likes, and the posts of the group and page timelines.
import {
  emptySections,
  textContent,
  type PostRecord,
  type SectionItem,
  type SectionName,
  type SectionState,
} from './records';
import type { Store } from './store';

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
const BIG_GROUP = '300';
/** A page that posts but is gone from the service: its details answer "not found". */
const GONE_PAGE = '499';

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

function makeItem(section: SectionName, n: number, state: Store, now: number): SectionItem {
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
  state: Store,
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
export function seedSections(state: Store, now: number): SectionState {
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
