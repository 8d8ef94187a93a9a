// The stand-in Zelvora service: the API paths the app sends (under /api/<API key>/), the pictures
// it serves, stand-ins of the GIF search and static-map services, and development endpoints for
// tests (request log, reset, push messages as server-sent events).
import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { accountRoutes } from './accountApi';
import { chatRoutes } from './chatApi';
import { commentRoutes } from './commentApi';
import { composerRoutes } from './composerApi';
import { feedRoutes } from './feedApi';
import { homeRoutes } from './homeApi';
import { profileRoutes } from './profileApi';
import { settingsRoutes } from './settingsApi';
import { signupRoutes } from './signupApi';
import { escapeHtml } from './html';
import { ApiRequest, intParam, type ParamValue, type RouteTable } from './request';
import { ServiceState } from './state';

export interface ServerOptions {
  apiKey: string;
  /** The address the app uses as its WEBSITE, ending in "/"; picture addresses are built on it. */
  publicUrl: string;
  seedDir?: string;
}

/** A parameter as the request log shows it: a text, or what was known of an uploaded file. */
export type LoggedValue = string | { filename: string; mimetype: string; size: number };

export interface LoggedRequest {
  method: string;
  /** Relative to /api/<key>/, such as "feed/add". */
  path: string;
  params: [string, LoggedValue][];
  /** Milliseconds since 1970. */
  time: number;
}

const PUBLIC_DIR = path.join(__dirname, 'public');
const DEFAULT_SEED_DIR = path.join(__dirname, 'seed');

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.aac': 'audio/aac',
  '.mp4': 'video/mp4',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
};

const ROUTES: RouteTable = {
  ...accountRoutes,
  ...chatRoutes,
  ...commentRoutes,
  ...composerRoutes,
  ...feedRoutes,
  ...homeRoutes,
  ...profileRoutes,
  ...settingsRoutes,
  ...signupRoutes,
};

function logValue(name: string, value: ParamValue): LoggedValue {
  if (typeof value !== 'string') {
    return { filename: value.fileName, mimetype: value.mimetype, size: value.data.length };
  }
  return /password/i.test(name) ? '***' : value;
}

/** Every parameter of an API request, in arrival order; uploaded files are kept for the run. */
async function readParams(
  request: FastifyRequest,
  state: ServiceState,
): Promise<[string, ParamValue][]> {
  const params: [string, ParamValue][] = [];
  const url = request.raw.url ?? '';
  const q = url.indexOf('?');
  if (q >= 0) for (const entry of new URLSearchParams(url.slice(q + 1))) params.push(entry);
  if (request.method !== 'POST') return params;

  if (request.isMultipart()) {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        params.push([part.fieldname, state.addUpload(part.filename, part.mimetype, data)]);
      } else {
        params.push([part.fieldname, String(part.value)]);
      }
    }
  } else if (typeof request.body === 'string') {
    const type = String(request.headers['content-type'] ?? '');
    if (type.startsWith('application/x-www-form-urlencoded')) {
      for (const entry of new URLSearchParams(request.body)) params.push(entry);
    }
  } else if (request.body && typeof request.body === 'object') {
    for (const [k, v] of Object.entries(request.body)) params.push([k, String(v)]);
  }
  return params;
}

