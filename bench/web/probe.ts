// What the bench puts into each page before the page's own scripts: it notes the moment the
// page first paints a given state (the next frame after the DOM first shows it), the largest
// paint, and on request the frames drawn and the time from a tap to its painted result.

/** A state of the page, tested against the DOM: the marker's element exists. */
export type Marker = 'ready' | 'start' | 'card';

export interface ProbeSetup {
  marker: Marker;
}

export interface ProbeResult {
  /** When the marker's state was first painted, ms after navigation start. */
  painted: number | null;
  /** The last largest-contentful-paint candidate, ms after navigation start. */
  largestPaint: number | null;
  /** The scripts the page had loaded when the marker painted. */
  scripts: string[];
}

declare global {
  interface Window {
    __bench: {
      painted: number | null;
      largestPaint: number | null;
      scripts: string[];
      frames(ms: number): Promise<number[]>;
      armTap(): void;
      tapResult(): Promise<number | null>;
      mountedCards(): number;
      cardElements(): number;
    };
  }
}

/** Runs in the page (serialised by Playwright): keep it free of imports and outer names. */
export function installProbe(setup: ProbeSetup): void {
  const CARD_ID = /^post-\d+$/;
  const cards = (): HTMLElement[] =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="post-"]')).filter((e) =>
      CARD_ID.test(e.dataset.testid ?? ''),
    );
  const tests: Record<Marker, () => boolean> = {
    ready: () => document.querySelector('[data-testid="bench-ready"]') !== null,
    start: () =>
      document.querySelector('[role="button"][aria-label="Login to your account"]') !== null,
    card: () => cards().some((e) => e.getBoundingClientRect().height > 0),
  };
  /** Resolves with the time of the first paint after `test` holds. */
  const paintedWhen = (test: () => boolean): Promise<number> =>
    new Promise((resolve) => {
      let done = false;
      const afterPaint = () => {
        // A rAF callback runs before the frame is painted; a message posted from it is
        // handled once the frame is done.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        });
      };
      const check = () => {
        if (done || !test()) return;
        done = true;
        observer.disconnect();
        afterPaint();
      };
      const observer = new MutationObserver(check);
      const start = () => {
        observer.observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        check();
      };
      start();
    });

  const bench: Window['__bench'] = {
    painted: null,
    largestPaint: null,
    scripts: [],
    frames: (ms) =>
      new Promise((resolve) => {
        const stamps: number[] = [];
        const end = performance.now() + ms;
        const tick = (now: number) => {
          stamps.push(now);
          if (now < end) requestAnimationFrame(tick);
          else resolve(stamps);
        };
        requestAnimationFrame(tick);
      }),
    armTap: () => {
      const target = Array.from(
        document.querySelectorAll<HTMLElement>('[role="button"][aria-label="Like"]'),
      ).find((e) => {
        const box = e.getBoundingClientRect();
        return box.top > 80 && box.bottom < window.innerHeight - 20;
      });
      if (!target) {
        tap = Promise.resolve(null);
        return;
      }
      target.setAttribute('data-bench-tap', '1');
      const before = target.getAttribute('aria-selected');
      let downAt = 0;
      window.addEventListener('pointerdown', (e) => (downAt = e.timeStamp), {
        capture: true,
        once: true,
      });
      tap = paintedWhen(() => target.getAttribute('aria-selected') !== before).then(
        (at) => at - downAt,
      );
    },
    tapResult: () => tap,
    mountedCards: () => cards().length,
    cardElements: () => {
      const all = cards();
      const total = all.reduce((sum, card) => sum + card.querySelectorAll('*').length + 1, 0);
      return all.length > 0 ? total / all.length : NaN;
    },
  };
  let tap: Promise<number | null> = Promise.resolve(null);
  window.__bench = bench;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.largestPaint = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  const watch = () =>
    paintedWhen(tests[setup.marker]).then((at) => {
      bench.painted = at;
      bench.scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime <= at)
        .map((e) => e.name);
    });
  if (document.documentElement) watch();
  else document.addEventListener('DOMContentLoaded', watch);
}
