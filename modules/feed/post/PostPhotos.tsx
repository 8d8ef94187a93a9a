// A post's photos: one full width; two side by side; three or more as a large one on the left
// and up to three stacked on the right. Further photos are seen only in the photo viewer.
import React from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { photoLayout } from '@/modules/feed/post/postReading';
import { theme } from '@/ui/theme';
import { RemoteImage } from '@/platform/RemoteImage';

export interface PostPhotosProps {
  images: readonly string[];
  /** A photo was pressed. */
  onOpen: (photo: string) => void;
  /** Label of each photo, for screen readers. */
  label: string;
}

function Photo({
  uri,
  style,
  contain,
  onOpen,
  label,
}: {
  uri: string;
  style: ViewStyle;
  contain?: boolean;
  onOpen: (photo: string) => void;
  label: string;
}) {
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={label}
      onPress={() => onOpen(uri)}
      style={[styles.cell, style]}
    >
      <RemoteImage
        uri={uri}
        resizeMode={contain ? 'contain' : 'cover'}
        style={styles.fill}
        testID="post-photo"
      />
    </Pressable>
  );
}

export function PostPhotos({ images, onOpen, label }: PostPhotosProps) {
  const layout = photoLayout(images.length);
  if (layout === 'none') return null;
  const photo = (index: number, style: ViewStyle, contain?: boolean) => (
    <Photo
      key={`${index}-${images[index]}`}
      uri={images[index]}
      style={style}
      contain={contain}
      onOpen={onOpen}
      label={label}
    />
  );
  if (layout === 'single') return photo(0, { width: '100%', height: 300 }, true);
  if (layout === 'pair') {
    return (
      <View style={styles.row}>
        {photo(0, { flex: 1, height: 200 })}
        {photo(1, { flex: 1, height: 200 })}
      </View>
    );
  }
  const side = layout === 'three' ? [1, 2] : [1, 2, 3];
  const sideHeight = layout === 'three' ? 150 : 100;
  return (
    <View style={styles.row}>
      {photo(0, { flex: 2, height: 300 })}
      <View style={styles.side}>{side.map((index) => photo(index, { height: sideHeight }))}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  side: { flex: 1 },
  cell: { borderWidth: 1, borderColor: theme.white, backgroundColor: theme.background },
  fill: { width: '100%', height: '100%' },
});
