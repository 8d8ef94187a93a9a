// Catches a render error in one row of a list: the row is left out and the list goes on.
import React from 'react';
import type { ListRenderItem, ListRenderItemInfo } from 'react-native';
import { ErrorBoundary } from 'react-error-boundary';

import { Log } from '@/services/Log';

/** What a developer finds in Log when a row failed to draw. */
export const ROW_FAILED_NOTE = 'A list row failed to render and was left out';

function noteError(): void {
  Log.error(ROW_FAILED_NOTE);
}

export interface RowBoundaryProps {
  /**
   * Draws the row. It is called inside the boundary, so an error thrown while the row's
   * elements are made (reading a bad record) is caught as well as one thrown below them.
   */
  draw: () => React.ReactNode;
}

function Drawn({ draw }: RowBoundaryProps) {
  return <>{draw()}</>;
}

export function RowBoundary({ draw }: RowBoundaryProps) {
  return (
    <ErrorBoundary fallback={null} onError={noteError}>
      <Drawn draw={draw} />
    </ErrorBoundary>
  );
}

/** `renderItem` with each row it draws inside its own RowBoundary. */
export function boundedRows<T>(renderItem: ListRenderItem<T>): ListRenderItem<T> {
  return function BoundedRow(info: ListRenderItemInfo<T>) {
    return <RowBoundary draw={() => renderItem(info)} />;
  };
}

interface KeptRow {
  index: number;
  inputs: readonly unknown[];
  row: React.ReactElement;
}

/**
 * `boundedRows` for rows drawn from their item, their index and the few values `rowInputs`
 * gives, nothing else: a row whose item (the same object), index and values are those of its
 * last drawing is handed back as the same element, so that a list drawn again for a change to
 * one item passes every other row by.
 */
export function keptBoundedRows<T extends object>(
  renderItem: ListRenderItem<T>,
  rowInputs: () => readonly unknown[],
): ListRenderItem<T> {
  const kept = new WeakMap<T, KeptRow>();
  const bounded = boundedRows(renderItem);
  return function KeptRow(info: ListRenderItemInfo<T>) {
    const inputs = rowInputs();
    const last = kept.get(info.item);
    if (
      last &&
      last.index === info.index &&
      last.inputs.length === inputs.length &&
      last.inputs.every((value, i) => Object.is(value, inputs[i]))
    ) {
      return last.row;
    }
    const row = bounded(info);
    if (row) kept.set(info.item, { index: info.index, inputs, row });
    return row;
  };
}
