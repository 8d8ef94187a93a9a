import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { count, statsSides, type ReactionMember } from '@/services/records/Post';
import { Translator } from '@/services/Translator';
import { Icon } from '@/ui/Icon';
import { RemoteImage } from '@/platform/RemoteImage';

export interface LikeCommentStatsProps {
  likeCount: number | string | undefined;
  members: ReactionMember[] | undefined;
  comments: number | string | undefined;
  /** Reaction mode shows the reactors' pictures; otherwise the like count in words. */
  reactionMode: boolean;
  borderColor: string;
  textColor: string;
  /** The round "more" button after the third reactor. */
  onMore(): void;
  onComments(): void;
}

/**
 * The row under an item: who reacted (or how many like it) on the left, the comment count on
 * the right. Nothing at all when there are no likes, no reactors and no comments.
 */
export function LikeCommentStats({
  likeCount,
  members = [],
  comments,
  reactionMode,
  borderColor,
  textColor,
  onMore,
  onComments,
}: LikeCommentStatsProps) {
  const sides = statsSides({
    like_count: count(likeCount),
    react_members: members,
    comments: count(comments),
  });
  if (!sides) return null;
  const likes = count(likeCount);
  const commentCount = count(comments);
  const showLikes = sides.likes;
  const t = (key: string) => Translator.t(key);
  const textStyle = { color: textColor };

  let left: React.ReactNode = null;
  if (showLikes && reactionMode) {
    left = (
      <>
        {members.slice(0, 3).map((member, index) => (
          <RemoteImage
            key={`${member[3]}-${index}`}
            uri={member[0]}
            accessibilityLabel={member[2]}
            style={styles.reactor}
            testID="reactor-picture"
          />
        ))}
        {members.length > 3 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('people_like_this')}
            style={styles.more}
            onPress={onMore}
          >
            <Icon type="Ionicons" name="ios-more" size={16} color="grey" />
          </Pressable>
        ) : null}
      </>
    );
  } else if (showLikes) {
    left = (
      <Text style={textStyle}>
        <Text style={styles.bold}>{likes}</Text> {t('people_like_this')}
      </Text>
    );
  }

  return (
    <View style={[styles.row, { borderBottomColor: borderColor }]}>
      <View style={styles.left}>{left}</View>
      {sides.comments ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${commentCount} ${t('comments')}`}
          onPress={onComments}
        >
          <Text style={textStyle}>
            <Text style={styles.bold}>{commentCount}</Text> {t('comments')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, paddingBottom: 5 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 25 },
  reactor: { width: 25, height: 25, borderRadius: 12.5 },
  more: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    marginLeft: 3,
    backgroundColor: '#D6D7D7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bold: { fontWeight: 'bold' },
});
