// The post card's action row: Like, a toggle named for its state (a long press opens the
// reaction picker in reaction mode), Comment, and Share for a public post; and the sharing that
// Share offers (on the member's own timeline after a question, or outside the app through the
// system's share sheet).
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showActionSheet } from '@/platform/actionSheet';
import { alert } from '@/platform/dialog';
import { shareLink } from '@/platform/share';
import { showToast } from '@/platform/toast';
import { toggleButton } from '@/platform/toggleState';
import { doFeedAction } from '@/services/FeedData';
import type { Id } from '@/services/records/decode';
import { isPublicPost, postWebAddress, type Post } from '@/services/records/Post';
import { replyMessageOr } from '@/services/replyMessage';
import type { TranslatorApi } from '@/services/Translator';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';

export interface PostActionsProps {
  post: Post;
  /** The Like button shows the member's mark (a reaction or a like). */
  marked: boolean;
  lang: TranslatorApi;
  /** The card's reaction picker, drawn over the row while it is open. */
  picker: React.ReactNode;
  onLike(): void;
  onLikePressOut(): void;
  /** Only in reaction mode: opens the picker. */
  onLikeLongPress?: () => void;
  onComment(): void;
  onShare(): void;
}

export function PostActions(props: PostActionsProps) {
  const { post, marked, lang, picker } = props;
  const likeColour = marked ? theme.brandPrimary : theme.black;
  return (
    <View style={styles.actions}>
      {picker}
      <Pressable
        {...toggleButton(marked)}
        accessibilityLabel={marked ? lang.t('like') + lang.t('liked') : lang.t('like')}
        onPress={props.onLike}
        onPressOut={props.onLikePressOut}
        onLongPress={props.onLikeLongPress}
        style={styles.like}
      >
        {marked ? (
          <Icon name="md-thumbs-up" size={18} color={likeColour} />
        ) : (
          <Icon type="SimpleLineIcons" name="like" size={16} color={likeColour} />
        )}
        <Text style={[styles.likeText, { color: likeColour }]}>{lang.t('like')}</Text>
      </Pressable>
      <PlainAction label={lang.t('comment')} icon="bubble" onPress={props.onComment} />
      {isPublicPost(post) ? (
        <PlainAction label={lang.t('share')} icon="action-undo" onPress={props.onShare} />
      ) : (
        <View style={styles.like} />
      )}
    </View>
  );
}

/**
 * A button of the row other than Like: one text, its black line icon drawn inline before its
 * word. (Like keeps a pressable of its own, for its long press.)
 */
const PlainAction = React.memo(function PlainAction({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: string;
  onPress(): void;
}) {
  return (
    <Text
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.plain}
    >
      <Icon
        type="SimpleLineIcons"
        name={icon}
        size={16}
        color={theme.black}
        style={styles.inlineIcon}
      />
      {label}
    </Text>
  );
});

/** Shares the post on the member's timeline, after a question. */
function confirmShareOnTimeline(post: Post, userid: Id, lang: TranslatorApi): void {
  alert({
    title: lang.t('do_you_share_timeline'),
    message: '',
    buttons: [
      { text: lang.t('cancel'), style: 'cancel' },
      {
        text: lang.t('share'),
        onPress: () => {
          doFeedAction({ userid, action: 'share', feedId: post.id }).then(
            (reply) => {
              // Only the number 1 is a success here; a text "1" is not.
              if (reply.status === 1) showToast('success', lang.t('success_shared'));
              else showToast('danger', replyMessageOr(reply, 'something_went_wrong_try_again'));
            },
            () => undefined,
          );
        },
      },
    ],
  });
}

/** Share's choice: on the member's timeline, or outside the app. */
export function openShareSheet(post: Post, userid: Id, lang: TranslatorApi): void {
  showActionSheet(
    {
      options: [lang.t('share_on_timeline'), lang.t('share_outside'), lang.t('cancel')],
      cancelButtonIndex: 2,
      icons: [
        <Icon key="timeline" name="ios-undo-outline" size={20} />,
        <Icon key="outside" name="ios-jet-outline" size={20} />,
        <Icon key="cancel" name="md-close" size={20} />,
      ],
    },
    (choice) => {
      if (choice === 0) confirmShareOnTimeline(post, userid, lang);
      else if (choice === 1)
        void shareLink({ title: lang.t('share_via'), url: postWebAddress(post) });
    },
  );
}

const ACTION_HEIGHT = 45;

const styles = StyleSheet.create({
  // The picker is drawn over the row (it is placed absolutely), above the cards below.
  actions: {
    position: 'relative',
    zIndex: 2,
    flexDirection: 'row',
    height: ACTION_HEIGHT,
    alignItems: 'center',
  },
  like: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: ACTION_HEIGHT,
  },
  likeText: { marginLeft: 6, fontSize: 13 },
  plain: {
    flex: 1,
    height: ACTION_HEIGHT,
    lineHeight: ACTION_HEIGHT,
    textAlign: 'center',
    textAlignVertical: 'center',
    fontSize: 13,
    color: theme.black,
  },
  // The space between the icon and the word (a nested text takes no margin on the phone).
  inlineIcon: { letterSpacing: 6, verticalAlign: 'top' },
});
