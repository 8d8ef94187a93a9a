// What '@/platform/afterPaint' offers, in the phone file (afterPaint.ts) and the browser file
// (afterPaint.web.ts).

export interface AfterPaintApi {
  /** Runs `fn` once what was just changed on screen is painted. */
  afterPaint(fn: () => void): void;
}
