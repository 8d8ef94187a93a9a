// The voice bar of a post (or a comment, or a chat message): a play or pause button between two
// skip marks that do nothing.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';

export interface VoiceMessageProps {
  playing: boolean;
  onToggle: () => void;
  /** Label of the play button, for screen readers. */
  label: string;
}

export function VoiceMessage({ playing, onToggle, label }: VoiceMessageProps) {
  return (
    <View style={styles.bar}>
      <Icon name="play-skip-back" size={18} color={theme.white} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onToggle}
        style={styles.button}
      >
        <Icon name={playing ? 'md-pause' : 'md-play'} size={22} color={theme.brandPrimary} />
      </Pressable>
      <Icon name="play-skip-forward" size={18} color={theme.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: theme.brandPrimary,
    borderRadius: 25,
    marginHorizontal: 10,
    marginVertical: 5,
    paddingVertical: 6,
  },
  button: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
