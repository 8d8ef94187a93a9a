// The hashtag search: posts the member may see whose text carries the tag, newest first, by
// offset, with the tags most used across the posts the member may see. An empty term (the
// Discover page) finds the newest posts that carry any tag, as the service does.
import { intParam, type ApiRequest, type RouteTable } from './request';
import type { PostRecord } from './records';

const TAG = /(^|[^\p{L}\p{N}_&])#([\p{L}\p{N}_]+)/gu;
const TRENDING = 10;

/** The tags of a post as written. */
function tagsOf(post: PostRecord): string[] {
  const text = post.content.html ?? post.content.text;
  return [...text.matchAll(TAG)].map((m) => m[2]);
}

function hashtagGet(req: ApiRequest): unknown {
  const { state } = req;
  const viewer = req.text('userid');
  const wanted = req.text('hashtag').trim().replace(/^#/, '').toLowerCase();
  const offset = intParam(req.text('offset'), 0, 0, 1_000_000);
  const limit = intParam(req.text('limit'), 10, 1, 50);
  const visible = state.posts.filter((p) => state.canSee(p, viewer));

  // Tags count alike whatever their case; each shows as first written.
  const counts = new Map<string, { tag: string; count: number }>();
  for (const post of visible) {
    for (const tag of tagsOf(post)) {
      const entry = counts.get(tag.toLowerCase()) ?? { tag, count: 0 };
      entry.count += 1;
      counts.set(tag.toLowerCase(), entry);
    }
  }
  const hashtags = [...counts.values()]
    .sort((a, b) => b.count - a.count || a.tag.localeCompare(b.tag))
    .slice(0, TRENDING)
    .map(({ tag }) => ({ tag: `#${tag}` }));

  const found = visible.filter((p) => {
    const tags = tagsOf(p);
    return wanted === '' ? tags.length > 0 : tags.some((tag) => tag.toLowerCase() === wanted);
  });
  return {
    feeds: found.slice(offset, offset + limit).map((p) => state.renderPost(p, viewer)),
    hashtags,
  };
}

export const hashtagRoutes: RouteTable = { 'hashtag/get': hashtagGet };
