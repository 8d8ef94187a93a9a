// The browse screens' category filter: a menu that slides in over a half-transparent black
// layer, headed "Filter By Category", one row per category with the chosen one marked.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { Category } from '@/services/records/Category';
import type { Id } from '@/services/records/decode';
import { Translator } from '@/services/Translator';
import { BottomSheet } from '@/ui/BottomMenu';
import { theme } from '@/ui/theme';

export interface CategoryMenuProps {
  visible: boolean;
  categories: Category[];
  /** The chosen category, compared by value and type. */
  chosen: Id;
  /**
   * Reports the picked row and nothing more: the menu stays open until the parent turns `visible`
   * to false.
   */
  onPick(category: Category): void;
  /**
   * Called by a press on the dark layer outside the sheet and, through onRequestClose, by the
   * Android back button.
   */
  onClose(): void;
}

export function CategoryMenu({ visible, categories, chosen, onPick, onClose }: CategoryMenuProps) {
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={Translator.t('filter_by_category')}
      riseFrom={400}
      style={styles.sheet}
    >
      <ScrollView>
        {categories.map((category) => {
          const isChosen = category.id === chosen;
          return (
            <Pressable
              key={`${typeof category.id}:${category.id}`}
              accessibilityRole="menuitem"
              accessibilityLabel={category.title}
              accessibilityState={{ selected: isChosen }}
              onPress={() => onPick(category)}
              style={styles.row}
            >
              <Text style={[styles.rowText, isChosen && styles.chosen]}>{category.title}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { maxHeight: '70%' },
  row: { paddingHorizontal: 20, paddingVertical: 12 },
  rowText: { fontSize: 15, color: theme.grey },
  chosen: { color: theme.accentTextColor },
});
