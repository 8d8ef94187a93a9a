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

export default RowBoundary;
