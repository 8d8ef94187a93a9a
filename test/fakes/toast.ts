// Stand-in for '@/platform/toast': records [kind, text] of every toast.
//   jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));
//   import { toastCalls, resetToasts } from '@/test/fakes/toast';
import { createElement, Fragment } from 'react';

import type * as Real from '@/platform/toast';

export type { ToastColours, ToastKind, ToastOptions } from '@/platform/toast';

const calls: [Real.ToastKind, string][] = [];

export function showToast(kind: Real.ToastKind, text: string, _options?: Real.ToastOptions): void {
  calls.push([kind, text]);
}

/** Draws nothing: the toasts are only recorded. */
export function ToastHost() {
  return createElement(Fragment);
}

/** Every toast since the last reset, as [kind, text], in order. */
export function toastCalls(): [Real.ToastKind, string][] {
  return calls.map(([kind, text]) => [kind, text]);
}

export function lastToast(): [Real.ToastKind, string] | undefined {
  return calls.at(-1);
}

export function resetToasts(): void {
  calls.length = 0;
}

const _sameCalls: typeof Real = { showToast, ToastHost };
