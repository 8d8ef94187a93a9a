import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

/** The content types of an export's files, by their ending. */
export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** Files whose text may carry the service's address. */
const TEXT = new Set(['.html', '.js', '.css', '.json', '.map']);

/** A text to swap in every text file served: the address an export was built with, and the one to use. */
export interface Rewrite {
  from: string;
  to: string;
}

/** A blank page of the app's origin, where a flow can lay out stored data before the app starts. */
export const BLANK_PATH = '/__blank';

/**
 * Serves a web export folder; unknown paths fall back to index.html (a single-page app). With a
 * rewrite, text files are sent with `from` replaced by `to` (read once, then kept in memory).
 */
export function serveFolder(root: string, port: number, rewrite?: Rewrite): Promise<Server> {
  const base = normalize(root) + sep;
  const texts = new Map<string, Buffer>();
  const body = (file: string): Buffer => {
    const kept = texts.get(file);
    if (kept) return kept;
    const raw = readFileSync(file);
    const sent =
      rewrite && TEXT.has(extname(file))
        ? Buffer.from(raw.toString('utf8').split(rewrite.from).join(rewrite.to))
        : raw;
    texts.set(file, sent);
    return sent;
  };
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    if (path === BLANK_PATH) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><title>blank</title>');
      return;
    }
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    res.writeHead(200, {
      'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
    });
    res.end(body(file));
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
