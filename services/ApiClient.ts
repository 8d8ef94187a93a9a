// The one road from the app to the service's HTTP API: GET requests with a query string,
// multipart POST requests, and JSON replies that are cleaned before they are parsed. Every
// request ends: after REQUEST_TIMEOUT_MS without a whole reply it fails as a network failure
// would, and so does a reply with a server error status (500 and above), whatever its body.
import {
  create,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { toPlatformFormData } from '@/services/formBody';
import { ReplyParseError, cleanAndParse } from '@/services/replyText';
import { BASE_URL, REQUEST_TIMEOUT_MS } from '@/services/settings';

export { ReplyParseError, cleanAndParse };

/** A file to upload: its local address, its MIME type and the file name to send. */
export interface FileRecord {
  uri: string;
  type: string;
  name: string;
}

export type FormValue = string | number | FileRecord;
export type FormPart = [name: string, value: FormValue];

/** Query parameters; they go out in the object's key order. */
export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/** The parts of a multipart request, kept in the order they were added. */
export class ApiForm {
  readonly parts: FormPart[] = [];

  append(name: string, value: FormValue): this {
    this.parts.push([name, value]);
    return this;
  }
}

/**
 * A request that did not get through: a network failure, no whole reply within the time-out,
 * a server error status of the service, or another service's error status.
 */
export class ApiRequestError extends Error {
  /** The HTTP layer's error code, such as 'ERR_NETWORK', when it gives one. */
  readonly code: string | undefined;

  constructor(message: string, code: string | undefined) {
    super(message);
    this.name = 'ApiRequestError';
    this.code = code;
  }
}

const DEFAULT_HEADERS = {
  Accept: 'application/text',
  'Content-Type': 'application/text',
};

/*
 * The Content-Type of a post. It names no boundary, and it does not need to: for a FormData
 * body axios drops a hand-set Content-Type in browsers and in React Native (its resolveConfig
 * step), so XMLHttpRequest writes "multipart/form-data; boundary=..." matching the body it
 * builds; under Node the http adapter serialises the FormData itself and replaces the header
 * with one naming its own boundary. Sending this text as it stands would break the body.
 */
const MULTIPART = 'multipart/form-data; charset=utf-8;';

/** `text` with every lone UTF-16 surrogate (half an emoji) replaced by U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (code >= 0xd800 && code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text.slice(i, i + 2);
      i += 1;
    } else if (code >= 0xd800 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

function encodePart(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    // encodeURIComponent throws on a lone surrogate; send the replacement character instead.
    return encodeURIComponent(wellFormed(text));
  }
}

/**
 * The query string of `params`, without the leading "?": every name and value percent-encoded
 * (hashtags start with "#", texts hold "&"), in the object's key order. An absent value
 * (undefined or null) is sent empty ("name="), so the service still sees the parameter.
 * Booleans go out as "true" / "false".
 */
export function buildQuery(params: QueryParams): string {
  return Object.keys(params)
    .map((name) => {
      const value = params[name];
      return `${encodePart(name)}=${value == null ? '' : encodePart(String(value))}`;
    })
    .join('&');
}

/** The code of a request that was ended for taking too long. */
export const TIMED_OUT = 'ETIMEDOUT';

function toRequestError(error: unknown): Promise<never> {
  if (isCancel(error)) {
    // Only the deadline of withDeadline cancels a request.
    return Promise.reject(new ApiRequestError('Request timed out', TIMED_OUT));
  }
  if (isAxiosError(error)) {
    if (error.code === 'ECONNABORTED' || error.code === TIMED_OUT) {
      return Promise.reject(new ApiRequestError('Request timed out', TIMED_OUT));
    }
    // The axios error carries the request (address, form parts) and the reply; pass on only
    // its message, which names neither.
    return Promise.reject(new ApiRequestError(error.message || 'Network Error', error.code));
  }
  return Promise.reject(error);
}

/** The code of a request not sent because the build names no address for it. */
export const NO_SERVICE = 'ENOSERVICE';

/**
 * A build without a service address sends nothing: the request fails at once, as a network
 * failure would, instead of going to whatever a relative address reaches.
 */
function noService(): ApiRequestError {
  return new ApiRequestError('No service address', NO_SERVICE);
}

/*
 * The response handlers replace axios' response object by the reply's value, so a request
 * through these clients completes with that value, not with an AxiosResponse; the casts in
 * get/post say so.
 */
function cleanedReply(response: AxiosResponse): AxiosResponse {
  const text = typeof response.data === 'string' ? response.data : String(response.data ?? '');
  return cleanAndParse(text) as AxiosResponse;
}

function plainReply(response: AxiosResponse): AxiosResponse {
  return response.data as AxiosResponse;
}

/** The timers of the requests still out, by their abort signal. */
const deadlines = new WeakMap<object, ReturnType<typeof setTimeout>>();

/**
 * Gives the request a hard end. axios' own `timeout` counts differently per adapter (under
 * Node it is the time the socket stays idle, so a reply that trickles in never ends); the abort
 * signal ends the request REQUEST_TIMEOUT_MS after it starts, whatever arrives meanwhile.
 */
function withDeadline(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (config.signal) return config;
  const controller = new AbortController();
  deadlines.set(
    controller.signal,
    setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS),
  );
  config.signal = controller.signal;
  config.timeout = REQUEST_TIMEOUT_MS;
  config.timeoutErrorMessage = 'Request timed out';
  return config;
}

