// How the post card reads a post: which parts it shows and the texts it builds from the fields.
// Everything here is a plain function of the post (and of the translator where a text is shown).
import { EnglishTable } from '@/services/EnglishTable';
import { GOOGLE_KEY, STATIC_MAP_URL } from '@/services/settings';
import {
  backgroundPictureNumber,
  count,
  feelingLabelKey,
  hasSharedTitle,
  isFreeListing,
  sharedTitleKey,
  type PollAnswer,
  type Post,
  type PostListing,
} from '@/services/records/Post';

import { sameId } from '@/services/records/decode';

export { count, statsSides } from '@/services/records/Post';

export interface TextSource {
  t(key: string): string;
}

/** A piece of the header line after the poster's name. */
export interface TitlePart {
  text: string;
  bold?: boolean;
}

/** Phrases of the `feed_title` codes; any other non-empty code reads "changed profile picture". */
const TITLE_KEYS: Readonly<Record<string, string>> = {
  'changed-profile-cover': 'changed_profile_cover',
  'shared-a-video': 'shared_a_video',
  'created-blog': 'created_blog',
  'created-event': 'created_event',
  'created-page': 'created_page',
  'created-group': 'created_group',
  'created-listing': 'created_listing',
  'upload-music': 'shared_song',
};

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The phrase after the poster's name: what the post is about. */
export function titleParts(post: Post, lang: TextSource): TitlePart[] {
  if (hasSharedTitle(post)) {
    return [
      { text: `${lang.t('shared')} ` },
      { text: text(post.shared_name), bold: true },
      { text: ` ${lang.t(sharedTitleKey(post))}` },
    ];
  }
  const code = post.feed_title ?? '';
  if (code === '') return [];
  if (code === 'add-photo-to-album') {
    const album = post.album ?? [];
    return [
      { text: `${lang.t('added')} ${text(album[0])}${lang.t('photos_to')} ` },
      { text: text(album[2]), bold: true },
    ];
  }
  return [{ text: lang.t(TITLE_KEYS[code] ?? 'changed_profile_picture') }];
}

/** The text that opens the tag list: a blank, "With ", " - " and a blank. */
export function tagsLead(lang: TextSource): string {
  return ` ${lang.t('with')} -  `;
}

/** How the post's text is drawn, or null when the post has no text. */
export type CardText =
  { kind: 'background'; picture: number; html: string } | { kind: 'plain'; html: string };

export function cardText(post: Post): CardText | null {
  if (!post.full_message) return null;
  const background = post.background ?? '';
  if (background !== '' && background !== 'default') {
    const picture = backgroundPictureNumber(background);
    // On a picture the list's form is shown even when the whole text was asked for.
    if (picture !== null) return { kind: 'background', picture, html: post.message ?? '' };
    // A number without a picture: white text on nothing would be unreadable, so it is plain.
  }
  return { kind: 'plain', html: post.showAll ? post.full_message : (post.message ?? '') };
}

function hasKey(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(EnglishTable, key);
}

/**
 * The label of an activity id: the key with its first '-' made '_' ('listening-to' gives
 * "Listening to "). An id whose key the table lacks ('exercising-to') falls back to the word
 * before its first '-' ("Exercising"), and to the id itself when that is missing too.
 */
export function feelingLabel(feelingType: string, lang: TextSource): string {
  const key = feelingLabelKey(feelingType);
  if (hasKey(key)) return lang.t(key);
  const word = feelingType.split('-')[0];
  if (word !== '' && hasKey(word)) return lang.t(word);
  return feelingType;
}

/** "Free" for an empty price, else the currency and the price. */
export function listingPrice(
  listing: Pick<PostListing, 'price'>,
  currency: string,
  lang: TextSource,
): string {
  return isFreeListing(listing) ? lang.t('free') : `${currency}${listing.price}`;
}

/** The static-map picture of a place; the place is percent-encoded into the address. */
export function staticMapAddress(location: string): string {
  const place = encodeURIComponent(location);
  return (
    `${STATIC_MAP_URL}?center=${place}` +
    `&zoom=15&size=700x200&maptype=roadmap&markers=color:red%7C${place}` +
    `&sensor=false&scale=1&visual_refresh=true&key=${encodeURIComponent(GOOGLE_KEY)}`
  );
}

/**
 * The `answers` text of a vote on `tapped`: a comma and the id of every other answered answer,
 * in order; then, in a multiple-choice poll, a comma and the tapped answer's id when it is not
 * answered yet.
 */
export function pollAnswersText(
  answers: readonly PollAnswer[],
  tapped: PollAnswer,
  multipleChoice: boolean,
): string {
  let out = '';
  for (const answer of answers) {
    if (answer !== tapped && !sameId(answer.id, tapped.id) && answer.answered) {
      out += `,${answer.id}`;
    }
  }
  if (multipleChoice && !tapped.answered) out += `,${tapped.id}`;
  return out;
}

/** How the photos are arranged, by their number. */
export type PhotoLayout = 'none' | 'single' | 'pair' | 'three' | 'four';

export function photoLayout(photoCount: number): PhotoLayout {
  if (photoCount <= 0) return 'none';
  if (photoCount === 1) return 'single';
  if (photoCount === 2) return 'pair';
  if (photoCount === 3) return 'three';
  return 'four';
}

/** Whether the member's mark on the post is set: a reaction, or a like in plain-like mode. */
export function isMarked(
  post: Pick<Post, 'has_react' | 'has_like'>,
  reactionMode: boolean,
): boolean {
  return reactionMode ? !!post.has_react : !!post.has_like;
}

/** The newest comment is previewed only when it is a plain text comment. */
export function showsLastComment(post: Pick<Post, 'comments' | 'last_comment'>): boolean {
  const last = post.last_comment;
  return (
    count(post.comments) !== 0 && !!last && !!last.text && !last.image && !last.gif && !last.voice
  );
}

export type MenuEntryKey = 'notification' | 'hide' | 'pin' | 'remove' | 'view';

export interface MenuEntry {
  key: MenuEntryKey;
  text: string;
  /** Older Ionicons name, mapped by the icon widget. */
  icon: string;
}

/** The post menu's entries, in order; pin and delete only for a post the member may edit. */
export function menuEntries(post: Post, lang: TextSource): MenuEntry[] {
  const entries: MenuEntry[] = [
    {
      key: 'notification',
      text: lang.t(post.has_subscribed ? 'stop_notifications' : 'get_notifications'),
      icon: 'ios-notifications-outline',
    },
    { key: 'hide', text: lang.t('i_dont_like_post'), icon: 'ios-remove-circle-outline' },
  ];
  if (post.can_edit_post) {
    entries.push(
      {
        key: 'pin',
        text: lang.t(post.is_pinned ? 'unpin_post' : 'pin_post'),
        icon: 'ios-jet-outline',
      },
      { key: 'remove', text: lang.t('delete_post'), icon: 'ios-trash-outline' },
    );
  }
  entries.push({ key: 'view', text: lang.t('view_post'), icon: 'ios-eye-outline' });
  return entries;
}
