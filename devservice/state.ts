// State of the stand-in service: members, posts and reactions in memory, loaded from the JSON
// files of the seed folder and changed by the requests of a run; uploads on disk in a folder of
// their own that every load empties.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { shortenText, textToHtml } from './html';
import { displayName } from './memberName';
import { ageText, seedTime } from './seedTime';
import { seedChats } from './chatApi';
import { seedComments, type SeedComment } from './commentApi';
import {
  emptyHome,
  seedHome,
  type AlbumSeed,
  type ConversationSeed,
  type HomeState,
  type NotificationSeed,
  type RequestSeed,
} from './homeApi';
import {
  emptyPeople,
  seedPeople,
  type FriendshipSeed,
  type PeopleState,
  type ProfileSeed,
} from './profileApi';
import {
  emptySections,
  isSectionName,
  sectionCard,
  seedSections,
  type SectionState,
} from './sectionApi';
import {
  memberFromSeed,
  textContent,
  type CommentRecord,
  type GifEntry,
  type Member,
  type MenuEntry,
  type PostContent,
  type PostLink,
  type PostRecord,
  type SeedMember,
  type Upload,
} from './records';

/** One post as the seed file writes it. */
export interface SeedPost {
  id: string;
  author: string;
  /** Relative to the load time ("-35m", "-2h", "-3d", "-1w") or an absolute date text. */
  time: string;
  privacy?: string;
  text?: string;
  html?: string;
  feed_title?: string;
  album?: unknown[];
  wall?: { type: string; id: string };
  to?: string;
  tags?: string[];
  feeling?: { type: string; text: string };
  background?: string;
  images?: string[];
  video?: { embed?: string; photo: string; title: string };
  link?: PostLink[];
  gif?: string;
  voice?: string;
  location?: string;
  musics?: unknown[];
  files?: { name: string; extension_icon: string }[];
  poll?: { type: string; answers: { text: string; voters?: string[] }[] };
  shared_from?: string;
  reactions?: [string, number][];
  subscribers?: string[];
  hidden_for?: string[];
  pinned?: boolean;
  comments?: { count: number; last?: { author: string; text: string; time: string } };
  extra?: Record<string, unknown>;
}

export const REACTION_CODES = [1, 4, 5, 6, 7, 8, 9];

// The reading helpers live in modules of their own (the seed modules of the areas use them, and
// this module uses those); they are handed on from here for the other areas.
export { ageText, displayName, seedTime };
export type { Member };

/** Replaces the "$SITE/" marker of seed texts by the service's public address. */
function resolveSite<T>(value: T, site: string): T {
  if (typeof value === 'string') return value.split('$SITE/').join(site) as T;
  if (Array.isArray(value)) return value.map((v) => resolveSite(v, site)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolveSite(v, site);
    return out as T;
  }
  return value;
}

function readSeed<T>(dir: string, file: string, fallback: T, site: string): T {
  const full = path.join(dir, file);
  if (!existsSync(full)) return fallback;
  return resolveSite(JSON.parse(readFileSync(full, 'utf8')) as T, site);
}

export class ServiceState {
  members = new Map<string, Member>();
  /** Newest first. */
  posts: PostRecord[] = [];
  /** Reactions per item ("feed:12", "photo:3"): member id to reaction code, oldest first. */
  reactions = new Map<string, Map<string, number>>();
  menus: MenuEntry[] = [];
  gifs: GifEntry[] = [];
  pushTokens = new Map<string, { token: string; device: string }>();
  uploads = new Map<string, Upload>();
  /** Comments and replies, oldest first. */
  comments: CommentRecord[] = [];
  /** Open friend requests, follows and the profiles' extra details (profileApi). */
  people: PeopleState = emptyPeople();
  /** Notifications, conversations, albums and photos (homeApi). */
  home: HomeState = emptyHome();
  /** Blogs, events, groups, pages, listings, videos and songs (sectionApi). */
  sections: SectionState = emptySections();
  /** Each member's account settings once written (settingsApi), by member id. */
  accountSettings = new Map<string, Record<string, string | number>>();
  private nextId = 1000;
  /** Uploads named so far: numbers their names, never reused within a run. */
  private uploadCount = 0;

  constructor(
    readonly site: string,
    readonly seedDir: string,
    /** The folder the uploads of the run are kept in; emptied by every load. */
    readonly uploadDir: string,
  ) {
    this.load();
  }

