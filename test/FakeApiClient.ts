// A recording stand-in for ApiClient. In a test:
//   jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
//   import { fakeApi } from '@/test/FakeApiClient';
// then set replies with fakeApi.reply / fail / hold and read fakeApi.requests.
import { jest } from '@jest/globals';

import type * as ApiClientModule from '@/services/ApiClient';
import { deferred } from '@/test/deferred';

const actual = jest.requireActual<typeof ApiClientModule>('@/services/ApiClient');

type ApiForm = ApiClientModule.ApiForm;
type FormPart = ApiClientModule.FormPart;
type QueryParams = ApiClientModule.QueryParams;

export interface RecordedRequest {
  method: 'GET' | 'POST';
  /** The path as given; for a get with the base flag false, the full address. */
  path: string;
  /** The query parameters in their order (empty for a post). */
  params: [string, unknown][];
  /** Copies of the form's parts in their order (empty for a get). */
  parts: FormPart[];
}

export type ReplyValue = unknown | ((request: RecordedRequest) => unknown);

/** Settles one held request; see fakeApi.hold. */
export interface HeldReply {
  resolve(value: unknown): void;
  reject(error?: unknown): void;
  /** The request that took this hold, once it has been sent. */
  readonly request: RecordedRequest | undefined;
}

type Behaviour = { kind: 'reply'; value: ReplyValue } | { kind: 'fail'; error: unknown };

interface Hold {
  promise: Promise<unknown>;
  controller: HeldReply;
  take(request: RecordedRequest): void;
}

function makeHold(): Hold {
  const { promise, resolve, reject } = deferred<unknown>();
  // A hold rejected before its request arrives must not count as an unhandled rejection.
  promise.catch(() => undefined);
  let taken: RecordedRequest | undefined;
  return {
    promise,
    take: (request) => {
      taken = request;
    },
    controller: {
      resolve: (value) => resolve(value),
      reject: (error = new Error('Network Error')) => reject(error),
      get request() {
        return taken;
      },
    },
  };
}

const behaviours = new Map<string, Behaviour>();
/** What a path without a reply of its own gets; see fakeApi.otherwise. */
let fallback: ((request: RecordedRequest) => unknown) | null = null;
const holds = new Map<string, Hold[]>();
const requests: RecordedRequest[] = [];

function answer(request: RecordedRequest): Promise<unknown> {
  const queue = holds.get(request.path);
  const hold = queue?.shift();
  if (hold) {
    hold.take(request);
    return hold.promise;
  }
  const behaviour = behaviours.get(request.path);
  // Settle on a later tick, as a real request would.
  return Promise.resolve().then(() => {
    if (!behaviour && fallback) return fallback(request);
    if (!behaviour) {
      throw new Error(`FakeApiClient: no reply set for ${request.method} ${request.path}`);
    }
    if (behaviour.kind === 'fail') throw behaviour.error;
    const { value } = behaviour;
    return typeof value === 'function' ? value(request) : value;
  });
}

export const fakeApi = {
  /** Every request so far, oldest first. */
  requests,

  /** Every later request to `path` completes with `value`, or with what `value(request)` gives. */
  reply(path: string, value: ReplyValue): void {
    behaviours.set(path, { kind: 'reply', value });
  },

  /** Every later request to `path` fails with `error`. */
  fail(path: string, error: unknown = new Error('Network Error')): void {
    behaviours.set(path, { kind: 'fail', error });
  },

  /**
   * The next request to `path` waits until the returned controller settles it, so a test can
   * decide the order in which replies arrive. Several holds on one path are taken in turn.
   */
  hold(path: string): HeldReply {
    const hold = makeHold();
    const queue = holds.get(path) ?? [];
    queue.push(hold);
    holds.set(path, queue);
    return hold.controller;
  },

  /** The newest request, or the newest to `path`. */
  last(path?: string): RecordedRequest | undefined {
    for (let i = requests.length - 1; i >= 0; i -= 1) {
      if (path === undefined || requests[i].path === path) return requests[i];
    }
    return undefined;
  },

  /**
   * Every request to a path with no reply or failure of its own completes with what
   * `answer(request)` gives, or fails with what it throws (see test/faults.ts).
   */
  otherwise(answer: ((request: RecordedRequest) => unknown) | null): void {
    fallback = answer;
  },

  /** Forgets every request, reply, failure, hold and fallback. */
  reset(): void {
    requests.length = 0;
    behaviours.clear();
    holds.clear();
    fallback = null;
  },
};

function record(request: RecordedRequest): Promise<unknown> {
  requests.push(request);
  return answer(request);
}

function notFaked(): never {
  throw new Error('FakeApiClient: api() and noBaseApi() are not faked; use get and post');
}

export const FakeApiClient: typeof actual.ApiClient = {
  login: 'login',
  api: notFaked,
  noBaseApi: notFaked,
  get<T = unknown>(path: string, params?: QueryParams, _base?: boolean): Promise<T> {
    return record({
      method: 'GET',
      path,
      params: Object.entries(params ?? {}),
      parts: [],
    }) as Promise<T>;
  },
  post<T = unknown>(path: string, form: ApiForm): Promise<T> {
    return record({
      method: 'POST',
      path,
      params: [],
      parts: form.parts.map(([name, value]): FormPart => [name, value]),
    }) as Promise<T>;
  },
};

/** What jest.mock('@/services/ApiClient', ...) returns: the real module with a faked client. */
export const apiClientModule = {
  ...actual,
  __esModule: true,
  ApiClient: FakeApiClient,
};
