// An event in the event browse list: the cover with the round picture, title and place over
// it, and below the date box beside the going, maybe and invited counts.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardStyles } from '@/modules/sections/cardStyles';
import { RemoteImage } from '@/platform/RemoteImage';
import type { Event } from '@/services/records/Event';
import { Translator } from '@/services/Translator';
import { DateHelper } from '@/ui/DateHelper';
import { theme } from '@/ui/theme';

/**
 * The card holds no state: everything drawn comes from the item, and a press anywhere on it calls
 * onOpen.
 */
export interface EventCardProps {
  item: Event;
  onOpen(): void;
}

/**
 * The cover is drawn first and the picture, title and place are laid over its lower edge, so their
 * order inside the inner View matters: the later sibling paints on top. Title and place are held
 * to one line each to keep the overlay's height steady.
 */
export function EventCard({ item, onOpen }: EventCardProps) {
  const t = (key: string) => Translator.t(key);
  // A missing start becomes an empty text, so both date helpers get a defined value. Day and month
  // are read from this one value and so belong to the same date.
  const start = item.start_time ?? '';
  // In the first count only the number is bold; the space before the word sits in the plain part,
  // so 4 reads as "4 going".
  return (
    // Named by all the texts it shows.
    <Pressable accessibilityRole="button" onPress={onOpen} style={cardStyles.card}>
      <View>
        <RemoteImage uri={item.cover} style={cardStyles.picture} />
        <View style={styles.over}>
          <RemoteImage uri={item.image} style={styles.image} />
          <View style={styles.overText}>
            <Text style={[cardStyles.shadowed, styles.overLine]} numberOfLines={1}>
              {item.title}
            </Text>
            <Text style={[cardStyles.shadowed, styles.overLine]} numberOfLines={1}>
              {`${t('at')} : ${item.location}`}
            </Text>
          </View>
        </View>
      </View>
      <View style={cardStyles.footer}>
        <View style={styles.date}>
          <Text style={styles.dateText}>{DateHelper.getDay(start)}</Text>
          <Text style={styles.dateText}>{DateHelper.getMonth(start)}</Text>
        </View>
        <View style={styles.counts}>
          <Text>
            <Text style={cardStyles.bold}>{item.count_going}</Text>
            {` ${t('going')}`}
          </Text>
          <Text>{`${item.count_maybe} ${t('maybe')}`}</Text>
          <Text>{`${item.count_invited} ${t('invited')}`}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The radius of 30 is half the 60-pixel side, which makes the picture a circle. The overlay's text
 * column takes the width the picture leaves, so long titles are cut off inside the card.
 */
const styles = StyleSheet.create({
  over: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  image: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 4,
    borderColor: theme.white,
    backgroundColor: theme.lightGrey,
  },
  overText: { flex: 1, marginLeft: 10 },
  overLine: { fontSize: 15 },
  date: {
    width: 60,
    height: 60,
    borderRadius: 10,
    backgroundColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateText: { color: theme.white, fontWeight: 'bold', fontSize: 20 },
  counts: { marginLeft: 15 },
});
