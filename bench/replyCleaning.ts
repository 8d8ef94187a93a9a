// Reply cleaning benchmark: cleanAndParse against a bare JSON.parse of the same reply text, for
// feed-like replies of 1 MB and 10 MB. Goal: at most 1.3 times the bare parse, 1.5 for the
// replies with raw line breaks inside texts (their cleaning must copy the text).
// Gives a table and the worst ratio per shape; never fails the run.
import { cleanAndParse } from '@/services/replyText';

const GOAL = 1.3;
const SIZES_MB = [1, 10];

interface Shape {
  name: string;
  /** Joins the JSON texts of the posts into one reply. */
  build(posts: object[]): string;
  /** False when the reply does not parse as it stands, so the bare parse gets it cleaned. */
  parsesAsItStands: boolean;
}

const NAMES = ['Zoë Ångström', 'Ana Núñez', 'Member', 'Łukasz Wójcik', 'Søren Ærø', 'Chidi'];

function post(i: number): object {
  const name = `${NAMES[i % NAMES.length]} ${i}`;
  return {
    id: String(100000 + i),
    type: 'feed',
    entity_type: i % 9 === 0 ? 'page' : 'user',
    entity_id: String(i % 500),
    avatar: `https://zelvora.test/storage/avatars/${i % 500}_200.jpg`,
    name,
    time_ago: `2024-0${(i % 9) + 1}-1${i % 10} 0${i % 10}:2${i % 10}:00`,
    privacy: i % 4 === 0 ? '2' : '1',
    feed_title: i % 5 === 0 ? 'add-photo-to-album' : '',
    album: i % 5 === 0 ? [3, '', 'Été à Paris'] : [],
    tag_users: i % 3 === 0 ? [{ id: '12', name: 'Renée' }] : [],
    touser: [],
    full_message: `<p>Post ${i} by ${name}: a day out café crème 🎉 <a href="hashtag:summer">#summer</a> with <a href="mention:12">@Renée</a>, and a link https://news.test/a?b=${i}&c=d</p>`,
    message: `<p>Post ${i} by ${name}: a day out café crème 🎉 <a href="readMore:feed:${i}">read more</a></p>`,
    background: i % 7 === 0 ? `color${(i % 10) + 2}` : '',
    shared: i % 11 === 0,
    has_feeling: i % 6 === 0,
    feeling_type: i % 6 === 0 ? 'listening-to' : '',
    feeling_text: i % 6 === 0 ? 'Beyoncé' : '',
    link: [],
    musics: [],
    video_embed: '',
    answers: [],
    files: [],
    images: [
      `https://zelvora.test/storage/photos/${i}_1.jpg`,
      `https://zelvora.test/storage/photos/${i}_2.jpg`,
    ],
    location: i % 8 === 0 ? 'Zürich, Schweiz' : '',
    gif: '',
    voice: '',
    like_count: i % 17,
    react_members: [[`https://zelvora.test/a/${i % 40}.jpg`, '4', 'Jürgen', String(i % 40)]],
    comments: i % 3,
    last_comment:
      i % 3 === 0
        ? undefined
        : {
            text: 'Très bien 👍',
            image: '',
            gif: '',
            voice: '',
            avatar: '',
            name: 'Inès',
            time_ago: '1 h',
          },
    has_react: i % 2,
    has_like: 0,
    has_subscribed: 1,
    can_edit_post: i % 10 === 0,
    is_pinned: false,
  };
}

const SHAPES: Shape[] = [
  {
    name: 'a line per post (CRLF)',
    build: (posts) => `[${posts.map((p) => JSON.stringify(p)).join(',\r\n')}]\n`,
    parsesAsItStands: true,
  },
  {
    name: 'pretty-printed (LF)',
    build: (posts) => `${JSON.stringify(posts, null, 2)}\n`,
    parsesAsItStands: true,
  },
  {
    name: 'raw breaks inside texts',
    build: (posts) =>
      `[${posts.map((p) => JSON.stringify(p).replace(/ a day out /g, ' a day\r\nout ')).join(',\n')}]`,
    parsesAsItStands: false,
  },
];

