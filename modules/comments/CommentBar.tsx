// The writing bar at the bottom of the comments screen: a grey pill holding the text field and
// the camera, microphone, GIF and emoticon buttons, and the send button beside it.
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Translator } from '@/services/Translator';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/ThemeContext';

/**
 * The bar keeps no state of its own: the text comes in by `text` and each press goes out by a
 * callback, so the owner decides what a press does.
 */
export interface CommentBarProps {
  /**
   * The field is controlled by this value. The owner has to pass back what `onChangeText` gave it,
   * or the typed characters do not stay; passing '' clears the field.
   */
  text: string;
  /** The field's hint: "Write a comment..." or "Write a reply". */
  placeholder: string;
  onChangeText(text: string): void;
  onFocus(): void;
  onPickPicture(): void;
  onRecord(): void;
  onGif(): void;
  onEmoticons(): void;
  /**
   * Called on each press, also when `text` is empty, since the bar checks nothing and never
   * disables the button. Refusing an empty or repeated send is up to the owner.
   */
  onSend(): void;
}

const GREY = '#8E8E93';

/**
 * The placeholder doubles as the field's accessibility label, so a changed hint also changes the
 * name by which screen readers and tests find the field.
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
        <BarButton label="Add a picture" onPress={onPickPicture}>
          <Icon name="camera-outline" size={22} color={GREY} />
        </BarButton>
        <BarButton label={t('record_voice')} onPress={onRecord}>
          <Icon name="mic-outline" size={22} color={GREY} />
        </BarButton>
        <BarButton label={t('gif')} onPress={onGif}>
          <View style={styles.gifBox}>
            <Text style={styles.gifText}>GIF</Text>
          </View>
        </BarButton>
        <BarButton label={t('emoticon')} onPress={onEmoticons}>
          <Icon name="happy-outline" size={22} color={GREY} />
        </BarButton>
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

/** One of the bar's attachment buttons. */
function BarButton({
  label,
  onPress,
  children,
}: {
  /**
   * Not drawn anywhere: it is the button's accessible name, needed because the children are icons.
   */
  label: string;
  onPress(): void;
  children: React.ReactNode;
}) {
  // `hitSlop` widens the touch area by 4 on each side without moving the neighbouring buttons.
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
 * The pill's radius of 22 is half its least height of 44, which gives a one-line bar fully round
 * ends. The input grows with its lines up to 100 and then scrolls inside.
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
