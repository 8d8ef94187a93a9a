// The global search's requests. They share their paths with other screens (friend suggestions,
// the news feed, the section browse lists), so each handler here answers a search and hands
// every other request to the path's own handler:
// - friend/suggestions: the rows also carry the member's `name` and `friend_status`;
// - feeds with type "feed", `type_id` = the text (not a member's id) and no `sortby` (the news
//   feed always sends one): the posts whose text holds the text, by offset;
// - the seven browse paths with a `term`: the section's items whose title holds it, by page.
import { feedRoutes } from './feedApi';
import { findFriendsRoutes } from './findFriendsApi';
import { friendStatus } from './profileApi';
import { displayName, type SectionName } from './records';
import { intParam, type ApiHandler, type ApiRequest, type RouteTable } from './request';
import { sectionRoutes } from './sectionApi';
import { render } from './sectionItems';

const SECTION_PATHS: [path: string, section: SectionName, listKey: string][] = [
  ['blog/browse', 'blog', 'blogs'],
  ['event/browse', 'event', 'events'],
  ['group/browse', 'group', 'groups'],
  ['page/browse', 'page', 'pages'],
  ['marketplace/browse', 'listing', 'listings'],
  ['videos/browse', 'video', 'videos'],
  ['music/browse', 'music', 'songs'],
];

const holds = (text: string, term: string) =>
  text.toLowerCase().includes(term.trim().toLowerCase());
const sent = (req: ApiRequest, name: string) => req.params.some(([key]) => key === name);

function people(own: ApiHandler): ApiHandler {
  return (req) => {
    const rows = own(req);
    if (!Array.isArray(rows)) return rows;
    const viewer = req.text('userid');
    return rows.map((row: { id: string }) => {
      const member = req.state.members.get(row.id);
      return {
        ...row,
        name: member ? displayName(member) : '',
        friend_status: friendStatus(req.state, viewer, row.id),
      };
    });
  };
}

function posts(own: ApiHandler): ApiHandler {
  return (req) => {
    const term = req.text('type_id');
    const viewer = req.text('userid');
    const { state } = req;
    // The news feed names a member in `type_id` and always sends a sort order.
    const search = req.text('type') === 'feed' && !sent(req, 'sortby') && !state.members.has(term);
    if (!search) return own(req);
    const offset = intParam(req.text('offset'), 0, 0, 1_000_000);
    const limit = intParam(req.text('limit'), 10, 1, 50);
    return state.posts
      .filter((p) => state.canSee(p, viewer) && holds(p.content.text, term))
      .slice(offset, offset + limit)
      .map((p) => state.renderPost(p, viewer));
  };
}

function section(own: ApiHandler, name: SectionName, listKey: string): ApiHandler {
  return (req) => {
    if (!sent(req, 'term')) return own(req);
    const { sections } = req.state;
    const viewer = req.text('userid');
    const page = intParam(req.text('page'), 1, 1, 1_000_000);
    const limit = intParam(req.text('limit'), 10, 1, 50);
    const items = sections.items.filter(
      (item) => item.section === name && holds(item.title, req.text('term')),
    );
    return {
      [listKey]: items
        .slice((page - 1) * limit, page * limit)
        .map((item) => render(item, viewer, sections)),
    };
  };
}

export const searchRoutes: RouteTable = {
  'friend/suggestions': people(findFriendsRoutes['friend/suggestions']),
  feeds: posts(feedRoutes.feeds),
  ...Object.fromEntries(
    SECTION_PATHS.map(([path, name, listKey]) => [
      path,
      section(sectionRoutes[path], name, listKey),
    ]),
  ),
};
