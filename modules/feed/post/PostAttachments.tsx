// The smaller parts of the post card's content: the shared post's author line, the activity,
// the link preview, the song, the video, the files, the place, the GIF, the newest comment and
// the advertisement.
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LastComment, PostAd, PostFile, PostLink, PostSong } from '@/services/records/Post';
import { posterPictureName } from '@/modules/feed/post/PostPhotos';
import { PostText } from '@/modules/feed/post/PostText';
import { staticMapAddress, type TextSource } from '@/modules/feed/post/postReading';
import { store } from '@/services/store';
import { DateHelper } from '@/ui/DateHelper';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';
import { RemoteImage } from '@/platform/RemoteImage';

/** The shared post's author: picture, name and how long ago it was written. */
export function SharedAuthor({
  avatar,
  name,
  time,
}: {
  /**
   * PostBody passes an empty string for each of these three that the post lacks, so they are plain
   * strings with no undefined case here.
   */
  avatar: string;
  name: string;
  /**
   * Goes through DateHelper.format, unlike the newest comment below, whose time_ago goes through
   * DateHelper.ago.
   */
  time: string;
}) {
  return (
    <View style={styles.sharedRow}>
      <RemoteImage uri={avatar} style={styles.sharedAvatar} />
      <View style={styles.flex}>
        <Text style={styles.bold}>{name}</Text>
        <Text style={styles.grey}>{DateHelper.format(time)}</Text>
      </View>
    </View>
  );
}

/**
 * Draws the activity as one bold sentence beside its picture, joining label and text with a single
 * space. Both parts share one Text with flex, so a long activity wraps next to the 30-wide picture
 * instead of pushing past the edge. PostBody mounts it only when showsFeeling accepts the post,
 * and works out the label with feelingLabel.
 */
export function PostFeeling({
  image,
  label,
  text,
}: {
  image: string;
  label: string;
  text: string;
}) {
  return (
    <View style={styles.feelingRow}>
      <RemoteImage uri={image} style={styles.feelingImage} />
      <Text style={[styles.bold, styles.flex]}>{`${label} ${text}`}</Text>
    </View>
  );
}

/**
 * Shows one link of the post; PostBody passes the first of post.link. The top part has an order of
 * preference: a picture wins, the HTML in code is drawn only when there is no picture, and with
 * neither the box starts at the title. A link with both image and code therefore never shows its
 * code. Only the title takes the press that opens the link; an absent or empty description leaves
 * no gap.
 */
export function PostLinkPreview({
  link,
  onOpen,
  onLink,
}: {
  link: PostLink;
  /**
   * Receives link.link when the title is pressed. It is separate from onLink because PostBody
   * connects the two to different actions, onWebLink and onLink.
   */
  onOpen: (url: string) => void;
  /**
   * Handed on to PostText, for the HTML in link.code only; a preview with a picture never uses it.
   */
  onLink: (address: string) => void;
}) {
  return (
    <View style={styles.linkBox}>
      {link.image ? (
        <RemoteImage uri={link.image} style={styles.linkImage} resizeMode="cover" />
      ) : link.code ? (
        <PostText html={link.code} onLink={onLink} frameHeight={350} frameTitle={link.title} />
      ) : null}
      <Pressable accessibilityRole="link" onPress={() => onOpen(link.link)} style={styles.linkText}>
        <Text style={styles.linkTitle}>{link.title}</Text>
      </Pressable>
      {link.description ? (
        <Text style={[styles.grey, styles.linkDescription]}>{link.description}</Text>
      ) : null}
    </View>
  );
}

/**
 * One row for a song: title, artist and play count, where a play_count of 12 reads as 12, a space
 * and the translated word for plays. Only the round button takes a press, and it is named by the
 * song's title because the icon inside it carries no text.
 */
