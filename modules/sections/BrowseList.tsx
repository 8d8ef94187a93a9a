// One tab of a browse screen: its cards as a list (or, for songs, a grid as wide as fits), a
// spinner under the rows while a page is on its way, the empty-list text once a load came back
// with nothing, pull-to-refresh and the next page near the end.
import React, { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  StyleSheet,
  View,
} from 'react-native';

import type { BrowseEntry } from '@/modules/sections/browseRows';
import { Translator } from '@/services/Translator';
import { boundedRows } from '@/ui/RowBoundary';
import { EmptyState } from '@/ui/EmptyState';
import { theme } from '@/ui/theme';
import type { ScrollEvent } from '@/ui/ScrollEvent';

/** The next page is asked for once the end is within this many screen heights. */
export const BROWSE_END_THRESHOLD = 0.5;

/** A grid cell's least width and the gap between cells and rows. */
export const GRID_CELL = 120;
export const GRID_GAP = 10;

/** Columns of a grid `width` wide: as many 120-px cells with 10 px between as fit, at least one. */
export function gridColumns(width: number): number {
  return Math.max(1, Math.floor((width - GRID_GAP) / (GRID_CELL + GRID_GAP)));
}

export interface BrowseListProps {
  testID: string;
  entries: BrowseEntry[];
  /** False while a page of this list is on its way. */
  fetchFinished: boolean;
  /** Shown when the list is empty and its load came back. */
  emptyText: string;
  layout: 'list' | 'grid';
  onOpen(entry: BrowseEntry): void;
  onEndReached(): void;
  onRefresh(): void;
  onScroll(event: ScrollEvent): void;
}

const keyOf = (entry: BrowseEntry): string => String(entry.id);

export function BrowseList(props: BrowseListProps) {
  const { entries, fetchFinished, emptyText, layout, onOpen } = props;
  const [width, setWidth] = useState(0);
  const grid = layout === 'grid';
  const columns = grid ? gridColumns(width) : 1;
  const cellWidth = grid && width > 0 ? (width - GRID_GAP) / columns : undefined;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const renderItem = ({ item }: ListRenderItemInfo<BrowseEntry>) => {
    const card = item.renderCard(() => onOpen(item));
    if (!grid) return card;
    return <View style={[styles.cell, { width: cellWidth }]}>{card}</View>;
  };

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <FlatList
        // A new column count needs a new list.
        key={grid ? `grid-${columns}` : 'list'}
        testID={props.testID}
        data={entries}
        numColumns={columns}
        keyExtractor={keyOf}
        renderItem={boundedRows(renderItem)}
        contentContainerStyle={grid ? styles.grid : styles.list}
        ListFooterComponent={
          fetchFinished ? null : (
            <View style={styles.footer}>
              <ActivityIndicator
                size="large"
                color={theme.brandPrimary}
                accessibilityLabel={Translator.t('loading')}
              />
            </View>
          )
        }
        ListEmptyComponent={fetchFinished ? <EmptyState paddingTop={70} text={emptyText} /> : null}
        onEndReached={props.onEndReached}
        onEndReachedThreshold={BROWSE_END_THRESHOLD}
        onScroll={props.onScroll}
        scrollEventThrottle={16}
        refreshing={false}
        onRefresh={props.onRefresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.background },
  list: { paddingTop: 10, paddingBottom: 80 },
  grid: { paddingLeft: GRID_GAP, paddingTop: GRID_GAP, paddingBottom: 80 },
  cell: { paddingRight: GRID_GAP, paddingBottom: GRID_GAP },
  footer: { paddingVertical: 20 },
});
