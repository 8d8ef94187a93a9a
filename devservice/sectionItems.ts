// The items of the content sections as the replies send them: a browse row, a page's details, and
// the card of a post or a notification that names an item. The seed makes the items
// (sectionSeed.ts); the browse and editor paths change them.
import type { SectionItem, SectionName, SectionState } from './records';

export const CATEGORIES: Record<SectionName, string[]> = {
  blog: ['Travel', 'Food', 'Technology', 'Life'],
  event: ['Music', 'Sport', 'Meetups'],
  group: ['Outdoors', 'Hobbies', 'Neighbours'],
  page: ['Cafes', 'Shops', 'Artists'],
  listing: ['Furniture', 'Bikes', 'Books'],
  video: ['Nature', 'Tutorials', 'Fun'],
  music: ['Pop', 'Jazz', 'Folk'],
};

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

const SECTION_NAMES = new Set<string>(Object.keys(CATEGORIES));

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
