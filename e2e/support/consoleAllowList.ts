// Console lines a browser flow tolerates. Every flow fails on any other console error or warning
// of the page, and on any uncaught error: React, React Navigation and React Native Web warn there
// about real faults (a prop the browser cannot honour, state that cannot be restored).
// Each entry names the line and why it is no fault of the app.

export interface AllowedLine {
  /** Matched against the console text. */
  pattern: RegExp;
  why: string;
}

export const CONSOLE_ALLOW_LIST: readonly AllowedLine[] = [
  {
    pattern: /^WebSocket connection to 'ws:\/\/[^']+\/(hot|message)' failed/,
    why:
      'the flows run a development bundle (for its warnings) from a plain static server: its ' +
      'reload client looks for the dev server that `expo start` would be, and finds none',
  },
  {
    pattern: /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED/,
    why: 'a flow takes the service out of reach on purpose; the browser notes each request it could not send',
  },
];

/**
 * Lines that a flow which spoils the service's replies on purpose must expect: the browser
 * itself reports every failed or refused request on the console, whatever the page does with it.
 */
export const FAULT_LINES: readonly AllowedLine[] = [
  {
    pattern: /^Failed to load resource: the server responded with a status of 5\d\d/,
    why: 'the browser notes every reply with a server error status; the fault switch sends them',
  },
  {
    pattern:
      /^Failed to load resource: net::ERR_(EMPTY_RESPONSE|CONNECTION_RESET|CONNECTION_CLOSED|ABORTED)/,
    why: 'the browser notes a dropped connection; the fault switch drops them',
  },
];

export function allowed(text: string, extra: readonly AllowedLine[] = []): boolean {
  return [...CONSOLE_ALLOW_LIST, ...extra].some((line) => line.pattern.test(text));
}
