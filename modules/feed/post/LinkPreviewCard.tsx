// The preview of the link in the post being written: the page's picture (when it has one), its
// title in bold and its description, with a close icon.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from '@/platform/RemoteImage';
import { isPictureAddress } from '@/platform/webAddress';
import type { LinkPreview } from '@/services/FeedData';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/ThemeContext';
import { Translator } from '@/services/Translator';

/**
 * Side of the square picture in layout units, used for both width and height, so the picture's
 * space is fixed before it loads.
 */
export const PREVIEW_PICTURE_SIZE = 70;

export interface LinkPreviewCardProps {
  preview: LinkPreview;
  /**
   * The card keeps no state and does not hide itself: it stays until the owner, told by this call,
   * stops drawing it.
   */
  onClose(): void;
}

export function LinkPreviewCard({ preview, onClose }: LinkPreviewCardProps) {
  const theme = useTheme();
  // Narrows the image to a string, so that the address check and the picture get one whatever the
  // preview holds; a null, for example, becomes an empty string.
  const image = typeof preview.image === 'string' ? preview.image : '';
  return (
    <View style={styles.card}>
      {isPictureAddress(image) ? (
        <RemoteImage uri={image} style={styles.picture} resizeMode="cover" />
      ) : null}
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.textColor }]} numberOfLines={2}>
          {preview.title}
        </Text>
        <Text style={[styles.description, { color: theme.grey }]} numberOfLines={3}>
          {preview.description}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={Translator.t('remove_link_preview')}
        hitSlop={10}
        onPress={onClose}
        style={styles.close}
      >
        <Icon name="close" size={20} color={theme.grey} />
      </Pressable>
    </View>
  );
}

/**
 * The texts take the width left between picture and close icon, so a long title wraps instead of
 * pushing the icon out. Items align to the top, so the picture is not centred beside taller text,
 * and the hidden overflow clips its corners to the card's rounding.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    margin: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  picture: { width: PREVIEW_PICTURE_SIZE, height: PREVIEW_PICTURE_SIZE },
  texts: { flex: 1, padding: 8 },
  title: { fontWeight: 'bold', fontSize: 15 },
  description: { fontSize: 12, marginTop: 2 },
  close: { padding: 6 },
});
