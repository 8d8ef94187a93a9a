import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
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
  /** Added to the row's own style: its place in what holds it. */
  style?: StyleProp<ViewStyle>;
  /**
   * With nothing to show, an empty view of this style keeps the place the row's owner leaves for
   * it; without it, nothing at all is drawn then.
   */
  emptyStyle?: StyleProp<ViewStyle>;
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
  style,
  emptyStyle,
}: LikeCommentStatsProps) {
  const sides = statsSides({
    like_count: count(likeCount),
    react_members: members,
    comments: count(comments),
  });
  if (!sides) return emptyStyle === undefined ? null : <View style={emptyStyle} />;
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
      <Text style={[textStyle, styles.likeCount]}>
        <Text style={styles.bold}>{likes}</Text> {t('people_like_this')}
      </Text>
    );
  }

  // The left side sits in the row itself; the comment count keeps to the right end.
  return (
    <View style={[styles.row, { borderBottomColor: borderColor }, style]}>
      {left}
      {sides.comments ? (
        <Text
          accessibilityRole="button"
          accessibilityLabel={`${commentCount} ${t('comments')}`}
          onPress={onComments}
          style={[textStyle, styles.comments]}
        >
          <Text style={styles.bold}>{commentCount}</Text> {t('comments')}
        </Text>
      ) : null}
    </View>
  );
}

const REACTOR_SIZE = 25;
const ROW_PADDING = 5;
const ROW_BORDER = 1;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: ROW_BORDER,
    paddingBottom: ROW_PADDING,
    // At least a reactor's picture high, besides its padding and border.
    minHeight: REACTOR_SIZE + ROW_PADDING + ROW_BORDER,
  },
  likeCount: { flex: 1 },
  comments: { marginLeft: 'auto' },
  reactor: { width: REACTOR_SIZE, height: REACTOR_SIZE, borderRadius: REACTOR_SIZE / 2 },
  more: {
    width: REACTOR_SIZE,
    height: REACTOR_SIZE,
    borderRadius: REACTOR_SIZE / 2,
    marginLeft: 3,
    backgroundColor: '#D6D7D7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bold: { fontWeight: 'bold' },
});
