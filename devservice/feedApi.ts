// News-feed paths: pages of posts, writing a post, link previews, the post menu's actions,
// reactions, likes and poll votes.
import { createHash } from 'node:crypto';
import { ApiRequest, intParam, type RouteTable } from './request';
import {
  pagePoster,
  textContent,
  type PostContent,
  type PostLink,
  type PostRecord,
} from './records';
import type { ServiceState } from './state';
import { REACTION_CODES } from './store';

/**
 * Words or ready HTML must be present and every kind of attachment absent. A feeling, place or
 * background isn't looked at, so a text post that has one still passes.
 */
function isTextOnly(c: PostContent): boolean {
  return (
    (c.text !== '' || c.html !== null) &&
    c.images.length === 0 &&
    c.video === null &&
    c.gif === '' &&
    c.voice === '' &&
    c.link.length === 0 &&
    c.musics.length === 0 &&
    c.poll === null &&
    c.files.length === 0
  );
}

/** The posts of one feed: 'feed' is the main news feed; the others name a timeline or entity. */
function inFeed(p: PostRecord, type: string, typeId: string): boolean {
  // An empty type means the main feed, where typeId is ignored and every post passes. Three names
  // share the 'user' wall; another type must match the wall exactly, so 'group' with '7' takes
  // only posts whose wall is { type: 'group', id: '7' }.
  switch (type) {
    case '':
    case 'feed':
      return true;
    case 'timeline':
    case 'profile':
    case 'user':
      return p.wall.type === 'user' && p.wall.id === typeId;
    default:
      return p.wall.type === type && p.wall.id === typeId;
  }
}

/** The filter chips' values ('photo', 'videos', 'text', 'musics', 'polls', 'files') and 'top'. */
function sortPosts(list: PostRecord[], sortby: string, state: ServiceState): PostRecord[] {
  // Filtering keeps the incoming order, so pinned posts that head the list still head it after a
  // chip is applied.
  const pick = (test: (c: PostContent) => boolean) => list.filter((p) => test(p.content));
  switch (sortby) {
    case 'photo':
    case 'photos':
      return pick((c) => c.images.length > 0);
    case 'video':
    case 'videos':
      return pick((c) => c.video !== null);
    case 'text':
      return pick(isTextOnly);
    case 'music':
    case 'musics':
      return pick((c) => c.musics.length > 0);
    case 'poll':
    case 'polls':
      return pick((c) => c.poll !== null);
    case 'file':
    case 'files':
      return pick((c) => c.files.length > 0);
    // Reactions and comments weigh the same: 3 reactions and 2 comments score 5 and go ahead of 4
    // reactions alone. Ties keep their incoming order because the sort is stable, but a pinned
    // post gets no head start here. The copy is needed because sort works in place.
    case 'top': {
      const score = (p: PostRecord) => state.reactionsOf(`feed:${p.id}`).size + p.comments;
      return [...list].sort((a, b) => score(b) - score(a));
    }
    default:
      return list;
  }
}

/**
 * Cutting out the page comes last, so offset counts posts that the viewer can see and that passed
 * the filter. With offset 10 and limit 5 the reply holds the matches at positions 10 to 14; past
 * the end it is an empty list.
 */
function feeds(req: ApiRequest): unknown {
  const { state } = req;
  const viewer = req.text('userid');
  const type = req.text('type');
  const typeId = req.text('type_id');
  const offset = intParam(req.text('offset'), 0, 0, 1_000_000);
  const limit = intParam(req.text('limit'), 5, 1, 50);
  // The filter makes a new array, so later reordering never touches the shared state.posts.
  let list = state.posts.filter((p) => state.canSee(p, viewer) && inFeed(p, type, typeId));
  if (type !== '' && type !== 'feed') {
    // pinned posts head a timeline
    list = [...list.filter((p) => p.pinned), ...list.filter((p) => !p.pinned)];
  }
  list = sortPosts(list, req.text('sortby'), state);
  return list.slice(offset, offset + limit).map((p) => state.renderPost(p, viewer));
}

