// The Like, Comment and Share row of the photo viewer and of the blog, video and song views.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Translator } from '@/services/Translator';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';

export interface ItemActionRowProps {
  hasLike: boolean;
  onLike(): void;
  /** Opens the reaction picker (only where reactions are on). */
  onLongLike?: () => void;
  onComment(): void;
  onShare(): void;
  /** The row's text colour (white on the blog view's dark bar). */
  color?: string;
}

export function ItemActionRow({
  hasLike,
  onLike,
  onLongLike,
  onComment,
  onShare,
  color = theme.grey,
}: ItemActionRowProps) {
  const t = (key: string) => Translator.t(key);
  const likeColor = hasLike ? theme.brandPrimary : color;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('like')}
        accessibilityState={{ selected: hasLike }}
        onPress={onLike}
        onLongPress={onLongLike}
        style={styles.button}
      >
        <Icon name={hasLike ? 'md-thumbs-up' : 'thumbs-up-outline'} size={18} color={likeColor} />
        <Text style={[styles.text, { color: likeColor }]}>{t('like')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('comment')}
        onPress={onComment}
        style={styles.button}
      >
        <Icon name="ios-chatbubbles-outline" size={18} color={color} />
        <Text style={[styles.text, { color }]}>{t('comment')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('share')}
        onPress={onShare}
        style={styles.button}
      >
        <Icon name="share-social-outline" size={18} color={color} />
        <Text style={[styles.text, { color }]}>{t('share')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 6 },
});
