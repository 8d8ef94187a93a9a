// State of the stand-in service: the records of a run (store.ts) loaded from the JSON files of
// the seed folder, then changed by the requests of the run; every load empties the upload folder.
// Each area's seed is read by its seed module; none of them, nor this one, imports a path module.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { seedChats } from './chatStore';
import { commentHtml } from './commentText';
import {
  seedHome,
  type AlbumSeed,
  type ConversationSeed,
  type NotificationSeed,
  type RequestSeed,
} from './homeSeed';
import { seedPeople, type FriendshipSeed, type ProfileSeed } from './peopleSeed';
import {
  commentKey,
  memberFromSeed,
  textContent,
  type CommentRecord,
  type GifEntry,
  type MenuEntry,
  type PagePoster,
  type PostContent,
  type PostLink,
  type PostRecord,
  type SeedMember,
} from './records';
import { seedSections } from './sectionSeed';
import { seedTime } from './seedTime';
import { Store } from './store';

export type { Member } from './records';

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

/** One comment as seed/comments.json writes it. */
export interface SeedComment {
  id: string;
  /** "feed:201", "photo:3", or "comment:<id>" for a reply. */
  on: string;
  author: string;
  /** Relative to the load time ("-35m") or an absolute date text. */
  time: string;
  /** Plain text (links, #tags and @mentions become links); `html` replaces it when given. */
  text?: string;
  html?: string;
  image?: string;
  gif?: string;
  voice?: string;
  page?: PagePoster;
  /** Members who like it. */
  likes?: string[];
}

/** Builds the comments of the seed; their likes go into the state's reactions. */
function seedComments(seeds: SeedComment[], state: Store, now: number): CommentRecord[] {
  const list: CommentRecord[] = [];
  for (const s of seeds) {
    list.push({
      id: s.id,
      item: s.on,
      authorId: s.author,
      page: s.page ?? null,
      createdAt: seedTime(s.time, now),
      html: s.html ?? commentHtml(state, s.text ?? ''),
      image: s.image ?? '',
      gif: s.gif ?? '',
      voice: s.voice ?? '',
    });
    for (const member of s.likes ?? []) state.react(commentKey(s.id), member, 1);
  }
  return list.sort((a, b) => a.createdAt - b.createdAt);
}

export class ServiceState extends Store {
  constructor(
    site: string,
    seedDir: string,
    /** The folder the uploads of the run are kept in; emptied by every load. */
    uploadDir: string,
  ) {
    super(site, seedDir, uploadDir);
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
}
