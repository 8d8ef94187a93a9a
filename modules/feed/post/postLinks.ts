// What a link in a post's text leads to. The service writes three kinds of its own into the
// text's anchors besides ordinary web addresses: "hashtag:" + tag, "mention:" + member id and
// "readMore:" + entity type + ":" + entity id. A kind is recognised only at the very start of the
// address, so a web address that merely contains "hashtag:" somewhere stays a web address.
import { isWebAddress } from '@/platform/browser';

export type PostLinkTarget =
  /** The hashtag screen for `term` ("#" and the tag). */
  | { kind: 'hashtag'; term: string }
  /** The profile of the member `id`. */
  | { kind: 'mention'; id: string }
  /** The whole post on the single-post screen. */
  | { kind: 'readMore' }
  /** An http or https address, for the system browser. */
  | { kind: 'web'; url: string }
  /** Anything else (another scheme, a relative address, an empty tag): nothing happens. */
  | { kind: 'none' };

function startsWithKind(address: string, kind: string): boolean {
  return address.slice(0, kind.length).toLowerCase() === kind.toLowerCase();
}

/** The part between the first and the second colon (or the end). */
function firstField(address: string): string {
  return address.split(':')[1] ?? '';
}

export function readPostLink(rawAddress: string | null | undefined): PostLinkTarget {
  const address = (rawAddress ?? '').trim();
  if (startsWithKind(address, 'hashtag:')) {
    const tag = firstField(address);
    return tag ? { kind: 'hashtag', term: `#${tag}` } : { kind: 'none' };
  }
  if (startsWithKind(address, 'mention:')) {
    const id = firstField(address);
    return id ? { kind: 'mention', id } : { kind: 'none' };
  }
  if (startsWithKind(address, 'readMore:')) return { kind: 'readMore' };
  if (isWebAddress(address)) return { kind: 'web', url: address };
  return { kind: 'none' };
}
