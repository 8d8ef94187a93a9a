// A listing in the marketplace browse list: title, picture (when it has one), price ("Free"
// when it has none), time and comment count.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { cardStyles as styles } from '@/modules/sections/cardStyles';
import { RemoteImage } from '@/platform/RemoteImage';
import { isPictureAddress } from '@/platform/webAddress';
import type { Listing } from '@/services/records/Listing';
import { priceText } from '@/services/records/sectionFields';
import { Translator } from '@/services/Translator';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';

export interface ListingCardProps {
  item: Listing;
  /**
   * Gets no argument, so the list has to bind the item to open in the function it passes.
   */
  onOpen(): void;
}

export function ListingCard({ item, onOpen }: ListingCardProps) {
  const price = priceText(item.price, Translator.t('free'));
  return (
    // Named by all the texts it shows.
    <Pressable accessibilityRole="button" onPress={onOpen} style={styles.card}>
      <Text style={styles.title}>{item.title}</Text>
      {isPictureAddress(item.image) ? (
        <RemoteImage uri={item.image} style={styles.picture} />
      ) : null}
      <View style={styles.footer}>
        <View style={styles.footerLeft}>
          <Text style={styles.bold}>{`${Translator.t('price')} -${price}`}</Text>
          <Text style={styles.grey}>{item.time}</Text>
        </View>
        <View style={styles.stat}>
          <Icon name="ios-chatbubbles-outline" size={18} color={theme.grey} />
          <Text style={styles.statText}>{item.comments}</Text>
        </View>
      </View>
    </Pressable>
  );
}
