// The small light button under a group's or a page's title (join or leave, like or unlike).
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';

export interface ItemJoinButtonProps {
  /**
   * Serves as both the visible text and the accessible name, so the two cannot differ.
   */
  label: string;
  /**
   * Left out or empty, no icon is drawn and the text loses its left margin.
   */
  icon?: string;
  onPress(): void;
}

/**
 * Keeps no state: after a press the label changes only when the parent draws it again with a new
 * one.
 */
export function ItemJoinButton({ label, icon, onPress }: ItemJoinButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      {icon ? <Icon name={icon} size={14} color={theme.textColor} /> : null}
      <Text style={[styles.text, icon ? styles.withIcon : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `alignSelf` keeps the button as wide as its content; otherwise it would stretch across the title
 * column.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 3,
    backgroundColor: theme.brandTint,
  },
  text: { fontSize: 12, color: theme.textColor },
  withIcon: { marginLeft: 5 },
});
