// In the browser a tab bar works as a tablist: one Tab stop (the chosen tab), the arrow keys
// and Home and End move between its tabs and choose the one they reach.
import type { TablistHandle, TablistKeysApi } from './tablistKeys.types';

/** The tab the key leads to from tab `at` of `count`; null for a key the bar does not take. */
export function tabAfterKey(key: string, at: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowRight':
      return (at + 1) % count;
    case 'ArrowLeft':
      return (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

export function followKeys(host: unknown, choose: (index: number) => void): TablistHandle {
  if (!(host instanceof HTMLElement)) return { chosen: () => undefined, stop: () => undefined };
  let current = 0;
  const tabs = () => [...host.querySelectorAll<HTMLElement>('[role="tab"]')];
  const rove = () => {
    tabs().forEach((tab, index) => {
      const stop = index === current ? 0 : -1;
      if (tab.tabIndex !== stop) tab.tabIndex = stop;
    });
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const all = tabs();
    const from = all.findIndex((tab) => event.target instanceof Node && tab.contains(event.target));
    if (from < 0) return;
    const to = tabAfterKey(event.key, from, all.length);
    if (to === null) return;
    event.preventDefault();
    current = to;
    rove();
    all[to]?.focus();
    if (to !== from) choose(to);
  };
  // Tabs drawn later (a bar that lays its tabs out in turns) join the roving Tab stop.
  const drawn = new MutationObserver(rove);
  drawn.observe(host, { childList: true, subtree: true });
  host.addEventListener('keydown', onKey);
  return {
    chosen(index) {
      current = index;
      rove();
    },
    stop() {
      drawn.disconnect();
      host.removeEventListener('keydown', onKey);
    },
  };
}

const _calls: TablistKeysApi = { followKeys };
