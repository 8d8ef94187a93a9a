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
  onMember: (id: Id) => void;
  onMenu: () => void;
}

function privacyKey(post: Post): string {
  if (isPublicPost(post)) return 'public';
  if (post.privacy === '2') return 'friends';
  if (post.privacy === '3') return 'only_me';
  return 'privacy';
}

export function PostHeader({ post, lang, onPoster, onMember, onMenu }: PostHeaderProps) {
  const tags = post.tag_users ?? [];
  const owner = (post.touser ?? [])[0];
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel={post.name} onPress={onPoster}>
        <RemoteImage uri={post.avatar} style={styles.avatar} />
      </Pressable>
      <View style={styles.middle}>
        <Text style={styles.line}>
          <Text accessibilityRole="link" onPress={onPoster}>
            {post.name}
          </Text>
          {titleParts(post, lang).map((part, index) => (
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
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={lang.t('options')}
        hitSlop={10}
        onPress={onMenu}
        style={styles.menu}
      >
        <Icon name="md-more" size={20} color={theme.grey} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: 10 },
  avatar: { width: 35, height: 35, borderRadius: 17.5, backgroundColor: theme.lightGrey },
  middle: { flex: 1, marginLeft: 10 },
  line: { fontWeight: 'bold', color: theme.black, fontSize: 14 },
  normal: { fontWeight: 'normal' },
  bold: { fontWeight: 'bold' },
  grey: { fontWeight: 'normal', color: theme.grey },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  time: { color: theme.grey, fontSize: 12 },
  privacy: { marginLeft: 5 },
  menu: { paddingHorizontal: 5 },
});
