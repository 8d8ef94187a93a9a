// A video in the video browse list: its picture with the play mark, and the title below.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { cardStyles } from '@/modules/sections/cardStyles';
import { PlayMark } from '@/modules/sections/PlayMark';
import { RemoteImage } from '@/platform/RemoteImage';
import type { Video } from '@/services/records/Video';

export interface VideoCardProps {
  item: Video;
  onOpen(): void;
}

export function VideoCard({ item, onOpen }: VideoCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={onOpen}
      style={cardStyles.card}
    >
      <View>
        <RemoteImage uri={item.photo} style={cardStyles.picture} />
        <PlayMark />
      </View>
      <Text style={cardStyles.title}>{item.title}</Text>
    </Pressable>
  );
}
