// The in-memory records of a run of the stand-in service (members, posts, reactions, comments
// and the state of each area) and what the paths do with them; uploads on disk in a folder of
// their own. The seed files fill it (state.ts); it imports no seed and no path module.
import { createHash } from 'node:crypto';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { shortenText, textToHtml } from './html';
import {
  displayName,
  emptyHome,
  emptyPeople,
  emptySections,
  posterOf,
  type CommentRecord,
  type GifEntry,
  type HomeState,
  type Member,
  type MenuEntry,
  type PeopleState,
  type PostRecord,
  type SectionState,
  type Upload,
} from './records';
import { isSectionName, sectionCard } from './sectionItems';
import { ageText } from './seedTime';

export const REACTION_CODES = [1, 4, 5, 6, 7, 8, 9];

export class Store {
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
  protected nextId = 1000;
  /** Uploads named so far: numbers their names, never reused within a run. */
  private uploadCount = 0;

  constructor(
    readonly site: string,
    readonly seedDir: string,
    /** The folder the uploads of the run are kept in. */
    readonly uploadDir: string,
  ) {}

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
      ...posterOf(p.authorId, this.members.get(p.authorId), p.page),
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
