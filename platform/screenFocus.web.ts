// In the browser the keyboard's focus follows the screen shown. A screen that opens takes it on
// its heading; a screen that shows again gives it back to the control that opened the screen
// over it; the side drawer takes it while open and gives it back when it closes. A target that
// is not drawn yet (a screen whose code is still loading, a drawer row not laid out) is waited
// for a while, unless the member moves the focus elsewhere meanwhile.
import type { ScreenFocusApi } from './screenFocus.types';

/** How often a move of the focus looks again for an element that is not drawn yet. */
export const FOCUS_RETRY_MS = 50;
/** How long a move of the focus waits for its element. */
export const FOCUS_WAIT_MS = 3000;

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';

/** The element drawing each stack screen, by route key. */
const hosts = new Map<string, HTMLElement>();
/** For each screen on the stack, the control on it that opened the screen over it. */
const openers = new Map<string, HTMLElement>();
/** The open side panel and the control that had the focus before it opened. */
let panel: { host: HTMLElement; opener: HTMLElement | null } | null = null;
/** The move of the focus under way: who asked for it, and how to stop it. */
let pending: { by: 'screen' | 'panel'; stop(): void } | null = null;

function elementOf(host: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && host instanceof HTMLElement ? host : null;
}

/** The element with the focus; null when it is on no control (the page's body). */
function focused(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Drawn (no hidden screen or folded row around it) and not in a part that is inert. */
function reachable(element: Element): boolean {
  if (!element.isConnected || element.closest('[inert]')) return false;
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}

function firstReachable(root: HTMLElement | undefined, selector: string): HTMLElement | null {
  if (!root) return null;
  for (const element of root.querySelectorAll<HTMLElement>(selector)) {
    if (reachable(element)) return element;
  }
  return null;
}

/** Marks what the script alone focuses: no control, so no focus ring is drawn around it. */
const SCRIPT_FOCUS = 'data-script-focus';
const SCRIPT_FOCUS_RULE = `[${SCRIPT_FOCUS}]:focus { outline: none; }`;

function hideScriptFocusRing(): void {
  if (document.head.querySelector(`style[${SCRIPT_FOCUS}]`)) return;
  const style = document.createElement('style');
  style.setAttribute(SCRIPT_FOCUS, '');
  style.textContent = SCRIPT_FOCUS_RULE;
  document.head.appendChild(style);
}

/**
 * Focuses `element` (a heading becomes focusable by script only, and shows no focus ring: it is
 * where reading starts, not a control); true when it took it.
 */
function focusOn(element: HTMLElement): boolean {
  if (!element.matches(FOCUSABLE) && !element.hasAttribute('tabindex')) {
    hideScriptFocusRing();
    element.setAttribute('tabindex', '-1');
    element.setAttribute(SCRIPT_FOCUS, '');
  }
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/**
 * Moves the focus to what `find` names, now or once it is drawn. The wait ends early when the
 * focus goes somewhere else than where it was (or the page's body) in the meantime.
 */
function moveFocus(by: 'screen' | 'panel', find: () => HTMLElement | null): void {
  pending?.stop();
  const from = focused();
  let tries = Math.ceil(FOCUS_WAIT_MS / FOCUS_RETRY_MS);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const mine = { by, stop: () => clearTimeout(timer) };
  const attempt = () => {
    const now = focused();
    if (now !== null && now !== from) {
      if (pending === mine) pending = null;
      return;
    }
    const target = find();
    if ((target && focusOn(target)) || tries <= 0) {
      if (pending === mine) pending = null;
      return;
    }
    tries -= 1;
    timer = setTimeout(attempt, FOCUS_RETRY_MS);
  };
  pending = mine;
  attempt();
}

function headingOf(key: string): HTMLElement | null {
  return firstReachable(hosts.get(key), HEADING);
}

export function screenHost(key: string, host: unknown): void {
  const element = elementOf(host);
  if (element) {
    hosts.set(key, element);
  } else {
    hosts.delete(key);
    openers.delete(key);
  }
}

export function screenOpened(shown: string, under: string | null): void {
  const active = focused();
  // A screen opened from the drawer returns, when closed, to what opened the drawer.
  const opener = panel && active && panel.host.contains(active) ? panel.opener : active;
  if (under === null) openers.clear();
  else if (opener) openers.set(under, opener);
  moveFocus('screen', () => headingOf(shown));
}

export function screenReturned(shown: string): void {
  const opener = openers.get(shown);
  openers.delete(shown);
  moveFocus('screen', () => {
    // An opener that is no longer drawn (its list was drawn anew) leaves the screen's heading.
    if (opener?.isConnected) return reachable(opener) ? opener : null;
    return headingOf(shown);
  });
}

export function holdFocusIn(host: unknown): () => void {
  const element = elementOf(host);
  if (!element) return () => undefined;
  const active = focused();
  const mine = { host: element, opener: active && !element.contains(active) ? active : null };
  panel = mine;
  moveFocus('panel', () => firstReachable(element, FOCUSABLE));
  return () => {
    if (panel === mine) panel = null;
    if (pending?.by === 'panel') {
      pending.stop();
      pending = null;
    } else if (pending?.by === 'screen') {
      // A screen opened from the panel takes the focus itself.
      return;
    }
    // A focus the panel's closing leaves in place (a screen's heading) stays; one in the panel,
    // on its close control (disabled once closed) or nowhere goes back.
    const now = focused();
    if (now !== null && !element.contains(now) && !now.matches(':disabled') && reachable(now)) {
      return;
    }
    const { opener } = mine;
    if (opener) moveFocus('panel', () => (reachable(opener) ? opener : null));
  };
}

const _calls: ScreenFocusApi = { screenHost, screenOpened, screenReturned, holdFocusIn };
