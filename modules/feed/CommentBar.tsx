// The writing bar at the bottom of the comments screen: a grey pill holding the text field and
// the camera, microphone, GIF and emoticon buttons, and the send button beside it.
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Translator } from '@/services/Translator';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/ThemeContext';

/**
 * The bar keeps no state: the owner holds the text and does the work behind every button.
 */
export interface CommentBarProps {
  /**
   * The field is controlled, so the owner must feed each text from `onChangeText` back in here, or
   * the typing does not stay.
   */
  text: string;
  /** The field's hint: "Write a comment..." or "Write a reply". */
  placeholder: string;
  onChangeText(text: string): void;
  /**
   * Fires when the field gains focus, before anything is typed.
   */
  onFocus(): void;
  onPickPicture(): void;
  onRecord(): void;
  onGif(): void;
  onEmoticons(): void;
  /**
   * Called on every press, also with an empty text: the button is not disabled here, so the owner
   * decides what may be sent.
   */
  onSend(): void;
}

/**
 * Shared by the hint, the three outline icons and the drawn GIF box, so that they look like one
 * set.
 */
const GREY = '#8E8E93';

/**
 * Lays the pill and the send button side by side. The pill takes all the width the send button
 * leaves, and inside it the text field takes what the four buttons leave. The hint doubles as the
 * field's accessibility label, so a screen reader hears whether a comment or a reply is being
 * written.
 */
export function CommentBar({
  text,
  placeholder,
  onChangeText,
  onFocus,
  onPickPicture,
  onRecord,
  onGif,
  onEmoticons,
  onSend,
}: CommentBarProps) {
  const theme = useTheme();
  // Looks the label up at render time, so a redraw picks up the translator's current answer.
  const t = (key: string) => Translator.t(key);
  return (
    <View style={styles.bar}>
      <View style={styles.pill}>
        <TextInput
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor={GREY}
          value={text}
          onChangeText={onChangeText}
          onFocus={onFocus}
          multiline
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add a picture"
          hitSlop={4}
          onPress={onPickPicture}
          style={styles.icon}
        >
          <Icon name="camera-outline" size={22} color={GREY} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('record_voice')}
          hitSlop={4}
          onPress={onRecord}
          style={styles.icon}
        >
          <Icon name="mic-outline" size={22} color={GREY} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('gif')}
          hitSlop={4}
          onPress={onGif}
          style={styles.icon}
        >
          <View style={styles.gifBox}>
            <Text style={styles.gifText}>GIF</Text>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('emoticon')}
          hitSlop={4}
          onPress={onEmoticons}
          style={styles.icon}
        >
          <Icon name="happy-outline" size={22} color={GREY} />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('send')}
        onPress={onSend}
        style={styles.send}
      >
        <Icon name="send" size={24} color={theme.brandPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * The pill is at least 44 high and the multiline field at most 100, so the bar grows with the text
 * up to that limit and longer text scrolls inside the field. The GIF button is a bordered text
 * box, not an icon, and its border repeats the icons' grey.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#CCCCCC',
  },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EFEFEF',
    borderRadius: 22,
    paddingLeft: 14,
    paddingRight: 6,
    minHeight: 44,
  },
  input: { flex: 1, fontSize: 14, maxHeight: 100, paddingVertical: 8, color: '#000000' },
  icon: { paddingHorizontal: 4 },
  gifBox: {
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: 3,
    paddingHorizontal: 2,
  },
  gifText: { fontSize: 9, fontWeight: 'bold', color: GREY },
  send: { paddingLeft: 10, paddingRight: 4 },
});

export default CommentBar;