  /** Drops everything the run wrote and reads the seed files again. */
  load(): void {
    const now = Date.now();
    this.members.clear();
    this.posts = [];
    this.reactions.clear();
    this.pushTokens.clear();
    this.uploads.clear();
    mkdirSync(this.uploadDir, { recursive: true });
    for (const entry of readdirSync(this.uploadDir)) {
      rmSync(path.join(this.uploadDir, entry), { recursive: true, force: true });
    }
    this.accountSettings.clear();
    this.nextId = 1000;

    // directory.json: members known to nobody yet, whom find-friends suggests.
    const seeded = ['members.json', 'directory.json'].flatMap((file) =>
      readSeed<SeedMember[]>(this.seedDir, file, [], this.site),
    );
    for (const m of seeded) this.members.set(m.id, memberFromSeed(m));
    this.people = seedPeople(
      readSeed<FriendshipSeed>(this.seedDir, 'friendships.json', {}, this.site),
      readSeed<ProfileSeed>(this.seedDir, 'profiles.json', {}, this.site),
      this,
      now,
    );
    this.menus = readSeed<MenuEntry[]>(this.seedDir, 'menus.json', [], this.site);
    this.gifs = readSeed<GifEntry[]>(this.seedDir, 'gifs.json', [], this.site);

    const seeds = readSeed<SeedPost[]>(this.seedDir, 'posts.json', [], this.site);
    const byId = new Map<string, PostRecord>();
    for (const s of seeds) {
      const post = this.postFromSeed(s, now);
      byId.set(post.id, post);
      this.posts.push(post);
      this.nextId = Math.max(this.nextId, Number(s.id) || 0);
    }
    for (const s of seeds) {
      if (!s.shared_from) continue;
      const original = byId.get(s.shared_from);
      const post = byId.get(s.id);
      if (original && post) this.copyShared(post, original);
    }
    this.posts.sort((a, b) => b.createdAt - a.createdAt);
    const comments = readSeed<SeedComment[]>(this.seedDir, 'comments.json', [], this.site);
    this.comments = seedComments(comments, this, now);
    // After the members, people and posts: it adds requests and albums of the posts' pictures.
    this.home = seedHome(
      {
        requests: readSeed<RequestSeed | null>(this.seedDir, 'requests.json', null, this.site),
        notifications: readSeed<NotificationSeed[] | null>(
          this.seedDir,
          'notifications.json',
          null,
          this.site,
        ),
        conversations: readSeed<ConversationSeed[] | null>(
          this.seedDir,
          'conversations.json',
          null,
          this.site,
        ),
        albums: readSeed<AlbumSeed[]>(this.seedDir, 'albums.json', [], this.site),
      },
      this,
      now,
    );
    // After the home data: each conversation shows the newest of its messages.
    seedChats(this, now);
    // After the posts: it adds the posts of the group and page timelines.
    this.sections = seedSections(this, now);
  }

  /** A fresh id for a new post, poll or answer. */
  newId(): string {
    this.nextId += 1;
    return String(this.nextId);
  }

  /**
   * A place in the upload folder for a file that is arriving: write it to `file`, then keep it
   * with keepUpload (or drop it with dropUpload). Each gets a name of its own.
   */
  newUpload(fileName: string, mimetype: string): Upload {
    const base = fileName.split(/[\\/]/).pop() ?? '';
    const safe = base.replace(/[^A-Za-z0-9._-]/g, '_').slice(-60) || 'file';
    this.uploadCount += 1;
    const name = `${this.uploadCount}-${safe}`;
    return {
      name,
      fileName,
      mimetype,
      size: 0,
      file: path.join(this.uploadDir, name),
      url: `${this.site}uploads/${name}`,
    };
  }

  /** Keeps a written file for the run; it is served back at the record's `url`. */
  keepUpload(upload: Upload, size: number): Upload {
    upload.size = size;
    this.uploads.set(upload.name, upload);
    return upload;
  }

  /** Forgets an upload and takes its file off the disk. */
  dropUpload(upload: Upload): void {
    this.uploads.delete(upload.name);
    rmSync(upload.file, { force: true });
  }

