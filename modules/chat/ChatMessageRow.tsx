// One message of the chat: the member's own on the right in a brand-coloured bubble with their
// picture beside it, other members' on the left in a white bubble after the sender's picture.
// The bubble holds, each only when there is one, the text (members' HTML, through the sanitising
// view), the picture, the GIF and the voice strip; under it a small grey line tells the time, or
// that the message is still sending or was not sent. The picture and the GIF are buttons that open
// them, named by whose they are ("Ana Lima, photo", "Your GIF"); the pictures in them are
// decoration.
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from '@/platform/RemoteImage';
import type { ChatMessage } from '@/services/records/ChatMessage';
import { Translator } from '@/services/Translator';
import { DateHelper } from '@/ui/DateHelper';
import { HtmlText } from '@/ui/HtmlText';
import { Icon } from '@/ui/Icon';
import { pictureSource } from '@/ui/Images';
import { theme } from '@/ui/theme';

import { isUnsent } from './chatList';

export interface ChatMessageRowProps {
  message: ChatMessage;
  /** The signed-in member's picture, for their own messages that name none. */
  ownAvatar: string;
  /** The name of the member on the other side, whose pictures these are; '' when not known. */
  sender: string;
  onOpenPicture(address: string): void;
  onToggleVoice(message: ChatMessage): void;
}

const GREY = theme.grey;
const AVATAR = 40;
// Kept the same from one drawing to the next: a new style object makes the HTML view rebuild.
const OWN_TEXT = { color: theme.white, fontSize: 14 };
const OTHERS_TEXT = { color: theme.black, fontSize: 14 };

function ChatMessageRowView({
  message,
  ownAvatar,
  sender,
  onOpenPicture,
  onToggleVoice,
}: ChatMessageRowProps) {
  const t = (key: string) => Translator.t(key);
  const mine = message.from_me;
  // A message the service has not stored yet offers no taps.
  const inert = isUnsent(message);
  const avatar = mine && message.avatar === '' ? ownAvatar : message.avatar;
  const hasMedia = message.image !== '' || message.gif !== '' || message.voice !== '';
  /** What a picture is called: the member's own, the sender's, or plainly what it is. */
  const pictureName = (own: string, senders: string, alone: string): string =>
    mine ? t(own) : sender !== '' ? `${sender}, ${t(senders)}` : t(alone);

  // A picture at an address no picture may come from shows its empty box, which opens nothing.
  const picture = (address: string, label: string, fit: 'cover' | 'contain') => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={inert || pictureSource(address) === undefined}
      onPress={() => onOpenPicture(address)}
    >
      <RemoteImage
        uri={address}
        resizeMode={fit}
        style={fit === 'cover' ? styles.picture : styles.gif}
      />
    </Pressable>
  );

  const timeLine = message.sending ? (
    <Text style={styles.time}>{t('sending')}</Text>
  ) : message.notSent ? (
    <Text style={[styles.time, styles.notSent]}>{t('not_sent')}</Text>
  ) : (
    DateHelper.ago(message.time_ago, styles.time)
  );

  return (
    <View
      style={[styles.row, mine ? styles.rowMine : styles.rowOther]}
      testID={`chat-message-${message.id}`}
    >
      {mine ? null : <RemoteImage uri={avatar} style={styles.avatar} />}
      <View style={[styles.column, mine ? styles.columnMine : styles.columnOther]}>
        <View
          style={[
            styles.bubble,
            { backgroundColor: mine ? theme.brandPrimary : theme.white },
            hasMedia && styles.bubbleWide,
          ]}
        >
          {message.text !== '' ? (
            <HtmlText html={message.text} textStyle={mine ? OWN_TEXT : OTHERS_TEXT} />
          ) : null}
          {message.image !== ''
            ? picture(message.image, pictureName('your_photo', 'message_photo', 'photo'), 'cover')
            : null}
          {message.gif !== ''
            ? picture(message.gif, pictureName('your_gif', 'gif', 'gif'), 'contain')
            : null}
          {message.voice !== '' ? (
            <View style={styles.voice}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={message.voicePlaying ? t('pause_voice') : t('play_voice')}
                disabled={inert}
                onPress={() => onToggleVoice(message)}
                style={styles.play}
              >
                <Icon
                  name={message.voicePlaying ? 'md-pause' : 'md-play'}
                  size={16}
                  color={theme.white}
                />
              </Pressable>
              <Text style={styles.voiceLabel}>{t('voice_record')}</Text>
            </View>
          ) : null}
        </View>
        <View style={mine ? styles.timeMine : styles.timeOther}>{timeLine}</View>
      </View>
      {mine ? <RemoteImage uri={avatar} style={styles.avatar} /> : null}
    </View>
  );
}

export const ChatMessageRow = memo(ChatMessageRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  rowMine: { justifyContent: 'flex-end', paddingLeft: 50 },
  rowOther: { justifyContent: 'flex-start', paddingRight: 50 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: '#DDDDDD' },
  column: { flexShrink: 1, flexGrow: 1 },
  columnMine: { alignItems: 'flex-end', marginRight: 8 },
  columnOther: { alignItems: 'flex-start', marginLeft: 8 },
  bubble: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 8, maxWidth: '100%' },
  bubbleWide: { alignSelf: 'stretch' },
  picture: { width: '100%', height: 200, borderRadius: 8, marginTop: 4 },
  gif: { width: '100%', height: 200, marginTop: 4 },
  voice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E4E4E4',
    borderRadius: 20,
    padding: 5,
    marginTop: 4,
  },
  play: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  voiceLabel: { marginLeft: 8, color: '#303030', fontSize: 13 },
  timeMine: { alignSelf: 'flex-end', marginTop: 3 },
  timeOther: { alignSelf: 'flex-start', marginTop: 3 },
  time: { fontSize: 11, color: GREY },
  notSent: { color: theme.danger },
});
