// Sizes of an export: gzip -9 of the JS files, and the bytes of minified code each package
// contributes (read from the source maps).
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

export function jsFiles(dir: string): string[] {
  const found: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) found.push(path);
    }
  };
  walk(dir);
  return found;
}

/** The export's file for a script address the page loaded, or null. */
export function fileOf(dir: string, url: string): string | null {
  const path = decodeURIComponent(new URL(url).pathname);
  const file = join(dir, path);
  return relative(dir, file).startsWith('..') || !existsSync(file) ? null : file;
}

/** The package a source path belongs to: node_modules/<name> or node_modules/@scope/<name>. */
function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at === -1) return '(the app)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The values of one segment of a source map's `mappings` (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/**
 * Minified bytes per package over `files`, from each file's source map (file + ".map"). Metro
 * writes each module on a line of its own, in the order of the map's sources, so a line counts
 * whole for the first source its mappings name; a line naming none (a JSON module, which is not
 * mapped) is the next source after those seen so far.
 */
export function bytesByPackage(files: string[]): Map<string, number> {
  const totals = new Map<string, number>();
  for (const file of files) {
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const lines = readFileSync(file, 'utf8').split('\n');
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
    let sourceIndex = 0;
    let highest = -1;
    map.mappings.split(';').forEach((line, lineIndex) => {
      let first: number | undefined;
      for (const segment of line.split(',')) {
        if (segment === '') continue;
        const values = decodeSegment(segment);
        if (values.length < 4) continue;
        sourceIndex += values[1];
        first ??= sourceIndex;
        highest = Math.max(highest, sourceIndex);
      }
      if (first === undefined && lineIndex > 0) {
        highest += 1;
        first = highest;
      }
      const source = first === undefined ? undefined : map.sources[first];
      const name = source === undefined ? '(bundle runtime)' : packageOf(source);
      totals.set(name, (totals.get(name) ?? 0) + (lines[lineIndex]?.length ?? 0) + 1);
    });
  }
  return totals;
}
