// On the phone the screen is painted on a thread of its own, which work on the JavaScript thread
// does not hold up: the work runs at once.
import type { AfterPaintApi } from './afterPaint.types';

export function afterPaint(fn: () => void): void {
  fn();
}

const _calls: AfterPaintApi = { afterPaint };