  private postFromSeed(s: SeedPost, now: number): PostRecord {
    const content: PostContent = {
      ...textContent(s.text ?? ''),
      html: s.html ?? null,
      feed_title: s.feed_title ?? '',
      album: s.album ?? [],
      background: s.background ?? '',
      feeling: s.feeling ?? null,
      link: s.link ?? [],
      musics: s.musics ?? [],
      video: s.video
        ? {
            embed: s.video.embed ?? this.playerEmbed(),
            photo: s.video.photo,
            title: s.video.title,
          }
        : null,
      images: s.images ?? [],
      files: s.files ?? [],
      location: s.location ?? '',
      gif: s.gif ?? '',
      voice: s.voice ?? '',
      poll: s.poll
        ? {
            id: `${s.id}`,
            type: s.poll.type,
            answers: s.poll.answers.map((a, i) => ({
              id: `${s.id}${i + 1}`,
              text: a.text,
              voters: a.voters ?? [],
            })),
          }
        : null,
      extra: { ...s.extra },
    };
    const event = content.extra.event as Record<string, unknown> | undefined;
    if (event && typeof event.start_time === 'string' && /^[+-]/.test(event.start_time)) {
      content.extra.event = {
        ...event,
        start_time: Math.floor(seedTime(event.start_time, now) / 1000),
      };
    }
    const key = `feed:${s.id}`;
    for (const [member, code] of s.reactions ?? []) this.reactionsOf(key).set(member, code);
    const last = s.comments?.last;
    return {
      id: s.id,
      authorId: s.author,
      page: null,
      wall: s.wall ?? { type: 'user', id: s.to ?? s.author },
      touser: s.to ?? null,
      tags: s.tags ?? [],
      createdAt: seedTime(s.time, now),
      privacy: s.privacy ?? '1',
      content,
      shared: null,
      subscribers: new Set([s.author, ...(s.subscribers ?? [])]),
      hiddenFor: new Set(s.hidden_for ?? []),
      pinned: s.pinned ?? false,
      comments: s.comments?.count ?? 0,
      lastComment: last
        ? { authorId: last.author, text: last.text, createdAt: seedTime(last.time, now) }
        : null,
    };
  }

  /** The embed code of the stand-in video player page. */
  playerEmbed(): string {
    return `<iframe src="${this.site}public/video/player.html" width="100%" height="100%" frameborder="0" allowfullscreen></iframe>`;
  }

  /** Makes `post` a share of `original` (or of the post that one shares). */
  copyShared(post: PostRecord, original: PostRecord): void {
    const c = original.content;
    const title =
      original.shared?.title ??
      (c.images.length > 0 ? 'photos' : c.video ? 'video' : c.files.length > 0 ? 'file' : 'post');
    post.content = { ...c, extra: { ...c.extra } };
    post.shared = original.shared ?? {
      authorId: original.authorId,
      createdAt: original.createdAt,
      title,
    };
  }

  reactionsOf(key: string): Map<string, number> {
    let map = this.reactions.get(key);
    if (!map) {
      map = new Map();
      this.reactions.set(key, map);
    }
    return map;
  }

  /** Sets (code > 0) or removes (code 0) a member's reaction; the newest reaction goes last. */
  react(key: string, memberId: string, code: number): void {
    const map = this.reactionsOf(key);
    map.delete(memberId);
    if (code !== 0) map.set(memberId, code);
  }

  /** Who reacted, newest first: [picture, code as text, name, member id]. */
  reactionMembers(key: string): [string, string, string, string][] {
    const list: [string, string, string, string][] = [];
    for (const [id, code] of this.reactionsOf(key)) {
      const m = this.members.get(id);
      if (m) list.push([m.avatar, String(code), displayName(m), m.id]);
    }
    return list.reverse();
  }

  memberByLogin(login: string): Member | undefined {
    const wanted = login.trim().toLowerCase();
    for (const m of this.members.values()) {
      if (m.username.toLowerCase() === wanted || m.email.toLowerCase() === wanted) return m;
    }
    return undefined;
  }

  areFriends(a: string, b: string): boolean {
    return (
      (this.members.get(a)?.friends.includes(b) ?? false) ||
      (this.members.get(b)?.friends.includes(a) ?? false)
    );
  }

  canSee(post: PostRecord, viewer: string): boolean {
    if (post.hiddenFor.has(viewer)) return false;
    if (post.privacy === '1' || post.authorId === viewer) return true;
    if (post.privacy === '2') return this.areFriends(post.authorId, viewer);
    return false;
  }

  findPost(id: string): PostRecord | undefined {
    return this.posts.find((p) => p.id === id);
  }

