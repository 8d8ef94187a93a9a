// One page of the website that the service lists in the drawer for the member (`get/menu`),
// and its decoder.
import { decodeList, lazySchema, requiredText, text, z } from '@/services/records/decode';

export interface AdminMenu {
  /** The row's text (a number is shown as its text). */
  title: string;
  /** The page's address; a row without one is left out. */
  link: string;
}

export const adminMenuRecord = lazySchema(() => z.looseObject({ title: text, link: requiredText }));

/** The rows of a `get/menu` reply; rows without an address are left out. */
export function decodeAdminMenus(value: unknown): AdminMenu[] {
  return decodeList(adminMenuRecord(), value, 'menu rows');
}
