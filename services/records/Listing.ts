// A marketplace listing as the listing browse list and the post cards deliver it.
import {
  decodeList,
  decodeOne,
  exact,
  id,
  lazySchema,
  num,
  text,
  z,
} from '@/services/records/decode';

export const listingRecord = lazySchema(() =>
  z.looseObject({
    id,
    title: text,
    description: text,
    /** '' = no picture on the card. */
    image: text,
    /** '' = free. */
    price: text,
    time: text,
    comments: num,
    slug: text,
    category: exact,
    contact: text,
    address: text,
    link: text,
    tags: text,
  }),
);

export type Listing = z.infer<ReturnType<typeof listingRecord>>;

export function decodeListings(value: unknown): Listing[] {
  return decodeList(listingRecord(), value, 'listings');
}

export function decodeListing(value: unknown): Listing | null {
  return decodeOne(listingRecord(), value, 'listing');
}
