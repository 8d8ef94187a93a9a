/** @jest-environment jsdom */
import { followKeys, tabAfterKey } from '@/platform/tablistKeys.web';

// The arrows wrap round: right from 3 gives (3 + 1) % 4 = 0, left from 0 gives (0 - 1 + 4) % 4 =
// 3. Null marks a key that is left to the page.
test.each([
  ['ArrowRight', 0, 1],
  ['ArrowRight', 3, 0],
  ['ArrowLeft', 0, 3],
  ['ArrowLeft', 2, 1],
  ['Home', 2, 0],
  ['End', 1, 3],
  ['Enter', 1, null],
  ['a', 1, null],
])('%s from tab %d of four leads to %s', (key, at, to) => {
  expect(tabAfterKey(key, at, 4)).toBe(to);
});

function bar(count: number): HTMLElement {
  const host = document.createElement('div');
  for (let n = 0; n < count; n += 1) {
    const tab = document.createElement('div');
    tab.setAttribute('role', 'tab');
    tab.tabIndex = 0;
    host.appendChild(tab);
  }
  // An element takes the focus only while it is attached to the document.
  document.body.appendChild(host);
  return host;
}

test('only the chosen tab is a Tab stop; the keys move the focus and choose', () => {
  const host = bar(3);
  const choose = jest.fn();
  const keys = followKeys(host, choose);
  keys.chosen(1);
  const tabs = [...host.children] as HTMLElement[];
  expect(tabs.map((tab) => tab.tabIndex)).toEqual([-1, 0, -1]);

  tabs[1].focus();
  // The listener sits on the host, so the event must bubble up from the tab. End among three tabs
  // leads to 3 - 1 = 2.
  tabs[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'End', bubbles: true }));
  expect(choose).toHaveBeenLastCalledWith(2);
  expect(document.activeElement).toBe(tabs[2]);
  expect(tabs.map((tab) => tab.tabIndex)).toEqual([-1, -1, 0]);

  // Keys with a modifier and keys off the tabs are left to the page.
  tabs[2].dispatchEvent(new KeyboardEvent('keydown', { key: 'Home', altKey: true, bubbles: true }));
  // No tab contains the host itself, so the key finds no starting tab.
  host.dispatchEvent(new KeyboardEvent('keydown', { key: 'Home', bubbles: true }));
  expect(choose).toHaveBeenCalledTimes(1);

  keys.stop();
  // Still followed, Home would lead from 2 to 0 and call choose again.
  tabs[2].dispatchEvent(new KeyboardEvent('keydown', { key: 'Home', bubbles: true }));
  expect(choose).toHaveBeenCalledTimes(1);
  host.remove();
});
