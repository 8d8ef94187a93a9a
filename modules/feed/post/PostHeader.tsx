// The top of the post card: the poster's picture and name line (with what the post is about,
// the tagged members and the timeline owner), the post's time and privacy, and the menu button.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isPublicPost, type Id, type Post } from '@/services/records/Post';
import { tagsLead, titleParts, type TextSource } from '@/modules/feed/post/postReading';
import { DateHelper } from '@/ui/DateHelper';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';
import { RemoteImage } from '@/platform/RemoteImage';

export interface PostHeaderProps {
  post: Post;
  lang: TextSource;
  onPoster: () => void;
  /**
   * Serves both the tagged members and the timeline owner, so it is told whose id was pressed; the
   * poster has a callback of its own.
   */
  onMember: (id: Id) => void;
  onMenu: () => void;
}

/**
 * Picks the translation key of the label that screen readers get for the privacy icon. A privacy
 * of '3' that is not public gives 'only_me'; a value that no test matches ends at the general
 * 'privacy'. The comparisons are strict and with strings, so a number 3 would also end there.
 */
function privacyKey(post: Post): string {
  // The same test chooses between globe and lock below, so the icon and its label agree.
  if (isPublicPost(post)) return 'public';
  if (post.privacy === '2') return 'friends';
  if (post.privacy === '3') return 'only_me';
  return 'privacy';
}

export function PostHeader({ post, lang, onPoster, onMember, onMenu }: PostHeaderProps) {
  const tags = post.tag_users ?? [];
  const owner = (post.touser ?? [])[0];
  const titles = titleParts(post, lang);
  // The picture and the menu button sit in the header's side padding, so the header itself is
  // the column of the name line and the time line.
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={post.name}
        onPress={onPoster}
        style={styles.avatarButton}
      >
        <RemoteImage uri={post.avatar} style={styles.avatar} />
      </Pressable>
      {titles.length === 0 && tags.length === 0 && !owner ? (
        // The poster's name alone: the line is the link.
        <Text accessibilityRole="link" onPress={onPoster} style={[styles.line, styles.nameOnly]}>
          {post.name}
        </Text>
      ) : (
        <Text style={styles.line}>
          <Text accessibilityRole="link" onPress={onPoster}>
            {post.name}
          </Text>
          {titles.map((part, index) => (
            <Text key={index} style={part.bold ? styles.bold : styles.normal}>
              {index === 0 ? ` ${part.text}` : part.text}
            </Text>
          ))}
          {tags.length > 0 ? (
            <Text style={styles.grey}>
              {tagsLead(lang)}
              {tags.map((member) => (
                <Text
                  key={String(member.id)}
                  accessibilityRole="link"
                  onPress={() => onMember(member.id)}
                >
                  {`${member.name}, `}
                </Text>
              ))}
            </Text>
          ) : null}
          {owner ? (
            <>
              <Text style={styles.normal}>{' -> '}</Text>
              <Text accessibilityRole="link" onPress={() => onMember(owner.id)}>
                {owner.name}
              </Text>
            </>
          ) : null}
        </Text>
      )}
      <View style={styles.timeRow}>
        {DateHelper.ago(post.time_ago, styles.time)}
        <Icon
          name={isPublicPost(post) ? 'md-globe' : 'md-lock'}
          size={12}
          color={theme.grey}
          style={styles.privacy}
          accessibilityLabel={lang.t(privacyKey(post))}
        />
      </View>
      <Icon
        name="md-more"
        size={MENU_ICON}
        color={theme.grey}
        accessibilityLabel={lang.t('options')}
        onPress={onMenu}
        style={styles.menu}
      />
    </View>
  );
}

const EDGE = 10;
const AVATAR = 35;
const MENU_ICON = 20;
const MENU_PADDING = 5;
/** How far around its glyph the menu button takes a press. */
const MENU_SLOP = 10;

const styles = StyleSheet.create({
  header: {
    padding: EDGE,
    paddingLeft: EDGE + AVATAR + 10,
    paddingRight: EDGE + MENU_ICON + 2 * MENU_PADDING,
    minHeight: AVATAR + 2 * EDGE,
  },
  avatarButton: { position: 'absolute', top: EDGE, left: EDGE },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: theme.lightGrey,
  },
  line: { fontWeight: 'bold', color: theme.black, fontSize: 14 },
  // As wide as the name, so that only the name is pressed.
  nameOnly: { alignSelf: 'flex-start' },
  normal: { fontWeight: 'normal' },
  bold: { fontWeight: 'bold' },
  grey: { fontWeight: 'normal', color: theme.grey },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  time: { color: theme.grey, fontSize: 12 },
  privacy: { marginLeft: 5 },
  // The padding is the button's slop: the glyph stays where the edge and its own padding put it.
  menu: {
    position: 'absolute',
    top: EDGE - MENU_SLOP,
    right: EDGE - MENU_SLOP,
    paddingHorizontal: MENU_PADDING + MENU_SLOP,
    paddingVertical: MENU_SLOP,
  },
});
