// A page as the page browse list, `page/details` and the post cards deliver it.
import {
  decodeList,
  decodeOne,
  exact,
  flag,
  id,
  lazySchema,
  text,
  z,
} from '@/services/records/decode';
import { wholeNumber } from '@/services/records/sectionFields';

export const pageRecord = lazySchema(() =>
  z.looseObject({
    id,
    title: text,
    description: text,
    category: exact,
    privacy: exact,
    cover: text,
    logo: text,
    verified: flag,
    /** A count, number or text; kept as it came and read as a whole number to compute. */
    likes: exact,
    has_like: flag,
    is_admin: flag,
    link: text,
  }),
);

export type Page = z.infer<ReturnType<typeof pageRecord>>;

export function decodePages(value: unknown): Page[] {
  return decodeList(pageRecord(), value, 'pages');
}

export function decodePage(value: unknown): Page | null {
  return decodeOne(pageRecord(), value, 'page');
}

/** The like count after a like (+1) or an unlike (-1): unreadable counts are 0, never below 0. */
export function likesAfter(likes: unknown, liked: boolean): number {
  return Math.max(0, wholeNumber(likes) + (liked ? 1 : -1));
}

/** The count as shown: as it came, or 0 when it is missing. */
export function likesShown(page: Pick<Page, 'likes'>): string {
  return page.likes === undefined ? '0' : String(page.likes);
}
