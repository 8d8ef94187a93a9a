// A scrolling grid of equal cells: as many columns as fit cells of a least width, the cells
// stretched to share the row, a fixed gap between them and around the grid. While a page is on
// its way the spinner shows under the cells; a grid that came back empty says so (or what
// failed) in their place. The profile's photos and albums use it, and so do the album and photo
// directory screens.
import React, { useCallback, useState } from 'react';
import {
  Dimensions,
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  StyleSheet,
  View,
} from 'react-native';

import { EmptyState } from '@/ui/EmptyState';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { RowBoundary } from '@/ui/RowBoundary';

export const DEFAULT_GRID_SPACING = 10;

/** How many cells of at least `minCellWidth` fit across `width`, `spacing` apart (at least 1). */
export function gridColumns(width: number, minCellWidth: number, spacing: number): number {
  if (!(width > 0) || !(minCellWidth > 0)) return 1;
  return Math.max(1, Math.floor((width + spacing) / (minCellWidth + spacing)));
}

/** The width of each of `columns` cells sharing `width` with `spacing` between them. */
export function gridCellWidth(width: number, columns: number, spacing: number): number {
  return Math.max(0, (width - spacing * (columns - 1)) / columns);
}

export interface GridCellInfo<T> {
  item: T;
  index: number;
  /** The cell's width in pixels; every cell of the grid has the same. */
  width: number;
}

export interface PhotoGridProps<T> extends Omit<
  FlatListProps<T>,
  'renderItem' | 'numColumns' | 'columnWrapperStyle' | 'ListEmptyComponent' | 'ListFooterComponent'
> {
  /** Cells are never narrower than this. */
  minCellWidth: number;
  /** Gap between cells and around the grid. */
  spacing?: number;
  renderCell(info: GridCellInfo<T>): React.ReactElement | null;
  /** False while a page is on its way: the spinner shows, and an empty grid says nothing yet. */
  fetchFinished: boolean;
  /** What the grid says when it has no cells once loading has finished. */
  emptyText: string;
  /** The Ionicons glyph over `emptyText`; a stack of pictures when left out. */
  emptyIcon?: string;
}

export function PhotoGrid<T>({
  minCellWidth,
  spacing = DEFAULT_GRID_SPACING,
  renderCell,
  fetchFinished,
  emptyText,
  emptyIcon = 'ios-images-outline',
  onLayout,
  contentContainerStyle,
  ...listProps
}: PhotoGridProps<T>) {
  // Until the grid has been laid out, it is taken to be as wide as the window.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const inner = Math.max(0, width - 2 * spacing);
  const columns = gridColumns(inner, minCellWidth, spacing);
  const cellWidth = gridCellWidth(inner, columns, spacing);

  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.width;
      if (measured > 0) setWidth(measured);
      onLayout?.(event);
    },
    [onLayout],
  );

  const renderItem = ({ item, index }: ListRenderItemInfo<T>) => (
    <View
      style={{
        width: cellWidth,
        marginLeft: index % columns === 0 ? 0 : spacing,
        marginBottom: spacing,
      }}
    >
      <RowBoundary draw={() => renderCell({ item, index, width: cellWidth })} />
    </View>
  );

  return (
    <FlatList
      {...listProps}
      // A list cannot change its column count in place: a new count builds a new list.
      key={`grid-${columns}`}
      numColumns={columns}
      renderItem={renderItem}
      onLayout={measure}
      ListEmptyComponent={
        fetchFinished ? <EmptyState text={emptyText} icon={emptyIcon} iconType="Ionicons" /> : null
      }
      ListFooterComponent={fetchFinished ? null : <LoadingSpinner />}
      contentContainerStyle={[styles.content, { padding: spacing }, contentContainerStyle]}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
