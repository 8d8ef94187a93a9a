import type { Locator, Page } from '@playwright/test';

type Box = { x: number; y: number; width: number; height: number };

const same = (a: Box | null, b: Box | null) =>
  a !== null && b !== null && a.x === b.x && a.y === b.y && a.height === b.height;

/** Resolves after the page has drawn `count` more frames. */
export function frames(page: Page, count = 2): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const next = (left: number) =>
          left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1));
        next(n);
      }),
    count,
  );
}

/**
 * Brings `target` into view and waits until it stops moving (pictures above it that finish
 * loading push it down, a box slides in), then gives its box: a press aimed at a spot that is
 * still moving lands on whatever slides under the pointer.
 */
export async function settledBox(target: Locator): Promise<Box> {
  await target.scrollIntoViewIfNeeded();
  let last = await target.boundingBox();
  let still = 0;
  for (let tries = 0; tries < 200 && still < 3; tries += 1) {
    await frames(target.page(), 1);
    const now = await target.boundingBox();
    still = same(now, last) ? still + 1 : 0;
    if (still === 0) await target.scrollIntoViewIfNeeded();
    last = now;
  }
  if (!last) throw new Error('nothing to press');
  return last;
}