/** The `details` of a link preview: the preview itself as JSON text, handed back by feed/add. */
function linkFromDetails(details: string): PostLink | null {
  // JSON.parse throws on text that isn't JSON, and reading a field of a parsed null throws too;
  // both end in the catch below. There a bare http or https address still makes a plain link, and
  // the rest gives null, meaning no link.
  try {
    const d = JSON.parse(details) as Partial<PostLink>;
    if (typeof d.link !== 'string') return null;
    return {
      image: String(d.image ?? ''),
      code: '',
      link: d.link,
      title: String(d.title ?? d.link),
      description: String(d.description ?? ''),
    };
  } catch {
    return /^https?:\/\//i.test(details)
      ? { image: '', code: '', link: details, title: details, description: '' }
      : null;
  }
}

/** A picture part sent as a file, or as the address of a picture already on the service. */
function pictureOf(req: ApiRequest, name: string): string {
  // An uploaded file wins over text sent under the same name. Text that isn't an http or https
  // address gives '', which addPost filters out.
  const file = req.file(name);
  if (file) return file.url;
  const text = req.text(name);
  return /^https?:\/\//i.test(text) ? text : '';
}

/**
 * Both refusals come before an id is taken or anything is stored, so a refused request leaves the
 * list of posts unchanged.
 */
function addPost(req: ApiRequest): unknown {
  const { state } = req;
  const author = req.member();
  if (!author) return { status: 0, message: 'Please sign in again' };

  const text = req.text('text');
  const feelingType = req.text('feeling_type');
  const feelingText = req.text('feeling_text');
  // Gaps close up: with only image1 and image3 sent, the list has two entries, in that order.
  const images = ['image1', 'image2', 'image3', 'image4', 'image5']
    .map((n) => pictureOf(req, n))
    .filter((u) => u !== '');
  const video = req.file('video');
  const voice = req.file('voice');
  const gif = req.text('gif');
  // Only these six parts count as content. A poll, a link preview or a place sent alone is still
  // refused as empty.
  if (
    text.trim() === '' &&
    feelingText.trim() === '' &&
    images.length === 0 &&
    !video &&
    !voice &&
    gif === ''
  ) {
    return { status: 0, message: 'Your post is empty' };
  }

  const id = state.newId();
  // The spread comes first so that the fields named after it replace those textContent may have
  // set.
  const content: PostContent = {
    ...textContent(text),
    images,
    gif,
    voice: voice?.url ?? '',
    location: req.text('location'),
    background: /^color\d+$/.test(req.text('background')) ? req.text('background') : '',
    feeling: feelingType !== '' ? { type: feelingType, text: feelingText } : null,
  };
  // A preview sent with the post replaces the link field left by textContent; without one that
  // field stays as it was.
  const link = linkFromDetails(req.text('link_details'));
  if (link) content.link = [link];
  // Pictures take precedence: when both are sent, the post keeps the pictures and gets no video
  // from the upload.
  if (video && images.length === 0) {
    content.video = {
      embed: `<video src="${video.url}" controls playsinline style="width:100%;height:100%"></video>`,
      photo: `${state.site}public/video/still-1.jpg`,
      title: '',
    };
  }
  const isPoll = req.text('is_poll');
  // The value is kept as the poll's type, and submitPoll later treats '2' as multiple choice.
  // Blank options are dropped, and if none remains the post has no poll.
  if (isPoll === '1' || isPoll === '2') {
    const answers = ['poll_option_one', 'poll_option_two', 'poll_option_three']
      .map((n) => req.text(n).trim())
      .filter((t) => t !== '')
      .map((t) => ({ id: state.newId(), text: t, voters: [] as string[] }));
    if (answers.length > 0) content.poll = { id: state.newId(), type: isPoll, answers };
  }

  const type = req.text('type');
  const typeId = req.text('type_id');
  const toUser = req.text('to_user_id');
  // Type 'timeline' with type_id '7' puts the post on the wall of user 7. Without an id, or with a
  // type such as 'feed', it goes on the author's own wall.
  const wall =
    type === 'event' || type === 'group' || type === 'page'
      ? { type, id: typeId }
      : { type: 'user', id: type === 'timeline' && typeId !== '' ? typeId : author.id };
  // Doubtful input is softened, not refused: a post addressed to its own author gets no addressee,
  // tags that match no member are dropped, and an unknown privacy becomes '1'. The author starts
  // out as a subscriber.
  const post: PostRecord = {
    id,
    authorId: author.id,
    page: pagePoster(state.site, req.text('entity_type'), req.text('entity_id')),
    wall,
    touser: toUser !== '' && toUser !== author.id ? toUser : null,
    tags: req
      .text('tags')
      .split(',')
      .map((t) => t.trim())
      .filter((t) => state.members.has(t)),
    createdAt: Date.now(),
    privacy: ['1', '2', '3'].includes(req.text('privacy')) ? req.text('privacy') : '1',
    content,
    shared: null,
    subscribers: new Set([author.id]),
    hiddenFor: new Set(),
    pinned: false,
    comments: 0,
    lastComment: null,
  };
  // New posts go to the front because feeds serves the list in its stored order.
  state.posts.unshift(post);
  return { status: 1, feed: state.renderPost(post, author.id) };
}

