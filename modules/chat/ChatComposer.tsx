// The writing bar under the chat: a rounded one-line field, the camera, microphone, "GIF" and
// emoticon buttons, and the round send button beside the field.
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Translator } from '@/services/Translator';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';

export interface ChatComposerProps {
  /**
   * The draft belongs to the parent. The field is controlled and shows this value, so what
   * `onChangeText` reports has to come back through here or the typing does not stay.
   */
  text: string;
  onChangeText(text: string): void;
  onFocus(): void;
  onPickPicture(): void;
  onRecord(): void;
  onGif(): void;
  onEmoticons(): void;
  /**
   * Carries no text and is called on an empty draft as well; the parent has to take the draft from
   * its own state and decide whether there is anything to send.
   */
  onSend(): void;
}

/**
 * One grey for the placeholder, the icons and the GIF badge, so the field's contents keep the same
 * tone.
 */
const GREY = '#8E8E93';

export function ChatComposer(props: ChatComposerProps) {
  const t = (key: string) => Translator.t(key);
  // Used as the field's accessibility label too, because the visible placeholder disappears once
  // something is typed.
  const placeholder = t('write_reply');
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <TextInput
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor={GREY}
          value={props.text}
          onChangeText={props.onChangeText}
          onFocus={props.onFocus}
          style={styles.input}
        />
        <BarButton label={t('add_picture')} onPress={props.onPickPicture}>
          <Icon name="camera-outline" size={22} color={GREY} />
        </BarButton>
        <BarButton label={t('record_voice')} onPress={props.onRecord}>
          <Icon name="mic-outline" size={22} color={GREY} />
        </BarButton>
        <BarButton label={t('gif')} onPress={props.onGif}>
          <View style={styles.gifBox}>
            <Text style={styles.gifText}>GIF</Text>
          </View>
        </BarButton>
        <BarButton label={t('emoticon')} onPress={props.onEmoticons}>
          <Icon name="happy-outline" size={22} color={GREY} />
        </BarButton>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('send')}
        onPress={props.onSend}
        style={styles.send}
      >
        <Icon name="ios-send" size={20} color={theme.white} />
      </Pressable>
    </View>
  );
}

/**
 * One of the small buttons inside the field. The children are drawn marks, so `label` is what
 * tells a screen reader the button's purpose. The touch area is larger than the drawing: a 22-wide
 * icon with 4 of padding on each side takes 30, and `hitSlop` stretches that to 38.
 */
function BarButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress(): void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      onPress={onPress}
      style={styles.icon}
    >
      {children}
    </Pressable>
  );
}

/**
 * Radii are half the height: 22 on the 44-high field gives round ends, and on the 44 by 44 send
 * button a full circle. Change height and radius together. The field's `flex: 1` takes the width
 * the send button leaves, and the input in turn takes what the four small buttons leave, with 40
 * as its least width.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: theme.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.lightGrey,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EFEFEF',
    borderRadius: 22,
    paddingLeft: 14,
    paddingRight: 6,
    height: 44,
  },
  input: { flex: 1, fontSize: 14, paddingVertical: 8, color: theme.black, minWidth: 40 },
  icon: { paddingHorizontal: 4 },
  gifBox: { borderWidth: 1, borderColor: GREY, borderRadius: 3, paddingHorizontal: 2 },
  gifText: { fontSize: 9, fontWeight: 'bold', color: GREY },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: 8,
    backgroundColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default ChatComposer;
