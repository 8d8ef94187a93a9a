// The cards of the content sections a post can carry (a group, a page, a listing, a blog post,
// an event), each a rounded box with a picture and a bold title that opens the item's view.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isFeaturedBlog, type Post } from '@/services/records/Post';
import { listingPrice, type TextSource } from '@/modules/feed/post/postReading';
import { BASE_CURRENCY } from '@/services/settings';
import { DateHelper } from '@/ui/DateHelper';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';
import type { RouteTarget } from '@/ui/routeParams';
import { RemoteImage } from '@/platform/RemoteImage';

export interface PostSectionsProps {
  /**
   * Its five section fields are read independently of each other, so one post can show several
   * cards.
   */
  post: Post;
  /**
   * Gives the fixed words of the cards, such as the one after the member count, and is passed on
   * to `listingPrice`. Titles and numbers come from the post itself.
   */
  lang: TextSource;
  /** Opens a view screen: its route and parameters. */
  onOpen: (target: RouteTarget) => void;
}

/**
 * The frame shared by the group, page, listing and blog cards: picture on the left, title and then
 * `children` on the right. The event card builds the same frame by hand from the same styles,
 * because its date box sits between picture and body, where `children` can't go. A change to this
 * frame therefore has to be made there too.
 */
function SectionCard({
  picture,
  title,
  onPress,
  children,
}: {
  picture: string;
  /**
   * Used twice: as the visible title, cut after two lines, and uncut as the card's accessibility
   * label. With that label set, a screen reader announces the title and not the details below it.
   */
  title: string;
  /**
   * Takes no arguments: the caller's closure holds the item and its route, so the card knows
   * nothing of where it leads.
   */
  onPress: () => void;
  /**
   * The detail line or row under the title. It shares the body's width, beside the picture.
   */
  children: React.ReactNode;
}) {
  // The whole card is one press target, so a tap on the picture or the details does the same as
  // one on the title.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.card}
    >
      <RemoteImage uri={picture} style={styles.picture} />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {children}
      </View>
    </Pressable>
  );
}

/**
 * Draws a card for each section the post has, in a fixed order: group, page, listing, blog post,
 * event. Every press hands `onOpen` a route with two parameters, the item's id and the item record
 * itself. A new kind of section needs its own block here and a route that `RouteTarget` accepts.
 */
export function PostSections({ post, lang, onOpen }: PostSectionsProps) {
  // A section that is null or undefined fails its check below and draws nothing; with none set,
  // the result is an empty fragment.
  const { group, page, listing, blog, event } = post;
  // A fragment puts no view around the cards, so they are laid out directly by the parent. The
  // space between them comes from the card's own vertical margin: 5 below one and 5 above the next
  // make 10, as margins don't collapse in React Native.
  return (
    <>
      {group ? (
        <SectionCard
          picture={group.logo}
          title={group.title}
          onPress={() => onOpen({ route: 'groupView', params: { itemId: group.id, item: group } })}
        >
          <Text style={styles.detail}>{`${group.members} ${lang.t('members')}`}</Text>
        </SectionCard>
      ) : null}
      {page ? (
        <SectionCard
          picture={page.logo}
          title={page.title}
          onPress={() => onOpen({ route: 'pageView', params: { itemId: page.id, item: page } })}
        >
          <Text style={styles.detail}>
            <Text style={styles.bold}>{page.likes}</Text> {lang.t('people_likes_page')}
          </Text>
        </SectionCard>
      ) : null}
      {listing ? (
        <SectionCard
          picture={listing.image}
          title={listing.title}
          onPress={() =>
            onOpen({ route: 'listingView', params: { itemId: listing.id, item: listing } })
          }
        >
          <Text style={styles.detail}>
            <Text style={styles.bold}>{lang.t('price')}</Text>
            {` -${listingPrice(listing, BASE_CURRENCY, lang)}`}
          </Text>
        </SectionCard>
      ) : null}
      {blog ? (
        <SectionCard
          picture={blog.image}
          title={blog.title}
          onPress={() => onOpen({ route: 'blogView', params: { itemId: blog.id, item: blog } })}
        >
          <View style={styles.counts}>
            <Icon type="SimpleLineIcons" name="like" size={13} color={theme.grey} />
            <Text style={styles.count}>{blog.like_count}</Text>
            <Icon type="SimpleLineIcons" name="bubbles" size={13} color={theme.grey} />
            <Text style={styles.count}>{blog.comments}</Text>
            {isFeaturedBlog(blog) ? (
              <Icon
                name="md-star"
                size={15}
                color={theme.accentTextColor}
                accessibilityLabel={lang.t('featured')}
              />
            ) : null}
          </View>
        </SectionCard>
      ) : null}
      {event ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={event.title}
          onPress={() => onOpen({ route: 'eventView', params: { itemId: event.id, item: event } })}
          style={styles.card}
        >
          <RemoteImage uri={event.image} style={styles.picture} />
          <View style={styles.dateBox}>
            <Text style={styles.day}>{DateHelper.getDay(event.start_time)}</Text>
            <Text style={styles.month}>{DateHelper.getMonth(event.start_time)}</Text>
          </View>
          <View style={styles.body}>
            <Text style={styles.title} numberOfLines={2}>
              {event.title}
            </Text>
            <Text style={styles.detail}>
              <Text style={styles.bold}>{event.count_going}</Text> {lang.t('going')}
              {'  '}
              <Text style={styles.bold}>{event.count_maybe}</Text> {lang.t('maybe')}
              {'  '}
              <Text style={styles.bold}>{event.count_invited}</Text> {lang.t('invited')}
            </Text>
          </View>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * `flex: 1` on the body gives it the width left beside the picture, so that long titles wrap
 * inside the card. In the event card the date box takes 50 of that width: 40 for itself and 10 for
 * its margin. The picture's background colour shows wherever no image covers it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E3E3E3',
    borderRadius: 8,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 8,
  },
  picture: { width: 60, height: 60, borderRadius: 6, backgroundColor: theme.background },
  body: { flex: 1, marginLeft: 10 },
  title: { fontWeight: 'bold', color: theme.black, fontSize: 15 },
  detail: { color: theme.textColor, marginTop: 3 },
  bold: { fontWeight: 'bold' },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  count: { color: theme.grey, marginLeft: 3, marginRight: 10 },
  dateBox: {
    width: 40,
    height: 40,
    borderRadius: 4,
    backgroundColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  day: { color: theme.white, fontWeight: 'bold', fontSize: 15 },
  month: { color: theme.white, fontSize: 11 },
});
