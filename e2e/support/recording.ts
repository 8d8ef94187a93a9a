import { expect, type Page } from '@playwright/test';

declare global {
  interface Window {
    /** Milliseconds the page's running recording has recorded so far; 0 while none runs. */
    recordedMs?: () => number;
  }
}

/**
 * Notes when the page's recordings start and stop, so that a flow can record until the fake
 * microphone's tone has run long enough; call it before the page loads.
 */
export async function watchRecordings(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Original = window.MediaRecorder;
    if (!Original) return;
    const running: { recorder: MediaRecorder; since: number }[] = [];
    window.MediaRecorder = class extends Original {
      start(timeslice?: number): void {
        super.start(timeslice);
        running.push({ recorder: this, since: performance.now() });
      }
    };
    window.recordedMs = () => {
      const now = running.find((entry) => entry.recorder.state === 'recording');
      return now ? performance.now() - now.since : 0;
    };
  });
}

/** Waits until the page's running recording has recorded `ms` (see watchRecordings). */
export async function recordFor(page: Page, ms: number): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.recordedMs?.() ?? 0), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(ms);
}
