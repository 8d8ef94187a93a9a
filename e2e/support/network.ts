import type { Page, Request } from '@playwright/test';

/** Requests that stay open for as long as the page does: the push stream. */
const LONG_LIVED = /\/__dev\/push-events/;

/** The requests of a page still under way. */
export interface RequestWatch {
  /**
   * Waits until every request the page sent has ended (answered, failed, or given up at the
   * build's time-out) and the page has drawn what followed, with no new request started by then.
   */
  settled(timeoutMs?: number): Promise<void>;
}

/** Starts counting the page's requests; call it before the page sends the ones to wait for. */
export function watchRequests(page: Page): RequestWatch {
  const underWay = new Set<Request>();
  let changed: () => void = () => undefined;
  const done = (req: Request) => {
    underWay.delete(req);
    changed();
  };
  page.on('request', (req) => {
    if (!LONG_LIVED.test(req.url())) underWay.add(req);
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  // A page that goes away ends its requests without an event for each.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) underWay.clear();
  });

  const drawn = () =>
    page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
        ),
    );

  return {
    async settled(timeoutMs = 15_000) {
      const until = Date.now() + timeoutMs;
      for (;;) {
        while (underWay.size > 0) {
          if (Date.now() > until) {
            const open = [...underWay].map((req) => new URL(req.url()).pathname);
            throw new Error(`requests still under way: ${open.join(', ')}`);
          }
          await new Promise<void>((resolve) => {
            changed = resolve;
            setTimeout(resolve, 250);
          });
        }
        await drawn();
        if (underWay.size === 0) return;
      }
    },
  };
}
