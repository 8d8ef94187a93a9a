// The stand-in service's seed with a long news feed: the seeded posts, then copies of them,
// each older than the last, up to `total` posts. The copies keep the originals' content
// (pictures, links, polls ...) so that the cards are as varied as the seeded ones.
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SEED_DIR = join(__dirname, '..', '..', 'devservice', 'seed');

interface SeedPost {
  id: string;
  time: string;
  pinned?: boolean;
  [field: string]: unknown;
}

export interface LongSeed {
  dir: string;
}

export function makeLongSeed(total: number): LongSeed {
  const dir = mkdtempSync(join(tmpdir(), 'bench-seed-'));
  cpSync(SEED_DIR, dir, { recursive: true });
  const posts = JSON.parse(readFileSync(join(SEED_DIR, 'posts.json'), 'utf8')) as SeedPost[];
  const copies: SeedPost[] = [];
  for (let i = 0; posts.length + copies.length < total; i += 1) {
    const original = posts[i % posts.length];
    // The seeded posts reach four weeks back; the copies go on from there, a day apart, and
    // every member sees them.
    copies.push({
      ...original,
      id: String(50_000 + i),
      time: `-${30 + i}d`,
      pinned: false,
      privacy: '1',
    });
  }
  writeFileSync(join(dir, 'posts.json'), JSON.stringify([...posts, ...copies]));
  return { dir };
}
