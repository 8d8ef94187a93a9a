// Content-section paths: the browse pages of blogs, events, groups, pages, marketplace listings,
// videos and songs (categories inside every reply), the members' birthdays, joining groups and
// listing their members, liking pages, a page's details, the group and page pictures, and the
// deletes of events, groups and pages. The items are made at load time (sectionSeed.ts); the
// group and page timelines are posts on their walls.
//
// Listings answer the featured list only for the type "featured " with its trailing blank, the
// way the service spells it; "featured" without the blank lists nothing.
import type { SectionItem, SectionName, SectionState } from './records';
import { ApiRequest, intParam, type RouteTable } from './request';
import { CATEGORIES, render } from './sectionItems';

// A browse row is drawn by the app's tests from the stand-in's own rendering.
export { render };

/**
 * "none" stands for a `type` and `filter` pair the section does not know: the reply is then an
 * empty list, not an error.
 */
type Kind = 'all' | 'featured' | 'mine' | 'upcoming' | 'past' | 'none';

/** Which list a browse request asks for, from its `type` and `filter`. */
function kindOf(section: SectionName, type: string, filter: string): Kind {
  // Listings are settled by `type` alone and must return before the `filter` check below: an empty
  // `type` with `filter` "featured" still lists everything.
  if (section === 'listing') {
    if (type === '') return 'all';
    if (type === 'featured ') return 'featured';
    return type === 'mine' ? 'mine' : 'none';
  }
  // For the other sections this filter outranks `type`: "mine" with "featured" lists everyone's
  // featured items, not just the viewer's.
  if (filter === 'featured') return 'featured';
  switch (section) {
    case 'event':
      // Past events need both words; "past" with an empty filter lists nothing. No pair gives
      // events the kind "all".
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
  // `start_time` is in seconds and `now` in milliseconds: 1700000000 becomes 1700000000000.
  // Without the field this is NaN, which fails both comparisons below, so such an event is neither
  // upcoming nor past. Other sections never get those two kinds.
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
      // A group is the viewer's by membership, so groups joined but not owned are listed too;
      // elsewhere only the owner counts.
      if (item.section === 'group') {
        return (sections.groupMembers.get(item.id) ?? []).includes(viewer);
      }
      return item.owner === viewer;
    case 'none':
      return false;
  }
}

/**
 * Path, section, key of the list in the reply, and name of the category parameter. The last two
 * are both plain strings, so the compiler will not notice them swapped.
 */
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
    // Out-of-range values are clamped, not refused: page "0" or "abc" becomes 1, and a limit of
    // "500" becomes 50.
    const page = intParam(req.text('page'), 1, 1, 1_000_000);
    const limit = intParam(req.text('limit'), 10, 1, 50);
    // Read once, so that all events of one reply are compared with the same moment.
    const now = Date.now();
    const list = sections.items.filter(
      (item) =>
        item.section === section &&
        inKind(item, kind, viewer, sections, now) &&
        (category === '' || category === 'all' || item.category === category),
    );
    // A category's id is its place in the section's list, counted from 1, and items store that id.
    // Inserting a title in the middle would shift the later ids and leave items under the wrong
    // category.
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

/**
 * Returns the stored record itself, not a copy: the picture handler writes to it and the delete
 * finds it by identity. The section must match too, so a page's id sent to a group path finds
 * nothing.
 */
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
  // Months count from 0, as `getMonth` does, and wrap round: in December (11) the titles are 0 and
  // "1". The people are fixed ids, not chosen by birth date, and an id without a member is
  // dropped.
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
  // For a group without an entry this is a new array, stored only by the `set` at the end; an
  // existing one is changed in place.
  const members = req.state.sections.groupMembers.get(group.id) ?? [];
  const status = req.text('status');
  if (status === '0') {
    // The check keeps a repeated join from listing the member twice.
    if (!members.includes(viewer)) members.push(viewer);
  } else if (status === '1') {
    if (group.owner === viewer) return { status: 0, message: 'The admin cannot leave the group' };
    const at = members.indexOf(viewer);
    // Leaving a group one is not in still succeeds. Without the check, an index of -1 would make
    // `splice` remove the last member instead.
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
    // Ids without a member record are shown under a made-up name: "9012" becomes "Runner 12". This
    // lets a group have many members without a full record for each.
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
  // A set, so liking twice counts once. An unknown action returns before anything is stored.
  const likes = req.state.sections.pageLikes.get(page.id) ?? new Set<string>();
  const action = req.text('action');
  if (action === '1') likes.add(req.text('userid'));
  else if (action === '0') likes.delete(req.text('userid'));
  else return { status: 0, message: 'Unknown action' };
  req.state.sections.pageLikes.set(page.id, likes);
  return { status: 1 };
}

/**
 * Makes the handler for one picture of a group or page; the id parameter follows from the section,
 * as in `group_id`. The new address goes into the item's `fields`, and an upload of zero bytes is
 * answered as no picture.
 */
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
    // The admin counts as one member, so a group holding only its admin may be deleted.
    if (section === 'group' && (req.state.sections.groupMembers.get(item.id) ?? []).length > 1) {
      return { status: 0, message: 'Remove the other members before deleting the group' };
    }
    const { items } = req.state.sections;
    // The item was just found in this same array, so `indexOf` cannot give -1 here.
    items.splice(items.indexOf(item), 1);
    return { status: 1 };
  };
}

/**
 * The search module looks up the browse handlers here by path and wraps them, so a browse path
 * renamed in `BROWSE` must be renamed in its list as well.
 */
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
