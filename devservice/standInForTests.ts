// For the stand-in's own tests: a fresh server for each test of a file, and requests to it.
// A test file that uses it still mocks `cookie` itself (jest.mock is hoisted within its file).
import type { FastifyInstance } from 'fastify';

import { buildServer } from './server';

export const SITE = 'http://stand-in.test/';
export const KEY = 'k1';

export interface StandIn {
  /** The server of the running test. */
  readonly app: FastifyInstance;
  /** A GET of `apiPath` with `params` in their order; the reply's JSON, typed as the test reads it. */
  get<T = Record<string, unknown>>(
    apiPath: string,
    params?: Record<string, string> | [string, string][],
  ): Promise<T>;
  /** A multipart POST of `form` to `apiPath`; the reply's JSON. */
  post<T = Record<string, unknown>>(apiPath: string, form: FormData): Promise<T>;
}

/** Call at the top of a test file: a new server before each test, closed after it. */
export function standInEachTest(): StandIn {
  let running: FastifyInstance | null = null;
  beforeEach(async () => {
    running = await buildServer({ apiKey: KEY, publicUrl: SITE });
  });
  afterEach(async () => {
    await running?.close();
    running = null;
  });
  const current = (): FastifyInstance => {
    if (running === null) throw new Error('the stand-in runs only inside a test');
    return running;
  };
  return {
    get app() {
      return current();
    },
    async get(apiPath, params = {}) {
      const query = new URLSearchParams(params).toString();
      const res = await current().inject({ method: 'GET', url: `/api/${KEY}/${apiPath}?${query}` });
      return res.json();
    },
    async post(apiPath, form) {
      const res = await current().inject({
        method: 'POST',
        url: `/api/${KEY}/${apiPath}`,
        body: form,
      });
      return res.json();
    },
  };
}