  /** A post as the app receives it, seen by the member `viewer`. */
  renderPost(p: PostRecord, viewer: string, now = Date.now()): Record<string, unknown> {
    const author = this.members.get(p.authorId);
    const c = p.content;
    const mention = (username: string) => {
      const m = this.memberByLogin(username);
      return m ? { id: m.id, name: displayName(m) } : undefined;
    };
    const full = c.html ?? textToHtml(c.text, mention);
    const short = c.html === null ? shortenText(c.text, 280) : null;
    const message =
      short === null
        ? full
        : `${textToHtml(short, mention)} <a href="readMore:user:${viewer}">Read more</a>`;
    const key = `feed:${p.id}`;
    const reactions = this.reactionsOf(key);
    const sharedAuthor = p.shared ? this.members.get(p.shared.authorId) : undefined;
    const people = (ids: string[]) =>
      ids
        .map((id) => this.members.get(id))
        .filter((m): m is Member => m !== undefined)
        .map((m) => ({ id: m.id, name: displayName(m) }));
    const last = p.lastComment;
    const lastAuthor = last ? this.members.get(last.authorId) : undefined;
    const poll = c.poll;
    const votes = poll ? poll.answers.reduce((n, a) => n + a.voters.length, 0) : 0;

    return {
      id: p.id,
      type: 'feed',
      entity_type: p.page ? 'page' : 'user',
      entity_id: p.page ? p.page.id : p.authorId,
      avatar: p.page ? p.page.avatar : (author?.avatar ?? ''),
      name: p.page ? p.page.name : author ? displayName(author) : '',
      time_ago: new Date(p.createdAt).toISOString(),
      privacy: p.privacy,
      feed_title: c.feed_title,
      album: c.album,
      tag_users: people(p.tags),
      touser: p.touser && p.touser !== p.authorId ? people([p.touser]) : [],
      full_message: full,
      message,
      background: c.background,
      shared: p.shared !== null,
      shared_name: sharedAuthor ? displayName(sharedAuthor) : '',
      shared_title: p.shared?.title ?? '',
      shared_avatar: sharedAuthor?.avatar ?? '',
      shared_time: p.shared ? ageText(p.shared.createdAt, now) : '',
      has_feeling: c.feeling !== null,
      feeling_type: c.feeling?.type ?? '',
      feeling_text: c.feeling?.text ?? '',
      feeling_image: c.feeling
        ? `${this.site}public/feelings/${feelingPicture(c.feeling.type)}`
        : '',
      link: c.link,
      musics: c.musics,
      video_embed: c.video?.embed ?? '',
      video_photo: c.video?.photo ?? '',
      video_title: c.video?.title ?? '',
      answers: poll
        ? poll.answers.map((a) => ({
            id: a.id,
            poll_id: poll.id,
            text: a.text,
            answered: a.voters.includes(viewer),
            percent: votes === 0 ? 0 : Math.round((a.voters.length / votes) * 100),
            users: a.voters
              .map((id) => this.members.get(id))
              .filter((m): m is Member => m !== undefined)
              .map((m) => ({ avatar: m.avatar })),
          }))
        : [],
      poll_type: poll?.type ?? '',
      files: c.files,
      images: c.images,
      location: c.location,
      gif: c.gif,
      voice: c.voice,
      like_count: reactions.size,
      react_members: this.reactionMembers(key),
      comments: p.comments,
      ...(last && p.comments > 0
        ? {
            last_comment: {
              text: last.text,
              image: '',
              gif: '',
              voice: '',
              avatar: lastAuthor?.avatar ?? '',
              name: lastAuthor ? displayName(lastAuthor) : '',
              time_ago: new Date(last.createdAt).toISOString(),
              entity_type: 'user',
              entity_id: last.authorId,
            },
          }
        : {}),
      has_react: reactions.has(viewer),
      has_like: reactions.has(viewer),
      has_subscribed: p.subscribers.has(viewer),
      can_edit_post: p.authorId === viewer,
      is_pinned: p.pinned,
      ...this.cardsOf(c.extra, viewer),
    };
  }

  /** A post's extra fields with each section item it names as that item's card. */
  private cardsOf(extra: Record<string, unknown>, viewer: string): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(extra)) {
      if (typeof value !== 'string' || !isSectionName(key)) out[key] = value;
      else {
        // an item deleted during the run takes its card with it
        const card = sectionCard(this.sections, key, value, viewer);
        if (card) out[key] = card;
      }
    }
    return out;
  }

  /** The password value the service hands out for a member: it changes with the password. */
  passwordValue(m: Member): string {
    return createHash('sha256').update(`${m.id}:${m.password}`).digest('hex').slice(0, 32);
  }
}

const FEELING_PICTURES = new Set([
  'listening-to',
  'watching',
  'feeling',
  'thinking',
  'reading',
  'eating',
  'drinking',
  'celebrating',
  'exercising-to',
  'meeting',
  'playing',
  'looking-for',
]);

function feelingPicture(type: string): string {
  return `${FEELING_PICTURES.has(type) ? type : 'feeling'}.png`;
}