/**
 * "how-to-grow_roses.html" loses its ending, splits at the dashes and underscore, and becomes "How
 * To Grow Roses". A malformed percent escape makes decodeURIComponent throw, so callers must be
 * ready for that.
 */
function titleWords(segment: string): string {
  return decodeURIComponent(segment)
    .replace(/\.[a-z0-9]{2,5}$/i, '')
    .split(/[-_+\s]+/)
    .filter((w) => w !== '')
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join(' ');
}

/** A made-up preview built from the address alone: the page is never fetched. */
function linkPreview(req: ApiRequest): unknown {
  let url: URL;
  try {
    url = new URL(req.text('link').trim());
  } catch {
    return { status: 0 };
  }
  // Addresses such as mailto: parse without an error, so the protocol needs its own check.
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') {
    return { status: 0 };
  }
  const host = url.hostname.replace(/^www\./, '');
  // Only the first label of the host is used: "garden-news" becomes "Garden News".
  const site = titleWords(host.split('.')[0] ?? host);
  // Empty parts are skipped, so a trailing slash doesn't hide the last segment. A bare host gives
  // '', and the title is then the site name alone.
  const segment =
    url.pathname
      .split('/')
      .filter((s) => s !== '')
      .pop() ?? '';
  let words = '';
  // A segment like "%zz" can't be decoded; it is then shown raw instead of failing the whole
  // preview.
  try {
    words = titleWords(segment);
  } catch {
    words = segment;
  }
  const title = words !== '' ? `${words} | ${site}` : site;
  const description =
    words !== ''
      ? `Read "${words}" and more on ${host}.`
      : `News, stories and updates from ${host}.`;
  // The first hash byte modulo 3, plus 1, gives 1 to 3: a byte of 200 leaves 2 and picks
  // preview-3. The same host gets the same picture each time.
  const n = (createHash('md5').update(host).digest()[0] % 3) + 1;
  const image = `${req.state.site}public/link/preview-${n}.jpg`;
  // These keys must match the ones linkFromDetails reads, since the text comes back to it as
  // link_details.
  const details = JSON.stringify({ link: url.href, title, description, image });
  return { status: 1, image, title, description, details };
}

function feedAction(req: ApiRequest): unknown {
  const { state } = req;
  const member = req.member();
  const post = state.findPost(req.text('feed_id'));
  if (!member || !post) return { status: 0, message: 'Post not found' };
  switch (req.text('action')) {
    case 'subscribe':
      post.subscribers.add(member.id);
      break;
    case 'unsubscribe':
      post.subscribers.delete(member.id);
      break;
    case 'hide':
      post.hiddenFor.add(member.id);
      break;
    // Pinning is a toggle: a second call from the author unpins the post.
    case 'pin':
      if (post.authorId !== member.id) return { status: 0, message: 'You cannot pin this post' };
      post.pinned = !post.pinned;
      break;
    case 'remove':
      if (post.authorId !== member.id) return { status: 0, message: 'You cannot remove this post' };
      // The array is replaced, not changed in place, so a reference to the old one would still
      // hold the post.
      state.posts = state.posts.filter((p) => p !== post);
      break;
    // The spread carries over the content, while the fields below are reset for the new post.
    // Fresh sets matter: shared ones would let a subscribe or hide on the share change the
    // original too.
    case 'share': {
      const share: PostRecord = {
        ...post,
        id: state.newId(),
        authorId: member.id,
        page: null,
        wall: { type: 'user', id: member.id },
        touser: null,
        tags: [],
        createdAt: Date.now(),
        privacy: '1',
        subscribers: new Set([member.id]),
        hiddenFor: new Set(),
        pinned: false,
        comments: 0,
        lastComment: null,
      };
      state.copyShared(share, post);
      state.posts.unshift(share);
      break;
    }
    default:
      return { status: 0, message: 'Unknown action' };
  }
  return { status: 1 };
}