/** A reply of the shape with about `megabytes` million characters. */
function reply(shape: Shape, megabytes: number): string {
  const sample = Array.from({ length: 200 }, (_, i) => post(i));
  const perPost = shape.build(sample).length / sample.length;
  const count = Math.round((megabytes * 1_000_000) / perPost);
  return shape.build(Array.from({ length: count }, (_, i) => post(i)));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * A copy of `text` that shares nothing with it. The engine keeps state from parsing a string
 * that makes a second parse of the very same string about twice as fast as the first; a reply
 * arrives as a new text and is parsed once, so every timed run parses a text of its own.
 */
function freshCopy(text: string): string {
  return JSON.parse(JSON.stringify(text)) as string;
}

function time(run: (text: string) => unknown, text: string): number {
  const own = freshCopy(text);
  const start = performance.now();
  run(own);
  return performance.now() - start;
}

function measure(text: string, parsesAsItStands: boolean, runs: number) {
  // The bare parse of a reply that cannot be parsed as it stands gets the text already cleaned:
  // the least any cleaning could cost.
  const bareText = parsesAsItStands ? text : text.replace(/\r?\n/g, '');
  const bare = (own: string) => JSON.parse(own);
  const cleaned = (own: string) => cleanAndParse(own);
  if (JSON.stringify(bare(bareText)) !== JSON.stringify(cleaned(text))) {
    throw new Error('cleanAndParse and JSON.parse disagree');
  }
  for (let i = 0; i < 5; i += 1) {
    bare(freshCopy(bareText));
    cleaned(freshCopy(text));
  }
  const bareTimes: number[] = [];
  const cleanTimes: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    // Alternate the order so that drift and collections hit both sides alike.
    if (i % 2) {
      bareTimes.push(time(bare, bareText));
      cleanTimes.push(time(cleaned, text));
    } else {
      cleanTimes.push(time(cleaned, text));
      bareTimes.push(time(bare, bareText));
    }
  }
  return { bare: median(bareTimes), clean: median(cleanTimes) };
}

export const REPLY_GOAL = GOAL;
/** The goal for replies with raw line breaks inside texts. */
export const RAW_BREAKS_GOAL = 1.5;

/** The goal of a reply shape. */
export function replyGoal(shape: string): number {
  return shape === RAW_BREAKS_SHAPE ? RAW_BREAKS_GOAL : GOAL;
}

export interface ReplyCleaningFigures {
  /** The table, ready to print. */
  table: string;
  /** The worst ratio over the sizes, per reply shape. */
  worst: Record<string, number>;
}

export const RAW_BREAKS_SHAPE = 'raw breaks inside texts';

export function measureReplyCleaning(): ReplyCleaningFigures {
  const rows: string[][] = [];
  const worst: Record<string, number> = {};
  for (const shape of SHAPES) {
    for (const megabytes of SIZES_MB) {
      const text = reply(shape, megabytes);
      const { bare, clean } = measure(text, shape.parsesAsItStands, megabytes >= 10 ? 15 : 41);
      const ratio = clean / bare;
      worst[shape.name] = Math.max(worst[shape.name] ?? 0, ratio);
      rows.push([
        shape.name,
        `${(text.length / 1_000_000).toFixed(1)} M chars`,
        bare.toFixed(2),
        clean.toFixed(2),
        ratio.toFixed(3),
        ratio <= replyGoal(shape.name) ? 'yes' : 'NO',
      ]);
    }
  }
  const header = ['reply', 'size', 'JSON.parse ms', 'cleanAndParse ms', 'ratio', 'goal met'];
  const widths = header.map((h, c) => Math.max(h.length, ...rows.map((r) => r[c].length)));
  const line = (cells: string[]) => cells.map((cell, c) => cell.padEnd(widths[c])).join('  ');
  const table = [
    'Reply cleaning and parsing (median of the timed runs after warm-up)',
    line(header),
    line(widths.map((w) => '-'.repeat(w))),
    ...rows.map(line),
    'The bare parse of a reply with raw line breaks inside texts gets the text already cleaned.',
    'Each timed run parses a copy of its own, as a reply arrives once.',
    '',
  ].join('\n');
  return { table, worst };
}
