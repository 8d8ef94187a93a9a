import type { Locator } from '@playwright/test';

/**
 * Brings `target` into view and waits until it stops moving (pictures above it that finish
 * loading push it down), then gives its box: a press aimed at a spot that is still moving
 * lands on whatever slides under the pointer.
 */
export async function settledBox(
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  await target.scrollIntoViewIfNeeded();
  let last = await target.boundingBox();
  for (let tries = 0; tries < 40; tries += 1) {
    await target.page().waitForTimeout(150);
    const now = await target.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y && now.height === last.height)
      return now;
    last = now;
    await target.scrollIntoViewIfNeeded();
  }
  if (!last) throw new Error('nothing to press');
  return last;
}
