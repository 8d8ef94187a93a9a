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
  const buttons: ActionButton[] = [
    {
      key: 'like',
      // Filled, in the brand colour, while the member likes the item.
      ...(hasLike
        ? { icon: 'md-thumbs-up', color: theme.brandPrimary }
        : { icon: 'thumbs-up-outline', color }),
      selected: hasLike,
      onPress: onLike,
      onLongPress: onLongLike,
    },
    { key: 'comment', icon: 'ios-chatbubbles-outline', color, onPress: onComment },
    { key: 'share', icon: 'share-social-outline', color, onPress: onShare },
  ];
  return (
    <View style={styles.row}>
      {buttons.map((button) => {
        const label = Translator.t(button.key);
        return (
          <Pressable
            key={button.key}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={
              button.selected === undefined ? undefined : { selected: button.selected }
            }
            onPress={button.onPress}
            onLongPress={button.onLongPress}
            style={styles.button}
          >
            <Icon name={button.icon} size={18} color={button.color} />
            <Text style={[styles.text, { color: button.color }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** One button of the row; its key is also its text's key. */
interface ActionButton {
  key: 'like' | 'comment' | 'share';
  icon: string;
  color: string;
  /** The Like button's state: whether the member likes the item. */
  selected?: boolean;
  onPress(): void;
  onLongPress?: () => void;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 6 },
});
