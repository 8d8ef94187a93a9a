// The cards under the composer's text area, one for each kind of thing attached to the post,
// each shown only while it holds something and each with a close icon: tagged friends, the link
// preview, photos, video, voice, GIF, and the poll panel.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PostDraft } from '@/services/FeedData';
import { Translator } from '@/services/Translator';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/ThemeContext';

import { displayTags, type TaggedUser } from './composerRules';
import { LinkPreviewCard } from '@/modules/feed/post/LinkPreviewCard';

/**
 * The part of the draft that the cards read. `tags` is left out on purpose of the type: the
 * friends card is drawn from `tagUsers`, and `tags` is only ever written from here, through
 * `AttachmentChange`.
 */
export type AttachmentDraft = Pick<
  PostDraft,
  | 'linkDetails'
  | 'images'
  | 'video'
  | 'record'
  | 'gif'
  | 'showPollOptions'
  | 'pollMultiple'
  | 'option1'
  | 'option2'
  | 'option3'
>;

/**
 * A patch, not a whole draft: a field that is absent stays as it is. `tags` and `tagUsers`
 * describe the same friends, once as the text for the post and once as the people to show, so a
 * change to one must carry the other; closing the friends card sends `{ tags: '', tagUsers: [] }`.
 */
export type AttachmentChange = Partial<AttachmentDraft & Pick<PostDraft, 'tags'>> & {
  tagUsers?: TaggedUser[];
};

export interface ComposerAttachmentsProps {
  draft: AttachmentDraft;
  tagUsers: readonly TaggedUser[];
  /**
   * The owner has to merge the change into its draft. Replacing the draft with it would lose the
   * rest, since a call names just the fields that one tap or keystroke touched.
   */
  onChange(change: AttachmentChange): void;
  /** The voice card's close: the owner also throws away a recording that still runs. */
  onCloseVoice(): void;
}

const t = (key: string) => Translator.t(key);

/**
 * The frame shared by the plain cards. The close button shows an icon and no text, so `closeLabel`
 * is the only name a screen reader has for it and must say which attachment it removes.
 */
function Card({
  children,
  closeLabel,
  onClose,
}: {
  children: ReactNode;
  closeLabel: string;
  onClose(): void;
}) {
  const theme = useTheme();
  return (
    <View style={styles.card}>
      <View style={styles.cardBody}>{children}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        hitSlop={10}
        onPress={onClose}
        style={styles.close}
      >
        <Icon name="close" size={20} color={theme.grey} />
      </Pressable>
    </View>
  );
}

/**
 * Pairs a draft field with the translation key of its label, in drawing order. `as const` keeps
 * the field names as literals, so `draft[field]` is checked as a known field of the draft instead
 * of being indexed by a loose string.
 */
const POLL_FIELDS = [
  ['option1', 'option_1'],
  ['option2', 'option_2'],
  ['option3', 'option_3'],
] as const;

/**
 * Keeps no state: a card goes away when the owner passes the emptied field back, which is `null`
 * for single things and an empty array for photos and friends. The poll differs, because its close
 * only sets `showPollOptions` to false. With "Left" typed in `option1`, closing and reopening the
 * panel shows "Left" again, and `pollMultiple` is kept likewise.
 */
export function ComposerAttachments({
  draft,
  tagUsers,
  onChange,
  onCloseVoice,
}: ComposerAttachmentsProps) {
  const theme = useTheme();
  return (
    <View>
      {tagUsers.length > 0 ? (
        <Card
          closeLabel="Remove tagged friends"
          onClose={() => onChange({ tags: '', tagUsers: [] })}
        >
          <Text>
            <Text style={{ color: theme.brandPrimary }}>{`${t('with')} -`}</Text>
            <Text style={{ color: theme.grey }}>{displayTags(tagUsers)}</Text>
          </Text>
        </Card>
      ) : null}
      {draft.linkDetails !== null ? (
        <LinkPreviewCard
          preview={draft.linkDetails}
          onClose={() => onChange({ linkDetails: null })}
        />
      ) : null}
      {draft.images.length > 0 ? (
        <Card closeLabel="Remove photos" onClose={() => onChange({ images: [] })}>
          <Text style={styles.cardText}>{`${draft.images.length}${t('images_selected')}`}</Text>
        </Card>
      ) : null}
      {draft.video !== null ? (
        <Card closeLabel="Remove video" onClose={() => onChange({ video: null })}>
          <Text style={styles.cardText}>{` 1 ${t('video_selected')}`}</Text>
        </Card>
      ) : null}
      {draft.record !== null ? (
        <Card closeLabel="Remove voice recording" onClose={onCloseVoice}>
          <Text style={styles.cardText}>{t('voice_recorded')}</Text>
        </Card>
      ) : null}
      {draft.gif !== null ? (
        <Card closeLabel="Remove GIF" onClose={() => onChange({ gif: null })}>
          <Text style={styles.cardText}>{t('gif_selected')}</Text>
        </Card>
      ) : null}
      {draft.showPollOptions ? (
        <View style={styles.poll}>
          <View style={styles.pollHeading}>
            <Text style={[styles.pollTitle, { color: theme.textColor }]}>
              {t('options').toUpperCase()}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('remove_poll')}
              hitSlop={10}
              onPress={() => onChange({ showPollOptions: false })}
            >
              <Icon name="close" size={20} color={theme.grey} />
            </Pressable>
          </View>
          {POLL_FIELDS.map(([field, key]) => (
            <TextInput
              key={field}
              accessibilityLabel={t(key)}
              placeholder={t(key)}
              value={draft[field]}
              onChangeText={(value) => onChange({ [field]: value })}
              style={styles.pollField}
            />
          ))}
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={t('enable_multiple_selection')}
            aria-checked={draft.pollMultiple}
            onPress={() => onChange({ pollMultiple: !draft.pollMultiple })}
            style={styles.checkRow}
          >
            <Icon
              name={draft.pollMultiple ? 'checkbox' : 'square-outline'}
              size={22}
              color={theme.brandPrimary}
            />
            <Text style={styles.checkText}>{t('enable_multiple_selection')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `cardBody` and `pollTitle` take all the free width of their rows, which is what pushes the close
 * icons to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: '#F2F3F7',
  },
  cardBody: { flex: 1 },
  cardText: { fontSize: 14, color: '#303030' },
  close: { paddingLeft: 8 },
  poll: {
    margin: 10,
    padding: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    borderRadius: 4,
  },
  pollHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  pollTitle: { flex: 1, fontWeight: 'bold', fontSize: 13 },
  pollField: {
    fontSize: 15,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
    marginBottom: 6,
  },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  checkText: { marginLeft: 8, fontSize: 14 },
});
