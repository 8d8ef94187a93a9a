// What a list shows when its last request came back with nothing: an icon over a short text.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconType } from '@/ui/Icon';
import { useTheme } from '@/ui/ThemeContext';

export interface EmptyStateProps {
  /** Space above the icon. */
  paddingTop?: number;
  /** Icon name within `iconType`. */
  icon?: string;
  /** Icon set. */
  iconType?: IconType;
  text?: string;
}

export function EmptyState({
  paddingTop = 150,
  icon = 'fire',
  iconType = 'SimpleLineIcons',
  text,
}: EmptyStateProps) {
  const theme = useTheme();
  return (
    <View style={[styles.container, { paddingTop }]}>
      <Icon type={iconType} name={icon} size={40} color={theme.brandPrimary} style={styles.icon} />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center' },
  icon: { marginBottom: 15 },
  text: { fontWeight: 'bold', fontSize: 15, color: 'grey', textAlign: 'center' },
});

export default EmptyState;
