// A blog in the blog browse list: title, picture (when it has one), author and time, and its
// like and comment counts with the star of a featured blog.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { cardStyles as styles } from '@/modules/sections/cardStyles';
import { RemoteImage } from '@/platform/RemoteImage';
import { isPictureAddress } from '@/platform/webAddress';
import { authorLine, isFeatured, type Blog } from '@/services/records/Blog';
import { Translator } from '@/services/Translator';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';

export interface BlogCardProps {
  item: Blog;
  /**
   * Takes no argument, so whoever draws the card binds the blog to it first, the way BrowseList
   * passes `() => onOpen(item)`.
   */
  onOpen(): void;
}

export function BlogCard({ item, onOpen }: BlogCardProps) {
  return (
    // Named by all the texts it shows.
    <Pressable accessibilityRole="button" onPress={onOpen} style={styles.card}>
      <Text style={styles.title}>{item.title}</Text>
      {isPictureAddress(item.image) ? (
        <RemoteImage uri={item.image} style={styles.picture} />
      ) : null}
      <View style={styles.footer}>
        <View style={styles.footerLeft}>
          <Text style={styles.bold}>{authorLine(item, Translator.t('by'))}</Text>
          <Text style={styles.grey}>{item.time}</Text>
        </View>
        <View style={styles.stat}>
          <Icon name="md-thumbs-up" size={18} color={theme.grey} />
          <Text style={styles.statText}>{item.like_count}</Text>
        </View>
        <View style={styles.stat}>
          <Icon name="ios-chatbubbles-outline" size={18} color={theme.grey} />
          <Text style={styles.statText}>{item.comments}</Text>
        </View>
        {isFeatured(item) ? (
          <View style={styles.stat}>
            <Icon
              name="md-star"
              size={20}
              color={theme.accentTextColor}
              accessibilityLabel={Translator.t('featured')}
            />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}
