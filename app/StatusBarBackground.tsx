import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '@/ui/theme';

/** A strip of the header colour behind the status bar; it takes no room. */
export default function StatusBarBackground({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.bar, style]} />;
}

const styles = StyleSheet.create({
  bar: { height: 0, backgroundColor: theme.headerSearchBg },
});
