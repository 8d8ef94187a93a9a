// Stand-in for '@/platform/actionSheet': records each sheet; the test picks an option.
//   jest.mock('@/platform/actionSheet', () => require('@/test/fakes/actionSheet'));
//   import { actionSheetCalls, chooseActionSheetOption } from '@/test/fakes/actionSheet';
import { createElement, Fragment, type ReactNode } from 'react';

import type * as Real from '@/platform/actionSheet';

export type { ActionSheetCallback, ActionSheetOptions } from '@/platform/actionSheet';

interface Entry {
  options: Real.ActionSheetOptions;
  callback: Real.ActionSheetCallback;
  open: boolean;
}

const entries: Entry[] = [];

export function showActionSheet(
  options: Real.ActionSheetOptions,
  callback: Real.ActionSheetCallback,
): void {
  entries.push({ options, callback, open: true });
}

export function useActionSheet() {
  return { showActionSheetWithOptions: showActionSheet };
}

export function ActionSheetProvider({ children }: { children: ReactNode }) {
  return createElement(Fragment, null, children);
}

export function ActionSheetRoot({ children }: { children: ReactNode }) {
  return createElement(Fragment, null, children);
}

/** The options of every sheet since the last reset, in order. */
export function actionSheetCalls(): Real.ActionSheetOptions[] {
  return entries.map((entry) => entry.options);
}

/** The member picks the option at `index` (undefined: leaves the sheet) on the latest open sheet. */
export function chooseActionSheetOption(index: number | undefined): void {
  const entry = [...entries].reverse().find((e) => e.open);
  if (!entry) throw new Error('no action sheet is open');
  entry.open = false;
  entry.callback(index);
}

/** Picks the option with this text on the latest open sheet. */
export function chooseActionSheetText(text: string): void {
  const entry = [...entries].reverse().find((e) => e.open);
  const index = entry?.options.options.indexOf(text) ?? -1;
  if (index < 0) throw new Error(`no open action sheet has the option "${text}"`);
  chooseActionSheetOption(index);
}

export function resetActionSheet(): void {
  entries.length = 0;
}

const _sameCalls: Pick<typeof Real, 'showActionSheet' | 'useActionSheet' | 'ActionSheetRoot'> = {
  showActionSheet,
  useActionSheet,
  ActionSheetRoot,
};