function page(title: string, text: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>${escapeHtml(title)}</title></head><body style="font-family: sans-serif; padding: 16px"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`;
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const site = opts.publicUrl.endsWith('/') ? opts.publicUrl : `${opts.publicUrl}/`;
  const state = new ServiceState(site, opts.seedDir ?? DEFAULT_SEED_DIR);
  const requestLog: LoggedRequest[] = [];
  const listeners = new Set<ServerResponse>();

  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'DELETE', 'OPTIONS'],
  });
  // preservePath: the log and the uploads keep the file name as the app sent it (a local path)
  await app.register(multipart, {
    preservePath: true,
    limits: { fileSize: 50 * 1024 * 1024, files: 20 },
  });
  // Any other body reaches the handler as text (the app may send odd content types).
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    reply.code(error.statusCode ?? 500).send({ status: 0, message: error.message ?? 'error' });
  });

  // ---- the service API ----------------------------------------------------------------------
  app.route({
    method: ['GET', 'POST'],
    url: '/api/:key/*',
    handler: async (request, reply) => {
      const { key, '*': rest } = request.params as { key: string; '*': string };
      if (key !== opts.apiKey) return reply.code(403).send({ status: 0, message: 'bad api key' });
      const apiPath = rest.replace(/^\/+|\/+$/g, '');
      const params = await readParams(request, state);
      requestLog.push({
        method: request.method,
        path: apiPath,
        params: params.map(([name, value]) => [name, logValue(name, value)]),
        time: Date.now(),
      });
      const handler = ROUTES[apiPath];
      if (!handler) return reply.code(404).send({ status: 0, message: 'unknown path' });
      return reply.send(await handler(new ApiRequest(apiPath, params, state)));
    },
  });

  // ---- files --------------------------------------------------------------------------------
  app.get('/public/*', async (request, reply) => {
    const rel = (request.params as { '*': string })['*'];
    const file = path.resolve(PUBLIC_DIR, rel);
    if (!file.startsWith(PUBLIC_DIR + path.sep)) return reply.code(404).send({ status: 0 });
    try {
      const data = await readFile(file);
      const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      return reply.type(type).header('Cache-Control', 'public, max-age=3600').send(data);
    } catch {
      return reply.code(404).send({ status: 0, message: 'not found' });
    }
  });

  app.get('/uploads/:name', async (request, reply) => {
    const upload = state.uploads.get((request.params as { name: string }).name);
    if (!upload) return reply.code(404).send({ status: 0, message: 'not found' });
    return reply.type(upload.mimetype || 'application/octet-stream').send(upload.data);
  });

  // Pages of the website that the app opens in its web view.
  app.get('/page/:slug', async (request, reply) => {
    const slug = (request.params as { slug: string }).slug;
    const entry = state.menus.find((m) => m.link.split('?')[0].endsWith(`/page/${slug}`));
    const title = entry?.title ?? slug.replace(/[-_]+/g, ' ');
    return reply
      .type('text/html; charset=utf-8')
      .send(page(title, 'This page is served by the stand-in service for development.'));
  });
  app.get('/terms-and-condition', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page('Terms and conditions', 'Be kind. This is a development copy of Zelvora.')),
  );

  // ---- stand-ins of outside services --------------------------------------------------------
  const gifSearch = async (request: FastifyRequest) => {
    const query = request.query as { tag?: string; limit?: string };
    const words = String(query.tag ?? '')
      .toLowerCase()
      .split(/\s+/)
      .filter((w) => w !== '');
    const limit = intParam(String(query.limit ?? ''), 20, 1, 50);
    const matches = state.gifs.filter((g) =>
      words.some((w) => g.title.toLowerCase().includes(w) || g.tags.some((t) => t.includes(w))),
    );
    // The stand-in holds few GIFs: a search that finds none shows them all.
    const found = words.length === 0 || matches.length === 0 ? state.gifs : matches;
    return {
      results: found.slice(0, limit).map((g) => ({
        id: g.id,
        title: g.title,
        tags: g.tags,
        media: [{ gif: { url: `${site}public/${g.file}`, dims: [240, 180] } }],
      })),
      next: '',
    };
  };
  app.get('/stand-in/gifs/search', gifSearch);
  app.get('/stand-in/gifs/v1/search', gifSearch);

  app.get('/stand-in/staticmap', async (_request, reply) => {
    const data = await readFile(path.join(PUBLIC_DIR, 'map', 'staticmap.png'));
    return reply.type('image/png').send(data);
  });

  // ---- development endpoints ----------------------------------------------------------------
  app.get('/__dev/requests', async (request) => {
    const only = (request.query as { path?: string }).path;
    return only ? requestLog.filter((r) => r.path === only) : requestLog;
  });
  app.delete('/__dev/requests', async () => {
    requestLog.length = 0;
    return { status: 1 };
  });
  app.post('/__dev/reset', async () => {
    state.load();
    return { status: 1 };
  });

  app.get('/__dev/push-events', (request, reply) => {
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'Access-Control-Allow-Origin': '*',
    });
    res.write(': connected\n\n');
    listeners.add(res);
    res.on('close', () => listeners.delete(res));
  });

  app.post('/__dev/push', async (request, reply) => {
    let body: unknown = request.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        body = null;
      }
    }
    const message = (body as { message?: unknown } | null)?.message;
    if (message === undefined || message === null) {
      return reply.code(400).send({ status: 0, message: 'message is missing' });
    }
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    const frame = `data: ${JSON.stringify({ data: { message: text } })}\n\n`;
    for (const res of listeners) res.write(frame);
    return { status: 1, listeners: listeners.size };
  });

  // Keeps idle event streams open through proxies; ended with the server.
  const ping = setInterval(() => {
    for (const res of listeners) res.write(': ping\n\n');
  }, 15_000);
  ping.unref();
  app.addHook('preClose', async () => {
    clearInterval(ping);
    for (const res of listeners) res.end();
    listeners.clear();
  });

  app.get('/', async () => ({
    service: 'Zelvora stand-in',
    api: `${site}api/<key>/`,
    public: `${site}public/`,
  }));

  return app;
}
