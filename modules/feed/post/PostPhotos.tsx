// A post's photos: one full width; two side by side; three or more as a large one on the left
// and up to three stacked on the right. Further photos are seen only in the photo viewer. Each
// is a button that opens the viewer, named by the poster and its place among all the photos
// ("Ana Lima, photo 2 of 5"); the picture inside it is decoration.
import React from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { photoLayout, type TextSource } from '@/modules/feed/post/postReading';
import { theme } from '@/ui/theme';
import { RemoteImage } from '@/platform/RemoteImage';

export interface PostPhotosProps {
  images: readonly string[];
  /** A photo was pressed. */
  onOpen: (photo: string) => void;
  /** The poster's name, which each photo's name starts with. */
  poster: string;
  lang: TextSource;
}

/** The name of a picture of the post: the poster's name, then what it is. */
export function posterPictureName(poster: string, what: string): string {
  return poster ? `${poster}, ${what}` : what;
}

function photoName(poster: string, index: number, count: number, lang: TextSource): string {
  const place = lang
    .t('photo_d_of_d')
    .replace('%d', String(index + 1))
    .replace('%d', String(count));
  return posterPictureName(poster, place);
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
      accessibilityRole="button"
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

export function PostPhotos({ images, onOpen, poster, lang }: PostPhotosProps) {
  const layout = photoLayout(images.length);
  if (layout === 'none') return null;
  const photo = (index: number, style: ViewStyle, contain?: boolean) => (
    <Photo
      key={`${index}-${images[index]}`}
      uri={images[index]}
      style={style}
      contain={contain}
      onOpen={onOpen}
      label={photoName(poster, index, images.length, lang)}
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
