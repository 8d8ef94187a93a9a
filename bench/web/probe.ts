// What the bench puts into each page before the page's own scripts: observers of the browser's
// own timing entries (paint, largest contentful paint, Element Timing, Event Timing, long
// animation frames), kept for the bench to read. Nothing watches the DOM: the page does no more
// work than without the bench, but for one animation frame callback a frame while the bench
// counts frames, and the reading of a tap's result in the frame after it.

/** The Element Timing name the feed's first card (and the plain list's) gives its elements. */
export const CARD_TIMING = 'feed-card';

/** One Event Timing entry of an interaction (pointerdown, pointerup, click ...). */
export interface EventEntry {
  name: string;
  interactionId: number;
  startTime: number;
  duration: number;
}

declare global {
  interface Window {
    __bench: {
      /** First contentful paint, ms after navigation start. */
      contentfulPaint: number | null;
      /** The last largest-contentful-paint candidate. */
      largestPaint: number | null;
      /** The first paint of an element of the first card (Element Timing). */
      cardPaint: number | null;
      events: EventEntry[];
      /** Long animation frames: [start, duration]. */
      longFrames: [number, number][];
      now(): number;
      /** The scripts whose loading began by `at`. */
      scriptsBy(at: number): string[];
      frames(ms: number): Promise<number[]>;
      /** Marks a Like button in view for the bench's tap; false when none is in view. */
      armTap(): boolean;
      /** Whether the tapped button's mark had changed in the frame after the click. */
      tapShown: boolean | null;
      mountedCards(): number;
      cardElements(): number;
    };
  }
}

/** Runs in the page (serialised by Playwright): keep it free of imports and outer names. */
export function installProbe(cardTiming: string): void {
  const CARD_ID = /^post-\d+$/;
  const cards = (): HTMLElement[] =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="post-"]')).filter((e) =>
      CARD_ID.test(e.dataset.testid ?? ''),
    );

  const bench: Window['__bench'] = {
    contentfulPaint: null,
    largestPaint: null,
    cardPaint: null,
    events: [],
    longFrames: [],
    now: () => performance.now(),
    scriptsBy: (at) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime <= at)
        .map((e) => e.name),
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
        document.querySelectorAll<HTMLElement>('[role="button"][aria-label^="Like"]'),
      ).find((e) => {
        const box = e.getBoundingClientRect();
        return box.top > 80 && box.bottom < window.innerHeight - 20;
      });
      bench.tapShown = null;
      if (!target) return false;
      target.setAttribute('data-bench-tap', '1');
      const before = target.getAttribute('aria-pressed');
      // The frame after the click is the one whose paint ends the click's Event Timing
      // duration. (Caught on its way down: a pressable stops the click on its way up.)
      window.addEventListener(
        'click',
        () =>
          requestAnimationFrame(() => {
            bench.tapShown = target.getAttribute('aria-pressed') !== before;
            target.removeAttribute('data-bench-tap');
          }),
        { capture: true, once: true },
      );
      return true;
    },
    tapShown: null,
    mountedCards: () => cards().length,
    cardElements: () => {
      const all = cards();
      const total = all.reduce((sum, card) => sum + card.querySelectorAll('*').length + 1, 0);
      return all.length > 0 ? total / all.length : NaN;
    },
  };
  window.__bench = bench;

  // Element Timing entries, and the interaction of an Event Timing entry, are not in
  // TypeScript's DOM types.
  interface ElementEntry extends PerformanceEntry {
    identifier: string;
    renderTime: number;
    loadTime: number;
  }
  interface InteractionEntry extends PerformanceEventTiming {
    interactionId: number;
  }
  const observe = (
    type: string,
    each: (entry: PerformanceEntry) => void,
    options: { durationThreshold?: number } = {},
  ) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({
        type,
        buffered: true,
        ...options,
      });
    } catch {
      // an entry type this browser lacks: its figures stay empty
    }
  };
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') bench.contentfulPaint = e.startTime;
  });
  observe('largest-contentful-paint', (e) => {
    bench.largestPaint = e.startTime;
  });
  observe('element', (entry) => {
    const e = entry as ElementEntry;
    if (e.identifier !== cardTiming) return;
    // A picture from another origin without Timing-Allow-Origin has no render time.
    const at = e.renderTime || e.loadTime;
    if (bench.cardPaint === null || at < bench.cardPaint) bench.cardPaint = at;
  });
  const keepEvent = (entry: PerformanceEntry) => {
    const e = entry as InteractionEntry;
    if (e.interactionId > 0) {
      bench.events.push({
        name: e.name,
        interactionId: e.interactionId,
        startTime: e.startTime,
        duration: e.duration,
      });
    }
  };
  // Event Timing reports events of 16 ms and more (its least threshold); the first input of a
  // page is reported whatever its duration.
  observe('event', keepEvent, { durationThreshold: 16 });
  observe('first-input', keepEvent);
  observe('long-animation-frame', (e) => bench.longFrames.push([e.startTime, e.duration]));
}
