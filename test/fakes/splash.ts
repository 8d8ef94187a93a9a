// Stand-in for '@/platform/splash': counts the calls.
//   jest.mock('@/platform/splash', () => require('@/test/fakes/splash'));
import type * as Real from '@/platform/splash';

const counts = { preventAutoHide: 0, hide: 0 };

export function preventAutoHide(): void {
  counts.preventAutoHide += 1;
}

export function hide(): void {
  counts.hide += 1;
}

export function splashCalls(): { preventAutoHide: number; hide: number } {
  // A copy, so a result taken earlier keeps its numbers while later calls raise the counters.
  return { ...counts };
}

export function resetSplash(): void {
  counts.preventAutoHide = 0;
  counts.hide = 0;
}

/**
 * Fails type checking when the real module exports something this fake lacks.
 */
const _sameCalls: typeof Real = { preventAutoHide, hide };
