// Stand-in for '@/platform/toast': records [kind, text] of every toast.
//   jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));
//   import { toastCalls, resetToasts } from '@/test/fakes/toast';
import { createElement, Fragment } from 'react';

import type * as Real from '@/platform/toast';
import { theme } from '@/ui/theme';

export type { ToastKind, ToastOptions } from '@/platform/toast';

export const TOAST_COLOURS: Readonly<Record<Real.ToastKind, string>> = {
  danger: theme.danger,
  success: theme.success,
  info: theme.info,
  warning: theme.warning,
};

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

const _sameCalls: typeof Real = { TOAST_COLOURS, showToast, ToastHost };
