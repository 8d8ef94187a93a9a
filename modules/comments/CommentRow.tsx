// One row of the comments screen: the author's picture beside a grey bubble (name, time, the
// HTML text, a picture, a GIF, a voice player), the actions under it (like, reply, delete) and
// the like and reply counts. The row only draws; the screen owns the comment and acts on it.
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { RemoteImage } from '@/platform/RemoteImage';
import { isPictureAddress } from '@/platform/webAddress';
import { attachment, type Comment } from '@/services/records/Comment';
import { count } from '@/services/records/decode';
import { Translator } from '@/services/Translator';
import { DateHelper } from '@/ui/DateHelper';
import { HtmlText } from '@/ui/HtmlText';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/ThemeContext';
import { theme as appTheme } from '@/ui/theme';

/** Emoticons in a comment's text are drawn at this size. */
export const EMOTICON_SIZE = 30;

const AVATAR = 40;
const TEXT_STYLE = { color: '#000000', fontSize: 13 };
const GREY = appTheme.grey;

/**
 * The comment's HTML with every picture sized as an emoticon. The size goes first in each
 * element: where an attribute is given twice the first one counts, so the author's own size
 * does not win.
 */
export function emoticonSizedHtml(html: string): string {
  // The pattern ignores case and writes the tag back in lower case: `<IMG src="y">` becomes `<img
  // width="30" height="30" src="y">`. The `\b` keeps a longer tag name such as `<image` from
  // matching. The author's own width stays in the element, but behind ours.
  return html.replace(/<img\b/gi, `<img width="${EMOTICON_SIZE}" height="${EMOTICON_SIZE}"`);
}

/** The picture or GIF of a comment when its address may be drawn; null leaves it out. */
function pictureAttachment(value: string | null | undefined): string | null {
  const address = attachment(value);
  return address !== null && isPictureAddress(address) ? address : null;
}

/**
 * The callbacks take the comment or an address as an argument, so a screen can give one and the
 * same function to all its rows instead of a new closure per row.
 */
export interface CommentRowProps {
  /**
   * A change has to arrive as a new object. The memoised row compares by reference, so a comment
   * changed in place would leave the old row on the screen.
   */
  comment: Comment;
  /** The picture or the name was tapped. */
  onOpenProfile(comment: Comment): void;
  /** The picture or the GIF was tapped, with its address. */
  onOpenPicture(address: string): void;
  /**
   * Called for a like as well as an unlike; the handler has to tell from the comment which one is
   * meant.
   */
  onLike(comment: Comment): void;
  /** Reply, or the reply count. */
  onReplies(comment: Comment): void;
  /**
   * Reached only from the Delete action, which is drawn when `can_edit` is truthy. The row asks
   * for no confirmation.
   */
  onDelete(comment: Comment): void;
  /**
   * Called to play and to pause alike. The row holds no playing state: its icon and label follow
   * `comment.voicePlaying`, which the owner has to update.
   */
  onToggleVoice(comment: Comment): void;
  /** A link in the text was pressed: a web address, or a hashtag or mention link. */
  onLink(address: string): void;
}