/** The reaction key of an item; a post must exist, other item types are taken as they come. */
function itemKey(req: ApiRequest): string | null {
  const type = req.text('type');
  const typeId = req.text('type_id');
  if (type === '' || typeId === '') return null;
  if (type === 'feed' && !req.state.findPost(typeId)) return null;
  // The key has the form sortPosts uses for its score: type 'feed' with id '12' gives 'feed:12'.
  return `${type}:${typeId}`;
}

function reactItem(req: ApiRequest): unknown {
  const member = req.member();
  const key = itemKey(req);
  // A blank code becomes 0. Zero is let through without being in REACTION_CODES, and likeItem
  // sends the same value to take a reaction back.
  const code = Number(req.text('code'));
  if (!member || !key) return { status: 0, message: 'Item not found' };
  if (code !== 0 && !REACTION_CODES.includes(code)) {
    return { status: 0, message: 'Unknown reaction' };
  }
  req.state.react(key, member.id, code);
  return { status: 1 };
}

function reactLoad(req: ApiRequest): unknown {
  const key = itemKey(req);
  // An unknown item gives an empty list, not a refusal, and no member is required.
  return { members: key ? req.state.reactionMembers(key) : [] };
}

function likeItem(req: ApiRequest): unknown {
  const member = req.member();
  const key = itemKey(req);
  if (!member || !key) return { status: 0, message: 'Item not found' };
  const reactions = req.state.reactionsOf(key);
  // Any reaction the member already has counts as a like, so a tap removes it whatever its code;
  // otherwise code 1 is set.
  req.state.react(key, member.id, reactions.has(member.id) ? 0 : 1);
  // The size is read after react, through the collection fetched before it. The count is right
  // only while reactionsOf hands out the live collection and react changes it in place.
  return { likes: reactions.size };
}

/** A vote: `answers` lists the member's choices of a multiple-choice poll after the tap. */
function submitPoll(req: ApiRequest): unknown {
  const { state } = req;
  const member = req.member();
  const pollId = req.text('poll_id');
  const post = state.posts.find((p) => p.content.poll?.id === pollId);
  const poll = post?.content.poll;
  // The tapped answer must belong to the poll even for multiple choice, where the `answers` list
  // decides the vote.
  const answer = poll?.answers.find((a) => a.id === req.text('answer_id'));
  if (!member || !post || !poll || !answer) return { status: 0, message: 'Poll not found' };
  let chosen: Set<string>;
  // Ids that aren't in this poll have no effect, because the loop below tests only the poll's own
  // answers. An empty list withdraws all of the member's votes.
  if (poll.type === '2') {
    chosen = new Set(req.text('answers').split(','));
  } else {
    // Tapping the current choice withdraws it; tapping another moves the vote.
    chosen = answer.voters.includes(member.id) ? new Set() : new Set([answer.id]);
  }
  for (const a of poll.answers) {
    // Removing the member first keeps each voter at most once per answer. If they had chosen A and
    // tap B, A loses them and B gains them in the same pass.
    a.voters = a.voters.filter((v) => v !== member.id);
    if (chosen.has(a.id)) a.voters.push(member.id);
  }
  return state.renderPost(post, member.id);
}

/**
 * Successful replies differ in shape: feeds gives a bare list and submitPoll the rendered post,
 * while several others carry a status of 1.
 */
export const feedRoutes: RouteTable = {
  feeds,
  'feed/add': addPost,
  'feed/link/preview': linkPreview,
  'feed/action': feedAction,
  'feed/submit/poll': submitPoll,
  'react/item': reactItem,
  'react/load': reactLoad,
  'like/item': likeItem,
};
