/** @jest-environment jsdom */
import {
  FOCUS_RETRY_MS,
  holdFocusIn,
  screenHost,
  screenOpened,
  screenReturned,
} from '@/platform/screenFocus.web';

/**
 * Attaches the node to its parent at once, because an element outside the document cannot take the
 * focus and counts as unreachable.
 */
function element(tag: string, parent: HTMLElement, attributes: Record<string, string> = {}) {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  parent.appendChild(node);
  return node;
}

/**
 * The heading gets no tabindex here, so focusing it depends on the code under test making it
 * focusable. The button stands in as the control that opens another screen.
 */
function screenWith(key: string): { host: HTMLElement; heading: HTMLElement; button: HTMLElement } {
  const host = element('div', document.body);
  const button = element('button', host);
  const heading = element('div', host, { role: 'heading' });
  screenHost(key, host);
  return { host, heading, button };
}

// Only the page's body is emptied: the module's maps of hosts and openers outlive a test, so each
// test uses route keys of its own.
afterEach(() => {
  document.body.innerHTML = '';
});

test('an opened screen takes the focus on its heading; back, it returns to its opener', () => {
  const first = screenWith('first');
  // The focus must be on the button before screenOpened runs, which records the focused control as
  // the opener.
  first.button.focus();
  const second = screenWith('second');
  screenOpened('second', 'first');
  expect(document.activeElement).toBe(second.heading);
  // The heading is no control: no focus ring is drawn around it; the opener keeps its own.
  const rings = [...document.head.querySelectorAll('style')].map((s) => s.textContent).join();
  expect(second.heading.matches('[data-script-focus]')).toBe(true);
  expect(rings).toContain('[data-script-focus]:focus { outline: none; }');
  expect(first.button.matches('[data-script-focus]')).toBe(false);

  screenReturned('first');
  expect(document.activeElement).toBe(first.button);
});

test('a heading drawn later is waited for, unless the member moves the focus meanwhile', () => {
  jest.useFakeTimers();
  const host = element('div', document.body);
  screenHost('late', host);
  // No heading exists yet, so the first attempt finds nothing and sets a 50 ms timer.
  screenOpened('late', null);
  const heading = element('div', host, { role: 'heading' });
  jest.advanceTimersByTime(FOCUS_RETRY_MS);
  expect(document.activeElement).toBe(heading);

  const other = element('div', document.body);
  screenHost('other', other);
  screenOpened('other', 'late');
  const field = element('input', document.body);
  field.focus();
  element('div', other, { role: 'heading' });
  // Five retries take 250 ms, far below the 3000 ms limit, so it is the member's move to the field
  // that ends the wait.
  jest.advanceTimersByTime(FOCUS_RETRY_MS * 5);
  expect(document.activeElement).toBe(field);
  jest.useRealTimers();
});

test('the drawer holds the focus while open and gives it back; a screen opened from it keeps it', () => {
  const main = screenWith('main');
  main.button.focus();
  const panel = element('div', document.body);
  const row = element('button', panel);
  const release = holdFocusIn(panel);
  expect(document.activeElement).toBe(row);
  release();
  expect(document.activeElement).toBe(main.button);

  // A row that opens a screen: the screen's heading takes the focus, and back returns to the
  // control that opened the drawer, not to the row.
  const again = holdFocusIn(panel);
  const next = screenWith('next');
  // Must come before the drawer's release: while the panel is still registered, the focused row is
  // swapped for the button that opened the drawer.
  screenOpened('next', 'main');
  again();
  expect(document.activeElement).toBe(next.heading);
  screenReturned('main');
  expect(document.activeElement).toBe(main.button);
});
