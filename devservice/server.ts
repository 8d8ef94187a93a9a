// The stand-in Zelvora service: the API paths the app sends (under /api/<API key>/), the pictures
// it serves, stand-ins of the GIF search and static-map services, and development endpoints for
// tests (request log, reset, fault switch, push messages as server-sent events).
//
// It is a development tool that runs on a developer's machine, so it must not open that machine
// to the websites the developer visits: only the app's own origins (the dev server and the test
// server) may call it from a browser (requestGuard.ts), an upload is served back only as a
// picture, a sound or a video, never as a page that would run on this origin, and an upload
// cannot fill the machine's memory or disk.
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import {
  ERROR_PAGE,
  FAULT_KINDS,
  FaultSwitch,
  REFUSAL_MESSAGE,
  isFaultKind,
  objectsForScalars,
  wrongTypes,
  type FaultKind,
} from './faults';
import { escapeHtml } from './html';
import { ROUTES } from './routes';
import { ApiRequest, intParam, type ParamValue } from './request';
import { refusalOf, serviceHostNames } from './requestGuard';
import type { Upload } from './records';
import { ServiceState } from './state';

export interface ServerOptions {
  apiKey: string;
  /** The address the app uses as its WEBSITE, ending in "/"; picture addresses are built on it. */
  publicUrl: string;
  seedDir?: string;
  /**
   * The browser origins allowed to call the service (the app's dev server and test server);
   * DEFAULT_APP_ORIGINS when left out.
   */
  appOrigins?: string[];
  /** Where uploads are kept; a new temporary folder when left out. */
  uploadDir?: string;
  /**
   * The port the service is reached on, which the Host of a request must name; 0 for the one
   * it listens on. Left out, a Host is checked by its name alone (the tests' injected requests).
   */
  port?: number;
  /** What one request may send; UPLOAD_LIMITS for what is left out. */
  uploadLimits?: Partial<UploadLimits>;
  /** Print one line per request through fastify's logger. */
  log?: boolean;
  /** Where those lines go; standard output when left out. */
  logStream?: NodeJS.WritableStream;
}

/** The origins of `expo start --web` on its usual port. */
export const DEFAULT_APP_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export interface UploadLimits {
  /** The whole request body: every file and field together. */
  requestBytes: number;
  fileBytes: number;
  files: number;
  /** One text field. */
  fieldBytes: number;
}

/** A video and a few photos fit; a request over any of these is answered 413 and kept nowhere. */
export const UPLOAD_LIMITS: UploadLimits = {
  requestBytes: 100 * 1024 * 1024,
  fileBytes: 50 * 1024 * 1024,
  files: 20,
  fieldBytes: 1024 * 1024,
};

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

/** Uploads are served back only as these; SVG can carry scripts, so it is no picture here. */
function servableUpload(mimetype: string): boolean {
  return /^(image|audio|video)\/[\w.+-]+$/i.test(mimetype) && !/svg/i.test(mimetype);
}

/** The address of a request as the terminal log shows it: every password masked. */
export function maskedUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const params = new URLSearchParams(url.slice(q + 1));
  const shown = [...params]
    .map(([name, value]) => `${name}=${/password/i.test(name) ? '***' : encodeURIComponent(value)}`)
    .join('&');
  return `${url.slice(0, q)}?${shown}`;
}

function logValue(name: string, value: ParamValue): LoggedValue {
  if (typeof value !== 'string') {
    return { filename: value.fileName, mimetype: value.mimetype, size: value.size };
  }
  return /password/i.test(name) ? '***' : value;
}

/** An error that fastify answers with status 413. */
function tooLarge(message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode: 413 });
}

/** What is left of a request's allowance of bytes; every part of the body takes from it. */
class ByteBudget {
  constructor(private left: number) {}

  /** Takes `bytes`; throws once the request has sent more than it may. */
  take(bytes: number): void {
    this.left -= bytes;
    if (this.left < 0) throw tooLarge('the request is too large');
  }

  /** Passes a stream on, taking each chunk from the budget. */
  meter(): Transform {
    return new Transform({
      transform: (chunk: Buffer, _encoding, done) => {
        try {
          this.take(chunk.length);
          done(null, chunk);
        } catch (error) {
          done(error as Error);
        }
      },
    });
  }
}

/** A file part as @fastify/multipart hands it over: busboy's stream, `truncated` past the limit. */
type FileStream = Readable & { truncated?: boolean };

/**
 * Every parameter of an API request, in arrival order. Files go to disk as they arrive, never
 * whole into memory; a request over its limits is refused with 413 and leaves no file behind.
 */