export function PostSongRow({
  song,
  lang,
  onPlay,
}: {
  song: PostSong;
  lang: TextSource;
  /**
   * Called without the song, so the caller has to know which one is meant; PostBody shows only the
   * first of post.musics.
   */
  onPlay: () => void;
}) {
  return (
    <View style={styles.songRow}>
      <Icon type="SimpleLineIcons" name="music-tone-alt" size={24} color={theme.brandPrimary} />
      <View style={[styles.flex, styles.songText]}>
        <Text style={styles.bold}>{song.title}</Text>
        <Text style={styles.dark}>{song.artist}</Text>
        <Text style={styles.grey}>{`${song.play_count} ${lang.t('plays')}`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={song.title}
        onPress={onPlay}
        style={styles.roundPlay}
      >
        <Icon name="md-play" size={20} color={theme.white} />
      </Pressable>
    </View>
  );
}

/**
 * A still picture with a play button over it and the title below; nothing plays here, the press
 * only calls onPlay. The photo is absolutely positioned, so it takes no room in the frame and the
 * button stays centred. It also has to come before the button in the frame, or it would be drawn
 * over it.
 */
export function PostVideo({
  photo,
  title,
  onPlay,
}: {
  photo: string;
  title: string;
  onPlay: () => void;
}) {
  return (
    <View>
      <View style={styles.videoFrame}>
        <RemoteImage uri={photo} style={styles.videoPhoto} resizeMode="cover" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={onPlay}
          style={styles.videoPlay}
        >
          <Icon name="ios-play-outline" size={40} color={theme.white} />
        </Pressable>
      </View>
      <Text style={[styles.largeBold, styles.pad]}>{title}</Text>
    </View>
  );
}

/**
 * Lists the files by icon and name, each name cut to one line. The key joins name and index
 * because two files may share a name: two called a.pdf become a.pdf-0 and a.pdf-1, where the name
 * alone would give React duplicate keys. An empty list would still leave the padded box, so
 * PostBody mounts this only for at least one file.
 */
export function PostFiles({ files }: { files: readonly PostFile[] }) {
  return (
    <View style={styles.pad}>
      {files.map((file, index) => (
        <View key={`${file.name}-${index}`} style={styles.fileRow}>
          <RemoteImage uri={file.extension_icon} style={styles.fileIcon} />
          <Text style={[styles.flex, styles.dark]} numberOfLines={1}>
            {file.name}
          </Text>
          {/* The post carries no address of the file, so there is nothing to download. */}
          <Icon type="SimpleLineIcons" name="cloud-download" size={20} color={theme.grey} />
        </View>
      ))}
    </View>
  );
}

/**
 * A map picture whose address staticMapAddress builds from the location text. It takes no press.
 * The label and the location form its accessible name, such as "Location: Lisbon", since the place
 * is not written out anywhere else in this component.
 */
export function PostPlace({ location, label }: { location: string; label: string }) {
  return (
    <RemoteImage
      uri={staticMapAddress(location)}
      style={styles.place}
      resizeMode="cover"
      accessibilityLabel={`${label}: ${location}`}
    />
  );
}

/** The post's GIF: a button that opens it, named by the poster and "GIF"; the picture is decoration. */
export function PostGif({
  gif,
  onOpen,
  poster,
  label,
}: {
  gif: string;
  onOpen: () => void;
  /** The poster's name, which the GIF's name starts with. */
  poster: string;
  /**
   * The second half of the button's name: poster "Ana Lima" and label "GIF" give "Ana Lima, GIF".
   */
  label: string;
}) {
  // The name sits on the button and not on the picture, so a screen reader meets one named element
  // instead of two. The picture uses contain, so the whole GIF stays visible inside the 300-high
  // box, whatever its proportions.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={posterPictureName(poster, label)}
      onPress={onOpen}
    >
      <RemoteImage uri={gif} style={styles.gif} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * Kept at module level so that it is the same function on every draw; useSyncExternalStore
 * subscribes again whenever it is given a new one.
 */
const subscribeToStore = (onChange: () => void) => store.subscribe(onChange);
/**
 * The snapshot has to compare equal while nothing has changed. A string does, so other changes of
 * the store do not redraw the picture; returning a fresh object here would make React draw again
 * without end.
 */
const ownAvatar = () => store.getState().auth.avatar ?? '';

/** The signed-in member's picture, kept current from the store. */
function OwnAvatar({ avatar }: { avatar?: string }) {
  // The hook runs even when avatar is given, because hooks may not be called conditionally. The
  // fallback uses ??, so only a missing avatar gives way to the stored one; an empty string is
  // kept.
  const stored = useSyncExternalStore(subscribeToStore, ownAvatar, ownAvatar);
  return <RemoteImage uri={avatar ?? stored} style={styles.ownAvatar} />;
}

/**
 * The newest comment with a mock input row under it; both rows call the same onOpen, and nothing
 * is typed here. The memo compares props shallowly, so it saves work only while the caller passes
 * the same comment object and the same callbacks; an inline arrow would defeat it. A new picture
 * in the store still appears, since OwnAvatar subscribes by itself.
 */
export const PostLastComment = React.memo(function PostLastComment({
  comment,
  lang,
  avatar,
  onOpen,
  onLink,
}: {
  comment: LastComment;
  lang: TextSource;
  /** The signed-in member's picture; read from the store when not given. */
  avatar?: string;
  onOpen: () => void;
  /**
   * For links inside the comment's HTML; a press elsewhere on the row goes to onOpen.
   */
  onLink: (address: string) => void;
}) {
  return (
    <View style={styles.commentBox}>
      <Pressable accessibilityRole="button" onPress={onOpen} style={styles.commentRow}>
        <RemoteImage uri={comment.avatar} style={styles.commentAvatar} />
        <View style={[styles.flex, styles.commentBody]}>
          <Text>
            <Text style={styles.bold}>{comment.name}</Text>
            <Text style={styles.grey}>{' - '}</Text>
            {DateHelper.ago(comment.time_ago, styles.grey)}
          </Text>
          <PostText html={comment.text} onLink={onLink} style={styles.dark} />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={lang.t('write_comment')}
        onPress={onOpen}
        style={styles.commentRow}
      >
        <OwnAvatar avatar={avatar} />
        <View style={styles.commentField}>
          <Text style={[styles.flex, styles.grey]}>{lang.t('write_comment')}</Text>
          <Icon type="SimpleLineIcons" name="camera" size={16} color={theme.grey} />
          <Icon
            type="SimpleLineIcons"
            name="emotsmile"
            size={16}
            color={theme.grey}
            style={styles.fieldIcon}
          />
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The whole card is a single link named by the ad's title, so picture, title and description all
 * open it. The megaphone mark is laid over the top right corner and has no press of its own.
 */
export function PostAdCard({ ad, onOpen }: { ad: PostAd; onOpen: () => void }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={ad.title}
      onPress={onOpen}
      style={styles.ad}
    >
      <RemoteImage uri={ad.image} style={styles.adImage} resizeMode="cover" />
      <Text style={[styles.bold, styles.pad]}>{ad.title}</Text>
      <Text style={[styles.grey, styles.padBottom]}>{ad.description}</Text>
      <View style={styles.adMark}>
        <Icon name="ios-megaphone" size={16} color={theme.white} />
      </View>
    </Pressable>
  );
}

/**
 * Some values depend on each other. Round pictures and buttons have a radius of half their side,
 * as 25 and 12.5 or 35 and 17.5, so change both together. videoPhoto must keep the 200 height of
 * videoFrame to cover it, and the ad's hidden overflow clips its picture to the rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bold: { fontWeight: 'bold', color: theme.black },
  largeBold: { fontWeight: 'bold', fontSize: 17, color: theme.black },
  grey: { color: theme.grey },
  dark: { color: theme.textColor },
  pad: { paddingHorizontal: 10, paddingTop: 5 },
  padBottom: { paddingHorizontal: 10, paddingBottom: 8 },
  sharedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingBottom: 5,
  },
  sharedAvatar: { width: 25, height: 25, borderRadius: 12.5, marginRight: 8 },
  feelingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  feelingImage: { width: 30, height: 30, marginRight: 8 },
  linkBox: { marginVertical: 5, backgroundColor: '#F7F7F7' },
  linkImage: { width: '100%', height: 200 },
  linkText: { paddingHorizontal: 10, paddingTop: 6 },
  linkTitle: { fontWeight: 'bold', fontSize: 17, color: theme.black },
  linkDescription: { paddingBottom: 8 },
  songRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  songText: { marginHorizontal: 10 },
  roundPlay: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoFrame: { width: '100%', height: 200, alignItems: 'center', justifyContent: 'center' },
  videoPhoto: { position: 'absolute', top: 0, left: 0, width: '100%', height: 200 },
  videoPlay: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fileRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  fileIcon: { width: 30, height: 30, marginRight: 8 },
  place: { width: '100%', height: 150, marginVertical: 5 },
  gif: { width: '100%', height: 300 },
  commentBox: { paddingHorizontal: 10, paddingBottom: 8 },
  commentRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  commentAvatar: { width: 40, height: 40, borderRadius: 20 },
  commentBody: { marginLeft: 8 },
  ownAvatar: { width: 35, height: 35, borderRadius: 17.5, backgroundColor: theme.lightGrey },
  commentField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 8,
    borderWidth: 1,
    borderColor: '#E3E3E3',
    borderRadius: 18,
    paddingHorizontal: 12,
    height: 36,
  },
  fieldIcon: { marginLeft: 10 },
  ad: { margin: 10, borderWidth: 1, borderColor: '#E3E3E3', borderRadius: 6, overflow: 'hidden' },
  adImage: { width: '100%', height: 170 },
  adMark: {
    position: 'absolute',
    top: 6,
    right: 6,
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: 12,
    padding: 4,
  },
});
