// Requests of the side drawer: the pages the service adds to it for the member.
import { ApiClient } from '@/services/ApiClient';
import { decodeAdminMenus, type AdminMenu } from '@/services/records/AdminMenu';
import type { Id } from '@/services/records/decode';

/** The member's extra drawer rows; null when the reply is no list (the rows then stay). */
export async function loadAdminMenus(args: { userid: Id }): Promise<AdminMenu[] | null> {
  const reply = await ApiClient.get('get/menu', { userid: args.userid });
  return Array.isArray(reply) ? decodeAdminMenus(reply) : null;
}
