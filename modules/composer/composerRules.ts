// The composer's rules that need no screen: when a draft is a post at all, how tagged friends are
// sent and shown, and the draft's own fields out of the screen's state.
import type { PostDraft } from '@/services/FeedData';
import type { Id } from '@/services/records/Post';

/** A friend handed back by the friend picker; the composer reads these fields. */
export interface TaggedUser {
  userid: Id;
  first_name?: string;
  last_name?: string;
  avatar?: string;
}

/** Most photos one post takes. */
export const MAX_POST_PHOTOS = 5;

/**
 * True when the draft holds nothing that makes a post: no text (blanks count as text), no
 * activity text, no photo, video, voice or GIF. A place, tags, a background, a poll or a link
 * preview alone do not make a post.
 */
export function isEmptyPost(
  draft: Pick<PostDraft, 'text' | 'feeling_text' | 'images' | 'video' | 'record' | 'gif'>,
): boolean {
  return (
    draft.text === '' &&
    draft.feeling_text === '' &&
    draft.images.length === 0 &&
    draft.video === null &&
    draft.record === null &&
    draft.gif === null
  );
}

/** The `tags` text: "," and the member id for each member, in order. */
export function tagsText(users: readonly TaggedUser[]): string {
  return users.map((user) => `,${user.userid}`).join('');
}

/** The names after "With  -" on the tagged friends card: ", " and first and last name each. */
export function displayTags(users: readonly TaggedUser[]): string {
  return users.map((user) => `, ${user.first_name ?? ''} ${user.last_name ?? ''}`).join('');
}

/** The `PostDraft` fields of the composer's state, and nothing else of it. */
export function draftOf(state: PostDraft): PostDraft {
  return {
    text: state.text,
    privacy: state.privacy,
    feeling_type: state.feeling_type,
    feeling_text: state.feeling_text,
    tags: state.tags,
    location: state.location,
    linkDetails: state.linkDetails,
    gif: state.gif,
    background: state.background,
    showPollOptions: state.showPollOptions,
    pollMultiple: state.pollMultiple,
    option1: state.option1,
    option2: state.option2,
    option3: state.option3,
    images: state.images,
    video: state.video,
    record: state.record,
  };
}