function CommentRowView({
  comment,
  onOpenProfile,
  onOpenPicture,
  onLike,
  onReplies,
  onDelete,
  onToggleVoice,
  onLink,
}: CommentRowProps) {
  const theme = useTheme();
  const window = useWindowDimensions();
  const t = (key: string) => Translator.t(key);
  const image = pictureAttachment(comment.image);
  const gif = pictureAttachment(comment.gif);
  const voice = attachment(comment.voice);
  const likes = count(comment.like_count);
  const replies = count(comment.replies);
  const liked = !!comment.has_like;
  const openProfile = () => onOpenProfile(comment);
  // The bubble's width: the window less the picture and the margins around it.
  const textWidth = Math.max(100, window.width - AVATAR - 50);

  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel={comment.name} onPress={openProfile}>
        <RemoteImage uri={comment.avatar} style={styles.avatar} />
      </Pressable>
      <View style={styles.body}>
        <View style={styles.bubble}>
          <View style={styles.nameLine}>
            <Text
              accessibilityRole="button"
              onPress={openProfile}
              style={styles.name}
              numberOfLines={1}
            >
              {comment.name}
            </Text>
            <Text style={styles.grey}> - </Text>
            {DateHelper.ago(comment.time_ago, styles.grey)}
          </View>
          {comment.text ? (
            <HtmlText
              html={emoticonSizedHtml(comment.text)}
              textStyle={TEXT_STYLE}
              contentWidth={textWidth}
              onLink={onLink}
              appLinks
            />
          ) : null}
          {image ? (
            <Pressable
              accessibilityRole="imagebutton"
              accessibilityLabel={t('picture')}
              onPress={() => onOpenPicture(image)}
            >
              <RemoteImage uri={image} resizeMode="contain" style={styles.picture} />
            </Pressable>
          ) : null}
          {gif ? (
            <Pressable
              accessibilityRole="imagebutton"
              accessibilityLabel={t('gif')}
              onPress={() => onOpenPicture(gif)}
            >
              <RemoteImage uri={gif} resizeMode="contain" style={styles.gif} />
            </Pressable>
          ) : null}
          {voice ? (
            <View style={styles.voice}>
              <Icon name="play-skip-back" size={20} color={GREY} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={comment.voicePlaying ? t('pause_voice') : t('play_voice')}
                onPress={() => onToggleVoice(comment)}
                style={[styles.voiceButton, { backgroundColor: theme.brandPrimary }]}
              >
                <Icon name={comment.voicePlaying ? 'pause' : 'play'} size={20} color="#FFFFFF" />
              </Pressable>
              <Icon name="play-skip-forward" size={20} color={GREY} />
            </View>
          ) : null}
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={liked ? t('unlike') : t('like')}
            onPress={() => onLike(comment)}
            hitSlop={6}
          >
            <Text style={[styles.action, { color: liked ? theme.brandPrimary : GREY }]}>
              {liked ? t('unlike') : t('like')}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('reply')}
            onPress={() => onReplies(comment)}
            hitSlop={6}
          >
            <Text style={styles.action}>{t('reply')}</Text>
          </Pressable>
          {comment.can_edit ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('delete')}
              onPress={() => onDelete(comment)}
              hitSlop={6}
            >
              <Text style={styles.action}>{t('delete')}</Text>
            </Pressable>
          ) : null}
          <View style={styles.spacer} />
          {likes > 0 ? (
            <View
              style={styles.count}
              accessible
              accessibilityLabel={`${likes} ${t(likes === 1 ? 'like_count_one' : 'like_count_other')}`}
            >
              <Icon name="thumbs-up" size={14} color={theme.brandPrimary} />
              <Text style={styles.countText}>{likes}</Text>
            </View>
          ) : null}
          {replies > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${replies} ${t('replies')}`}
              onPress={() => onReplies(comment)}
              style={styles.count}
            >
              <Icon name="arrow-undo" size={14} color={GREY} />
              <Text style={styles.countText}>{replies}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Skips a render while the props are shallowly equal, so liking one comment need not redraw the
 * others. This works only while the owner keeps the callbacks' identity between renders; an inline
 * arrow function in the owner would defeat it.
 */
export const CommentRow = memo(CommentRowView);

/**
 * Pictures and GIFs have a fixed height, so a row does not change its height when they finish
 * loading; `contain` fits them inside without cropping. The name may shrink, which with its
 * one-line limit cuts a long name short instead of pushing the time away.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 6 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: '#DDDDDD' },
  body: { flex: 1, marginLeft: 8 },
  bubble: {
    backgroundColor: '#EFEFEF',
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { fontWeight: 'bold', color: '#000000', fontSize: 13, flexShrink: 1 },
  grey: { color: GREY, fontSize: 12 },
  picture: { width: '100%', height: 250, marginTop: 6 },
  gif: { width: '100%', height: 200, marginTop: 6 },
  voice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    marginTop: 6,
  },
  voiceButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 4,
    gap: 15,
  },
  action: { fontWeight: 'bold', fontSize: 12, color: GREY },
  spacer: { flex: 1 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  countText: { fontSize: 12, color: GREY },
});
