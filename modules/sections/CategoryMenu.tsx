// The browse screens' category filter: a menu that slides in over a half-transparent black
// layer, headed "Filter By Category", one row per category with the chosen one marked.
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Category } from '@/services/records/Category';
import type { Id } from '@/services/records/decode';
import { Translator } from '@/services/Translator';
import { theme } from '@/ui/theme';

export interface CategoryMenuProps {
  visible: boolean;
  categories: Category[];
  /** The chosen category, compared by value and type. */
  chosen: Id;
  onPick(category: Category): void;
  onClose(): void;
}

export function CategoryMenu({ visible, categories, chosen, onPick, onClose }: CategoryMenuProps) {
  const [rise] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    rise.setValue(0);
    const animation = Animated.timing(rise, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, rise]);

  if (!visible) return null;
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [400, 0] });
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Translator.t('close_menu')}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <Animated.View
          accessibilityRole="menu"
          style={[styles.sheet, { transform: [{ translateY }] }]}
        >
          <Text style={styles.heading}>{Translator.t('filter_by_category')}</Text>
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
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: theme.white, paddingVertical: 10, maxHeight: '70%' },
  heading: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    fontSize: 15,
    fontWeight: 'bold',
    color: theme.textColor,
  },
  row: { paddingHorizontal: 20, paddingVertical: 12 },
  rowText: { fontSize: 15, color: theme.grey },
  chosen: { color: theme.accentTextColor },
});
