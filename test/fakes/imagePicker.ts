// Stand-in for '@/platform/imagePicker': hands out the pictures a test queued, or a cancel.
//   jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));
//   import { queuePicks, pickerCalls, resetImagePicker } from '@/test/fakes/imagePicker';
import type * as Real from '@/platform/imagePicker';
import { notePickedFile } from '@/platform/webAddress';

export type { PickedImage } from '@/platform/imagePicker';

// Like the real picker, the fake never fails: a picker that cannot open counts as a cancel.
const queue: Real.PickedImage[][] = [];
const calls: ('one' | 'several')[] = [];

/** The next opening of the picker gives these pictures (an empty list: the member cancels). */
export function queuePicks(...pictures: Real.PickedImage[]): void {
  queue.push(pictures.map((picture) => ({ ...picture })));
}

function next(): Real.PickedImage[] {
  const picked = queue.shift() ?? [];
  // As the real picker does: what the member picked may be shown.
  for (const picture of picked) notePickedFile(picture.path);
  return picked;
}

export function mimeOf(asset: { uri: string; mimeType?: string | null }): string {
  return asset.mimeType ?? 'image/jpeg';
}

export async function pickImage(): Promise<Real.PickedImage | null> {
  calls.push('one');
  return next()[0] ?? null;
}

export async function pickImages(_limit = 0): Promise<Real.PickedImage[]> {
  calls.push('several');
  return next();
}

/** How often the picker was opened, and for one picture or several, in order. */
export function pickerCalls(): ('one' | 'several')[] {
  return [...calls];
}

export function resetImagePicker(): void {
  queue.length = 0;
  calls.length = 0;
}

const _sameCalls: typeof Real = { mimeOf, pickImage, pickImages };
