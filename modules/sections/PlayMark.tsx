// The round play mark over the pictures of video and song cards: a 70-px circle in a light
// ring holding a play glyph, centred across and 30 % down from the picture's top.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';

const LIGHT = '#EFEFEF';

export function PlayMark() {
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.ring}>
        <Icon name="ios-play-outline" size={60} color={LIGHT} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: '30%', left: 0, right: 0, alignItems: 'center' },
  ring: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 5,
    borderColor: LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 4,
  },
});
