// One result of the public GIF search: an element of the reply's `results`. Only its `id` and the
// address in the first `media` element's `gif.url` are read; the decoder keeps the address as
// `url` and leaves out results without a usable one.
import { decodeList, field, id, lazySchema, readText, z, type Id } from '@/services/records/decode';

export interface GifResult {
  /** The grid key. */
  id: Id;
  /** The GIF's address: shown in the grid and handed back to the opener. */
  url: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The first media element's GIF address, when it is an http(s) address; else ''. */
function firstGifAddress(media: unknown): string {
  if (!Array.isArray(media) || !isRecord(media[0])) return '';
  const gif = media[0].gif;
  const url = isRecord(gif) ? readText(gif.url).trim() : '';
  return /^https?:\/\/\S+$/i.test(url) ? url : '';
}

const gifResultRecord = lazySchema(() =>
  z.pipe(
    z.looseObject({ id, media: field(firstGifAddress) }),
    z.transform(({ id: key, media }): GifResult => ({ id: key, url: media })),
  ),
);

/** The results of a GIF search reply; results without a usable GIF address are left out. */
export function decodeGifResults(reply: unknown): GifResult[] {
  const results = isRecord(reply) ? reply.results : undefined;
  return decodeList(gifResultRecord(), results, 'GIF results').filter((gif) => gif.url !== '');
}
