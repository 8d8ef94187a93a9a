/*
 * Draws a pressable circle that floats over its parent with one white icon in it; the owner
 * supplies the action and its name.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';

export interface FloatingButtonProps {
  /**
   * Read out by screen readers; it is not drawn.
   */
  label: string;
  icon: string;
  iconSize?: number;
  onPress(): void;
}

/** The round action button at the bottom right of a list, 100 px above the bottom edge. */
export function FloatingButton({ label, icon, iconSize = 30, onPress }: FloatingButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.fab}
      onPress={onPress}
    >
      <Icon name={icon} size={iconSize} color={theme.white} />
    </Pressable>
  );
}

/**
 * The radius is half of 56, which turns the square into a circle. Android takes the shadow from
 * elevation, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 100,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: theme.accentTextColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: theme.black,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
});