/** Clears the deadline of a request that has settled either way. */
function settle(config: InternalAxiosRequestConfig | undefined): void {
  const signal = config?.signal;
  if (!signal) return;
  clearTimeout(deadlines.get(signal));
  deadlines.delete(signal);
}

function failed(error: unknown): Promise<never> {
  if (isAxiosError(error)) settle(error.config);
  return toRequestError(error);
}

/** A server error status: the reply is no answer of the service, whatever its body says. */
function serviceAnswered(status: number): boolean {
  return status < 500;
}

/** A new client for the service: base address BASE_URL, replies cleaned and parsed. */
function api(): AxiosInstance {
  const client = create({
    baseURL: BASE_URL,
    headers: { ...DEFAULT_HEADERS },
    // The body is taken as text and parsed by cleanAndParse; below 500 whatever the status says
    // (a refusal may come with a 4xx status and a JSON body the screens read).
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: serviceAnswered,
  });
  client.interceptors.request.use(withDeadline);
  client.interceptors.response.use((response) => {
    settle(response.config);
    return cleanedReply(response);
  }, failed);
  return client;
}

/**
 * A new client for another service's full address: the reply body as axios delivers it (a JSON
 * body parsed), not cleaned; an error status fails the request, as axios does by default.
 */
function noBaseApi(): AxiosInstance {
  const client = create({ headers: { ...DEFAULT_HEADERS } });
  client.interceptors.request.use(withDeadline);
  client.interceptors.response.use((response) => {
    settle(response.config);
    return plainReply(response);
  }, failed);
  return client;
}

/**
 * GET `path` with `params` as the query string. `path` is relative to BASE_URL, unless `base`
 * is false: then it is the full address of another service and the reply is not cleaned.
 */
async function get(path: string, params?: QueryParams, base?: boolean): Promise<unknown> {
  if (base === false ? path === '' : BASE_URL === '') throw noService();
  const client = base === false ? noBaseApi() : api();
  // the reply, still to be read by the data module's decoder
  return client.get(path, {
    params: params ?? {},
    paramsSerializer: { serialize: buildQuery },
  });
}

/** Multipart POST of `form` to BASE_URL + `path`, parts in the order they were added. */
async function post(path: string, form: ApiForm): Promise<unknown> {
  if (BASE_URL === '') throw noService();
  const body = await toPlatformFormData(form);
  return api().post(path, body, {
    headers: { 'Content-Type': MULTIPART },
  });
}

export const ApiClient = {
  /** The path of the sign-in request. */
  login: 'login',
  api,
  noBaseApi,
  get,
  post,
};
