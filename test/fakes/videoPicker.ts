// Stand-in for '@/platform/videoPicker': hands out the videos a test queued, or a cancel.
//   jest.mock('@/platform/videoPicker', () => require('@/test/fakes/videoPicker'));
//   import { queueVideo, videoPickerCalls, resetVideoPicker } from '@/test/fakes/videoPicker';
import type * as Real from '@/platform/videoPicker';

export type { PickedVideo } from '@/platform/videoPicker';

const queue: (Real.PickedVideo | null)[] = [];
let calls = 0;

/** The next opening of the picker gives this video (null: the member cancels). */
export function queueVideo(video: Real.PickedVideo | null): void {
  queue.push(video && { ...video });
}

export function videoMimeOf(asset: { uri: string; mimeType?: string | null }): string {
  return asset.mimeType ?? 'video/mp4';
}

export async function pickVideo(): Promise<Real.PickedVideo | null> {
  calls += 1;
  return queue.shift() ?? null;
}

/** How often the picker was opened. */
export function videoPickerCalls(): number {
  return calls;
}

export function resetVideoPicker(): void {
  queue.length = 0;
  calls = 0;
}

const _sameCalls: typeof Real = { videoMimeOf, pickVideo };
