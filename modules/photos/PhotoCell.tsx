// One photo of a photo grid: the picture filling its cell, a tap opens it in the photo viewer
// among the grid's other photos.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { RemoteImage } from '@/platform/RemoteImage';
import type { Photo } from '@/services/records/Photo';
import type { ScreenNavigation } from '@/ui/routeParams';
import { theme } from '@/ui/theme';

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
