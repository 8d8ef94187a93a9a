// One photo of a photo grid: the picture filling its cell, a tap opens it in the photo viewer
// among the grid's other photos. The album, the photo directory and the profile's photos draw
// their cells alike, through `photoCells`.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { GridCellInfo } from '@/modules/photos/PhotoGrid';
import { RemoteImage } from '@/platform/RemoteImage';
import type { Photo } from '@/services/records/Photo';
import type { ScreenNavigation } from '@/ui/routeParams';
import { theme } from '@/ui/theme';

/** A photo's cell is never narrower than this, and always this high. */
export const PHOTO_CELL_SIZE = 130;

/** The photo viewer on `photo`, the member swiping through `photos` from there. */
export function openPhotoViewer(
  navigation: ScreenNavigation,
  photos: readonly Photo[],
  photo: Photo,
): void {
  navigation.push('photoViewer', { photos: photos.map((row) => row.path), selected: photo.path });
}

export interface PhotoCellProps {
  photo: Photo;
  /** What screen readers call the cell. */
  label: string;
  height: number;
  onPress(photo: Photo): void;
}

export function PhotoCell({ photo, label, height, onPress }: PhotoCellProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => onPress(photo)}>
      <RemoteImage uri={photo.path} resizeMode="cover" style={[styles.photo, { height }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  photo: { width: '100%', backgroundColor: theme.background },
});

/**
 * The `renderCell` of a grid of `photos`: cell n is "`label` n" to screen readers, and a tap opens
 * the photo viewer at that photo over all of `photos`.
 */
export function photoCells(
  navigation: ScreenNavigation,
  photos: readonly Photo[],
  label: string,
): (info: GridCellInfo<Photo>) => React.ReactElement {
  return function PhotoGridCell({ item, index }: GridCellInfo<Photo>) {
    return (
      <PhotoCell
        photo={item}
        label={`${label} ${index + 1}`}
        height={PHOTO_CELL_SIZE}
        onPress={(photo) => openPhotoViewer(navigation, photos, photo)}
      />
    );
  };
}
