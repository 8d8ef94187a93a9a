// What each section's view sets for the view base: its item type, header, menu button rule and
// role test, menu entries, public address, report type, delete request, picture uploads and
// where an edit reply holds the record. The blog, event, listing, video and song views add
// their rows as they come.
import type { ItemType } from '@/services/FeedData';
import type { Id } from '@/services/records/decode';
import { decodeGroup, type Group } from '@/services/records/Group';
import { decodePage, type Page } from '@/services/records/Page';
import { isOn, isPublic } from '@/services/records/sectionFields';
import type { DeletableSection, PictureOwner, SectionKey } from '@/services/SectionData';

export interface ViewRow<R> {
  itemName: ItemType;
  /** The 230-px header over the darkened cover, or on the plain brand colour. */
  cover?: (record: R) => string;
  picture(record: R): string;
  /** Who sees the menu button. */
  menuButton: 'always' | 'owner' | 'none';
  /** The member may change, edit and delete the item (its admin, or its owner). */
  role(record: R, userid: Id): boolean;
  /** The member's role offers picture and cover changes, uploaded for this kind of item. */
  uploads?: PictureOwner;
  /** The member's role offers Edit with this text, opening this section's editor. */
  editKey?: string;
  editor?: SectionKey;
  /** The member's role offers Delete with this text, sent as this section's delete. */
  deleteKey?: string;
  deleteSection?: DeletableSection;
  /** Report is offered with this type; none when left out. */
  reportType?: string;
  /** When Share is offered. */
  share(record: R): boolean;
  publicAddress(record: R): string;
  /** The record of an edit reply, or null when it holds none. */
  edited(reply: unknown): R | null;
}

function fieldOf(reply: unknown, key: string): unknown {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  return new Map(Object.entries(reply)).get(key);
}

export const GROUP_VIEW: ViewRow<Group> = {
  itemName: 'group',
  cover: (group) => group.cover,
  picture: (group) => group.logo,
  menuButton: 'always',
  role: (group) => isOn(group.is_admin),
  uploads: 'group',
  editKey: 'edit_group',
  editor: 'group',
  deleteKey: 'delete_group',
  deleteSection: 'group',
  reportType: 'group',
  share: (group) => isPublic(group.privacy),
  publicAddress: (group) => group.link,
  // The group editor answers with the group itself.
  edited: decodeGroup,
};

export const PAGE_VIEW: ViewRow<Page> = {
  itemName: 'page',
  cover: (page) => page.cover,
  picture: (page) => page.logo,
  menuButton: 'always',
  role: (page) => isOn(page.is_admin),
  uploads: 'page',
  editKey: 'edit_page',
  editor: 'page',
  deleteKey: 'delete_page',
  deleteSection: 'page',
  reportType: 'page',
  share: (page) => isPublic(page.privacy),
  publicAddress: (page) => page.link,
  edited: (reply) => decodePage(fieldOf(reply, 'page')),
};
