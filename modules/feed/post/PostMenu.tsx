// The post card's menu (the arrow at the top right): notifications on or off, hide, pin or unpin,
// delete after a question, and view on a page of its own.
//
// Each write changes the post in its owner's list at once and then asks the service. When the
// request fails, or the service refuses it, the change is undone and the member is told: the
// refusal's message, else `internet_problem`. A hidden or deleted post comes back where it was;
// a notification or pin mark goes back to what it was.
import React from 'react';

import { removePost, restorePost, updatePost, type PostOwner } from '@/modules/feed/post/postOwner';
import { menuEntries, type MenuEntryKey } from '@/modules/feed/post/postReading';
import { showActionSheet } from '@/platform/actionSheet';
import { alert } from '@/platform/dialog';
import { showToast } from '@/platform/toast';
import { doFeedAction, type FeedActionName } from '@/services/FeedData';
import { refused, type Id } from '@/services/records/decode';
import type { Post } from '@/services/records/Post';
import { failureMessage, RefusedReply } from '@/services/replyMessage';
import type { TranslatorApi } from '@/services/Translator';
import { Icon } from '@/ui/Icon';

/** What the menu needs of its card. */
export interface PostMenuHost {
  /** The post as the owner's list holds it now; undefined once it has left the list. */
  currentPost(): Post | undefined;
  readonly owner: PostOwner;
  readonly listId: string;
  /** The signed-in member. */
  readonly userid: string;
  readonly lang: TranslatorApi;
  /** Opens the post on a page of its own. */
  openView(post: Post): void;
}

/** The service's action; a refusal rejects like a failed request. */
async function send(host: PostMenuHost, action: FeedActionName, id: Id): Promise<void> {
  const reply = await doFeedAction({ userid: host.userid, action, feedId: id });
  if (refused(reply)) throw new RefusedReply(reply.message);
}

function tell(error: unknown): void {
  showToast('danger', failureMessage(error));
}

/**
 * Flips a mark of the post at once; when the service does not take it the mark goes back,
 * unless a later tap has changed it since.
 */
function flipMark(
  host: PostMenuHost,
  post: Post,
  field: 'has_subscribed' | 'is_pinned',
  action: FeedActionName,
): void {
  const { owner, listId } = host;
  const { id } = post;
  const next = !post[field];
  updatePost(owner, listId, id, { [field]: next });
  send(host, action, id).catch((error: unknown) => {
    updatePost(owner, listId, id, (shown) =>
      !!shown[field] === next ? { [field]: post[field] } : null,
    );
    tell(error);
  });
}

/** Hides or deletes the post at once; when the service does not take it the post comes back. */
function takeOut(host: PostMenuHost, id: Id, action: 'hide' | 'remove'): void {
  const { owner, listId } = host;
  const removed = removePost(owner, listId, id);
  if (!removed) return;
  send(host, action, id).catch((error: unknown) => {
    restorePost(owner, listId, removed);
    tell(error);
  });
}

/** Carries out the menu entry `key` on the card's post. */
export function runMenuEntry(host: PostMenuHost, key: MenuEntryKey): void {
  const post = host.currentPost();
  if (!post) return;
  const t = (name: string) => host.lang.t(name);
  switch (key) {
    case 'notification':
      flipMark(host, post, 'has_subscribed', post.has_subscribed ? 'unsubscribe' : 'subscribe');
      return;
    case 'hide':
      takeOut(host, post.id, 'hide');
      return;
    case 'pin':
      // The service has the one action 'pin' for both ways; the mark follows the member's choice.
      flipMark(host, post, 'is_pinned', 'pin');
      return;
    case 'remove':
      alert({
        title: t('confirm_post_delete'),
        message: '',
        buttons: [
          { text: t('cancel'), style: 'cancel' },
          {
            text: t('delete'),
            style: 'destructive',
            onPress: () => takeOut(host, post.id, 'remove'),
          },
        ],
      });
      return;
    case 'view':
      host.openView(post);
      return;
  }
}

/** Shows the menu of the card's post as an action sheet. */
export function openPostMenu(host: PostMenuHost): void {
  const post = host.currentPost();
  if (!post) return;
  const entries = menuEntries(post, host.lang);
  showActionSheet(
    {
      options: [...entries.map((entry) => entry.text), host.lang.t('cancel')],
      cancelButtonIndex: entries.length,
      icons: [
        ...entries.map((entry) => <Icon key={entry.key} name={entry.icon} size={20} />),
        <Icon key="cancel" name="md-close" size={20} />,
      ],
    },
    (choice) => {
      if (choice === undefined || choice < 0 || choice >= entries.length) return;
      runMenuEntry(host, entries[choice].key);
    },
  );
}
