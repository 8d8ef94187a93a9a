// In the browser the page's one thread both runs the app and paints: work queued ahead of the
// coming frame delays that frame and whatever waits for it. Work that the frame does not need
// waits for the frame after it.
import type { AfterPaintApi } from './afterPaint.types';

export function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(fn));
}

const _calls: AfterPaintApi = { afterPaint };
