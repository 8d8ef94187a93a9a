// What a post card shows above its counts and buttons: the header, the text, and whatever the
// post holds (feeling, link, song, video, poll, files, photos, place, section items, GIF, voice).
// A like or a reaction changes only the counts and the buttons below, so the body draws again
// only when something else of the post changes.
import React from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

import {
  PostFeeling,
  PostFiles,
  PostGif,
  PostLinkPreview,
  PostPlace,
  PostSongRow,
  PostVideo,
  SharedAuthor,
} from '@/modules/feed/post/PostAttachments';
import { PostHeader } from '@/modules/feed/post/PostHeader';
import { PostPhotos } from '@/modules/feed/post/PostPhotos';
import { PostPoll } from '@/modules/feed/post/PostPoll';
import { PostSections } from '@/modules/feed/post/PostSections';
import { cardText, feelingLabel } from '@/modules/feed/post/postReading';
import { PostText } from '@/modules/feed/post/PostText';
import { VoiceMessage } from '@/modules/feed/post/VoiceMessage';
import {
  showsFeeling,
  showsSharedAuthor,
  type Id,
  type PollAnswer,
  type Post,
} from '@/services/records/Post';
import type { TranslatorApi } from '@/services/Translator';
import { postBackground } from '@/ui/Images';
import type { RouteTarget } from '@/ui/routeParams';
import { theme } from '@/ui/theme';

/** What the body's parts do when pressed; the card makes it once, so it never changes. */
export interface PostBodyActions {
  onPoster(): void;
  onMember(id: Id): void;
  onMenu(): void;
  onLink(address: string): void;
  onWebLink(url: string): void;
  onSong(): void;
  onVideo(): void;
  onVote(answer: PollAnswer): void;
  onPhoto(photo: string): void;
  onSection(target: RouteTarget): void;
  onGif(): void;
  onVoice(): void;
}

export interface PostBodyProps {
  post: Post;
  lang: TranslatorApi;
  on: PostBodyActions;
}

/** The fields that a like or a reaction changes, which the body does not show. */
const TAP_FIELDS: ReadonlySet<string> = new Set([
  'has_like',
  'has_react',
  'like_count',
  'react_members',
  'show_react',
]);

const NO_FIELDS: ReadonlySet<string> = new Set();

/**
 * Whether `a` and `b` hold the same values (the very same, not equal copies) in every field but
 * those of `except`; a field that only one of them has counts as a change.
 */
export function sameFields(a: object, b: object, except: ReadonlySet<string> = NO_FIELDS): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const same = (key: string) => except.has(key) || Object.is(left[key], right[key]);
  return Object.keys(left).every(same) && Object.keys(right).every(same);
}

/** Whether two versions of a post show the same body: every other field is the same value. */
export function sameBody(a: Post, b: Post): boolean {
  return a === b || sameFields(a, b, TAP_FIELDS);
}

function PostBodyView({ post, lang, on }: PostBodyProps) {
  const link = (post.link ?? [])[0];
  const song = (post.musics ?? [])[0];
  return (
    <>
      <PostHeader
        post={post}
        lang={lang}
        onPoster={on.onPoster}
        onMember={on.onMember}
        onMenu={on.onMenu}
      />
      {showsSharedAuthor(post) ? (
        <SharedAuthor
          avatar={post.shared_avatar ?? ''}
          name={post.shared_name ?? ''}
          time={post.shared_time ?? ''}
        />
      ) : null}
      <BodyText post={post} onLink={on.onLink} />
      {showsFeeling(post) ? (
        <PostFeeling
          image={post.feeling_image ?? ''}
          label={feelingLabel(post.feeling_type ?? '', lang)}
          text={post.feeling_text ?? ''}
        />
      ) : null}
      {link ? <PostLinkPreview link={link} onOpen={on.onWebLink} onLink={on.onLink} /> : null}
      {song ? <PostSongRow song={song} lang={lang} onPlay={on.onSong} /> : null}
      {post.video_embed ? (
        <PostVideo
          photo={post.video_photo ?? ''}
          title={post.video_title ?? ''}
          onPlay={on.onVideo}
        />
      ) : null}
      {(post.answers ?? []).length > 0 ? (
        <PostPoll answers={post.answers} locked={!!post.isPolling} onVote={on.onVote} />
      ) : null}
      {(post.files ?? []).length > 0 ? <PostFiles files={post.files} /> : null}
      <PostPhotos
        images={post.images ?? []}
        onOpen={on.onPhoto}
        poster={post.name ?? ''}
        lang={lang}
      />
      {post.location ? <PostPlace location={post.location} label={lang.t('location')} /> : null}
      <PostSections post={post} lang={lang} onOpen={on.onSection} />
      {post.gif ? (
        <PostGif gif={post.gif} onOpen={on.onGif} poster={post.name ?? ''} label={lang.t('gif')} />
      ) : null}
      {post.voice ? (
        <VoiceMessage
          playing={!!post.voicePlaying}
          onToggle={on.onVoice}
          label={lang.t('voice_record')}
        />
      ) : null}
    </>
  );
}

function BodyText({ post, onLink }: { post: Post; onLink(address: string): void }) {
  const text = cardText(post);
  if (!text) return null;
  if (text.kind === 'background') {
    return (
      <ImageBackground
        source={postBackground(text.picture)}
        style={styles.background}
        resizeMode="cover"
        testID="post-background"
      >
        <PostText html={text.html} onLink={onLink} style={styles.backgroundText} />
      </ImageBackground>
    );
  }
  return (
    <PostText
      html={text.html}
      onLink={onLink}
      style={styles.plainText}
      lastStyle={styles.plainTextEnd}
    />
  );
}

export const PostBody = React.memo(
  PostBodyView,
  (before, after) =>
    before.lang === after.lang && before.on === after.on && sameBody(before.post, after.post),
);

const styles = StyleSheet.create({
  plainText: { color: theme.black, fontSize: 13, paddingHorizontal: 10 },
  plainTextEnd: { paddingBottom: 8 },
  background: {
    width: '100%',
    minHeight: 200,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    marginBottom: 8,
  },
  backgroundText: { color: theme.white, fontSize: 24, textAlign: 'center', fontWeight: 'bold' },
});
