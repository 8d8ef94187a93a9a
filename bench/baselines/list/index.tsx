// Bench baseline: a plain FlatList of 500 post-like cards (picture and name line, two lines of
// text, a photo on every other card, a like row whose button toggles), the feed's window
// settings, nothing else. Its scrolling, tap and mounting figures are what the feed aims at.
// Its first card names its elements for Element Timing as the feed's first card does.
import React, { useCallback, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { registerRootComponent } from 'expo';

interface Card {
  id: string;
  name: string;
  time: string;
  text: string;
  photo: string | null;
}

const PHOTOS = ['photo-01.jpg', 'photo-02.jpg', 'photo-03.jpg', 'photo-04.jpg'];
/**
 * The path is appended with no separator, so the setting must end in a slash; the default gives
 * "/public/photos/photo-01.jpg".
 */
const site = process.env.EXPO_PUBLIC_WEBSITE ?? '/';

/**
 * The times wrap after 50 cards: card 49 shows "50 min" and card 50 "1 min" again. Only even cards
 * get a photo, so i % 4 is 0 or 2 there: card 0 shows photo-01, card 2 photo-03, card 4 photo-01
 * again.
 */
const CARDS: Card[] = Array.from({ length: 500 }, (_, i) => ({
  id: String(1000 + i),
  name: `Member ${i}`,
  time: `${(i % 50) + 1} min`,
  text: `Post ${i}: a day out by the sea, coffee first and then the old town. Bonne journée à tous ! 🎉`,
  photo: i % 2 === 0 ? `${site}public/photos/${PHOTOS[i % PHOTOS.length]}` : null,
}));

/** Gives the card's elements the Element Timing name the bench reads (a view is a DOM element). */
const markFirstCardPaint = (view: View | null): void => {
  const element = view as unknown as HTMLElement | null;
  if (!element) return;
  element.setAttribute('elementtiming', 'feed-card');
  for (const inner of element.querySelectorAll('*'))
    inner.setAttribute('elementtiming', 'feed-card');
};

const PostCard = React.memo(function PostCard({ card, first }: { card: Card; first: boolean }) {
  const [liked, setLiked] = useState(false);
  const toggle = useCallback(() => setLiked((was) => !was), []);
  return (
    <View
      ref={first ? markFirstCardPaint : undefined}
      style={styles.card}
      testID={`post-${card.id}`}
    >
      <View style={styles.header}>
        <View style={styles.avatar} />
        <View style={styles.middle}>
          <Text style={styles.name}>{card.name}</Text>
          <Text style={styles.time}>{card.time}</Text>
        </View>
      </View>
      <Text style={styles.text}>{card.text}</Text>
      {card.photo ? <Image source={{ uri: card.photo }} style={styles.photo} /> : null}
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Like"
          aria-pressed={liked}
          onPress={toggle}
          style={styles.action}
        >
          <Text style={liked ? styles.liked : styles.actionText}>Like</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Comment" style={styles.action}>
          <Text style={styles.actionText}>Comment</Text>
        </Pressable>
      </View>
    </View>
  );
});

const keyOf = (card: Card) => card.id;
const renderCard = ({ item, index }: { item: Card; index: number }) => (
  <PostCard card={item} first={index === 0} />
);

/**
 * A windowSize of 7 keeps about seven screen heights mounted, the visible one and three on either
 * side. The browser bench finds the scroller by the "feed-list" test ID, so the two must change
 * together.
 */
function PlainList() {
  return (
    <FlatList
      testID="feed-list"
      data={CARDS}
      keyExtractor={keyOf}
      renderItem={renderCard}
      initialNumToRender={5}
      maxToRenderPerBatch={5}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', marginBottom: 10 },
  header: { flexDirection: 'row', padding: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#d6d7d7' },
  middle: { flex: 1, marginLeft: 10 },
  name: { fontWeight: 'bold', fontSize: 13 },
  time: { color: '#888888', fontSize: 12 },
  text: { paddingHorizontal: 10, paddingBottom: 8, fontSize: 13 },
  photo: { width: '100%', height: 300 },
  actions: { flexDirection: 'row', height: 45, borderTopWidth: 1, borderColor: '#eeeeee' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 13, color: '#000000' },
  liked: { fontSize: 13, color: '#1877f2' },
});

registerRootComponent(PlainList);
