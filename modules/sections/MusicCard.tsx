// A song in the music grid: its cover with the play mark and the title over the cover's foot.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { cardStyles } from '@/modules/sections/cardStyles';
import { PlayMark } from '@/modules/sections/PlayMark';
import { RemoteImage } from '@/platform/RemoteImage';
import type { Music } from '@/services/records/Music';
import { theme } from '@/ui/theme';

export interface MusicCardProps {
  item: Music;
  onOpen(): void;
}

/**
 * The title comes after the cover and the play mark so that it is drawn over the picture. It is
 * cut to one line there, while the accessibility label carries it whole.
 */
export function MusicCard({ item, onOpen }: MusicCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={onOpen}
      style={styles.cell}
    >
      <RemoteImage uri={item.cover} style={styles.cover} />
      <PlayMark />
      <Text style={[cardStyles.shadowed, styles.title]} numberOfLines={1}>
        {item.title}
      </Text>
    </Pressable>
  );
}

/**
 * The cell and the cover share the height of 150, so the title's `bottom: 10` also measures from
 * the cover's foot; change both heights together.
 */
const styles = StyleSheet.create({
  cell: { height: 150, overflow: 'hidden' },
  cover: { width: '100%', height: 150, backgroundColor: theme.lightGrey },
  title: { position: 'absolute', left: 5, right: 5, bottom: 10, fontSize: 15, textAlign: 'center' },
});
