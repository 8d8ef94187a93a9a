// Stand-in for '@/platform/documentPicker': hands out the documents a test queued, or a cancel.
//   jest.mock('@/platform/documentPicker', () => require('@/test/fakes/documentPicker'));
import type { PickedDocument } from '@/platform/documentPicker';

const queue: (PickedDocument | null)[] = [];
export const documentCalls: (readonly string[])[] = [];

/** The next opening gives `picked` (null: the member cancels). */
export function queueDocument(picked: PickedDocument | null): void {
  queue.push(picked);
}

export function resetDocumentPicker(): void {
  queue.length = 0;
  documentCalls.length = 0;
}

export async function pickDocument(types: readonly string[]): Promise<PickedDocument | null> {
  documentCalls.push(types);
  return queue.shift() ?? null;
}
