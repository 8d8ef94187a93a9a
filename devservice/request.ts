// What an API handler of the stand-in service receives, and the shape of a route table.
import type { Upload } from './records';
import type { ServiceState } from './state';

/** One request parameter as it arrived: a text, or an uploaded file. */
export type ParamValue = string | Upload;

export class ApiRequest {
  constructor(
    readonly path: string,
    /** Every parameter in arrival order: query order for GET, part order for multipart. */
    readonly params: [string, ParamValue][],
    readonly state: ServiceState,
  ) {}

  /** The text value of `name` ('' when absent or a file); the last one wins when it repeats. */
  text(name: string): string {
    for (let i = this.params.length - 1; i >= 0; i--) {
      const [key, value] = this.params[i];
      if (key === name) return typeof value === 'string' ? value : '';
    }
    return '';
  }

  /** The uploaded file sent as `name`, when one with content was sent. */
  file(name: string): Upload | undefined {
    for (let i = this.params.length - 1; i >= 0; i--) {
      const [key, value] = this.params[i];
      if (key === name) return typeof value === 'string' || value.size === 0 ? undefined : value;
    }
    return undefined;
  }

  /** The signed-in member named by `userid`, when there is one. */
  member() {
    return this.state.members.get(this.text('userid'));
  }
}

/** Answers one API path; the returned value is sent as the JSON reply. */
export type ApiHandler = (req: ApiRequest) => unknown;

export type RouteTable = Record<string, ApiHandler>;

/** A whole number from a parameter text, or `fallback`, kept within [min, max]. */
export function intParam(value: string, fallback: number, min: number, max: number): number {
  const n = Number.parseInt(value, 10);
  return Number.isNaN(n) ? fallback : Math.min(max, Math.max(min, n));
}