async function readParams(
  request: FastifyRequest,
  state: ServiceState,
  limits: UploadLimits,
  saved: Upload[],
): Promise<[string, ParamValue][]> {
  const params: [string, ParamValue][] = [];
  const url = request.raw.url ?? '';
  const q = url.indexOf('?');
  if (q >= 0) for (const entry of new URLSearchParams(url.slice(q + 1))) params.push(entry);
  if (request.method !== 'POST') return params;

  if (request.isMultipart()) {
    const declared = Number(request.headers['content-length']);
    if (declared > limits.requestBytes) throw tooLarge('the request is too large');
    const budget = new ByteBudget(limits.requestBytes);
    for await (const part of request.parts()) {
      budget.take(Buffer.byteLength(part.fieldname));
      if (part.type === 'file') {
        const upload = state.newUpload(part.filename, part.mimetype);
        saved.push(upload);
        const file: FileStream = part.file;
        const out = createWriteStream(upload.file);
        await pipeline(file, budget.meter(), out);
        if (file.truncated) throw tooLarge('a file is too large');
        params.push([part.fieldname, state.keepUpload(upload, out.bytesWritten)]);
      } else {
        // busboy cuts a longer value at the limit: that is a refusal, not a shorter text
        if (part.valueTruncated || part.fieldnameTruncated) throw tooLarge('a field is too long');
        const value = String(part.value);
        budget.take(Buffer.byteLength(value));
        params.push([part.fieldname, value]);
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

/** A handler's `{status: 0, ...}`: the request was refused and changed nothing. */
function isRefusal(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    (value as { status?: unknown }).status === 0
  );
}

/** A JSON body that arrived as text (any content type reaches the handlers as text). */
function jsonBody(body: unknown): Record<string, unknown> {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      value = null;
    }
  }
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

function page(title: string, text: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>${escapeHtml(title)}</title></head><body style="font-family: sans-serif; padding: 16px"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`;
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const site = opts.publicUrl.endsWith('/') ? opts.publicUrl : `${opts.publicUrl}/`;
  const ownUploadDir = opts.uploadDir === undefined;
  const uploadDir = opts.uploadDir ?? mkdtempSync(path.join(tmpdir(), 'zelvora-uploads-'));
  const state = new ServiceState(site, opts.seedDir ?? DEFAULT_SEED_DIR, uploadDir);
  const requestLog: LoggedRequest[] = [];
  const listeners = new Set<ServerResponse>();
  const faults = new FaultSwitch();
  /** Connections held open by the 'hang' fault; closed with the server. */
  const hanging = new Set<Socket>();
  const appOrigins = new Set(opts.appOrigins ?? DEFAULT_APP_ORIGINS);
  const guard = { hostNames: serviceHostNames(site), appOrigins };
  const limits: UploadLimits = { ...UPLOAD_LIMITS, ...opts.uploadLimits };

  const app = Fastify({
    logger: opts.log
      ? { level: 'info', ...(opts.logStream ? { stream: opts.logStream } : {}) }
      : false,
    // One line per request, written below, instead of fastify's two.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 10 * 1024 * 1024,
  });
  /** The port a request's Host must name: the one configured (0: the one listened on). */
  const ownPort = (): number | undefined => {
    if (opts.port !== 0) return opts.port;
    const address = app.server.address();
    return address !== null && typeof address === 'object' ? address.port : undefined;
  };
  // A browser page of another site gets no answer at all: not even a request without a
  // preflight (a form post to /__dev/reset, an <img> GET of the API) is carried out for it.
  app.addHook('onRequest', async (request, reply) => {
    const fetchSite = request.headers['sec-fetch-site'];
    const refusal = refusalOf(
      {
        method: request.method,
        route: request.routeOptions.url ?? (request.raw.url ?? '').split('?')[0],
        host: request.headers.host,
        origin: request.headers.origin,
        fetchSite: Array.isArray(fetchSite) ? fetchSite[0] : fetchSite,
      },
      guard,
      ownPort(),
    );
    if (refusal !== null) return reply.code(403).send({ status: 0, message: refusal });
  });
  await app.register(cors, {
    origin: (origin, done) => done(null, origin !== undefined && appOrigins.has(origin)),
    methods: ['GET', 'HEAD', 'POST', 'DELETE', 'OPTIONS'],
  });
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      `${request.method} ${maskedUrl(request.raw.url ?? '')} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
    );
  });
  // preservePath: the log and the uploads keep the file name as the app sent it (a local path)
  await app.register(multipart, {
    preservePath: true,
    limits: { fileSize: limits.fileBytes, files: limits.files, fieldSize: limits.fieldBytes },
  });
  // Any other body reaches the handler as text (the app may send odd content types).
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const code = error.statusCode ?? 500;
    // The rest of a refused body is not read: the connection goes with the answer.
    if (code === 413) reply.header('Connection', 'close');
    reply.code(code).send({ status: 0, message: error.message ?? 'error' });
  });

  // ---- the service API ----------------------------------------------------------------------
  app.route({
    method: ['GET', 'POST'],
    url: '/api/:key/*',
    handler: async (request, reply) => {
      const { key, '*': rest } = request.params as { key: string; '*': string };
      if (key !== opts.apiKey) return reply.code(403).send({ status: 0, message: 'bad api key' });
      const apiPath = rest.replace(/^\/+|\/+$/g, '');
      // The files of this request: kept only when a handler takes the request.
      const saved: Upload[] = [];
      let taken = false;
      try {
        const params = await readParams(request, state, limits, saved);
        requestLog.push({
          method: request.method,
          path: apiPath,
          params: params.map(([name, value]) => [name, logValue(name, value)]),
          time: Date.now(),
        });
        const handler = ROUTES[apiPath];
        if (!handler) return reply.code(404).send({ status: 0, message: 'unknown path' });
        const fault = faults.take(apiPath);
        const answer = async () => {
          const value = await handler(new ApiRequest(apiPath, params, state));
          taken = !isRefusal(value);
          return value;
        };
        if (fault === undefined) return reply.send(await answer());
        return await spoil(request, reply, fault, answer);
      } finally {
        if (!taken) for (const upload of saved) state.dropUpload(upload);
      }
    },
  });

  /** Answers a request as the fault switch says. */
  async function spoil(
    request: FastifyRequest,
    reply: FastifyReply,
    fault: FaultKind,
    answer: () => unknown,
  ): Promise<FastifyReply> {
    switch (fault) {
      case 'drop':
      case 'hang': {
        const socket = request.raw.socket;
        request.log.info(`${request.method} ${maskedUrl(request.raw.url ?? '')} fault ${fault}`);
        reply.hijack();
        if (fault === 'drop') socket.destroy();
        else {
          hanging.add(socket);
          socket.on('close', () => hanging.delete(socket));
        }
        return reply;
      }
      case 'html500':
        return reply.code(500).type('text/html; charset=utf-8').send(ERROR_PAGE);
      case 'empty':
        return reply.type('text/html; charset=utf-8').send('');
      case 'emptyObject':
        return reply.send({});
      case 'refusal':
        return reply.send({ status: 0, message: REFUSAL_MESSAGE });
      case 'wrongTypes':
        return reply
          .type('application/json; charset=utf-8')
          .send(JSON.stringify(wrongTypes(await answer()) ?? null));
      case 'objects':
        return reply.send(objectsForScalars(await answer()));
    }
  }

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
    if (!upload || !servableUpload(upload.mimetype)) {
      return reply.code(404).send({ status: 0, message: 'not found' });
    }
    return reply
      .type(upload.mimetype)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .send(await readFile(upload.file));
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
    faults.clear();
    return { status: 1 };
  });

  app.get('/__dev/fault', async () => ({ kinds: FAULT_KINDS, set: faults.list() }));
  app.post('/__dev/fault', async (request, reply) => {
    const body = jsonBody(request.body) as { kind?: unknown; path?: unknown; times?: unknown };
    if (!isFaultKind(body.kind)) {
      return reply
        .code(400)
        .send({ status: 0, message: `kind must be one of ${FAULT_KINDS.join(', ')}` });
    }
    const where = typeof body.path === 'string' ? body.path.replace(/^\/+|\/+$/g, '') : '*';
    const times = typeof body.times === 'number' && body.times > 0 ? body.times : Infinity;
    faults.set(where, body.kind, times);
    return { status: 1, set: faults.list() };
  });
  app.delete('/__dev/fault', async () => {
    faults.clear();
    return { status: 1 };
  });

  app.get('/__dev/push-events', (request, reply) => {
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      ...(request.headers.origin ? { 'Access-Control-Allow-Origin': request.headers.origin } : {}),
      Vary: 'Origin',
    });
    res.write(': connected\n\n');
    listeners.add(res);
    res.on('close', () => listeners.delete(res));
  });

  app.post('/__dev/push', async (request, reply) => {
    const body = jsonBody(request.body);
    const message = body.message;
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
  // A folder made for this run goes with it.
  app.addHook('onClose', async () => {
    if (ownUploadDir) rmSync(uploadDir, { recursive: true, force: true });
  });
  app.addHook('preClose', async () => {
    clearInterval(ping);
    for (const socket of hanging) socket.destroy();
    hanging.clear();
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
