// The writing bar under the chat and the comments: a grey rounded field holding the text input
// and the camera, microphone, "GIF" and emoticon buttons, and the send button beside it. Each
// screen sets the field's hint, whether the field grows with its text, and how Send looks.
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Translator } from '@/services/Translator';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/ThemeContext';
import { theme as appTheme } from '@/ui/theme';

export interface ComposerBarProps {
  text: string;
  /** The field's hint, also its accessibility label. */
  placeholder: string;
  /** True: the field grows with its text up to 100 px; false: one line. */
  multiline?: boolean;
  /** `round`: a white icon on a theme-coloured circle; `plain`: a theme-coloured icon. */
  sendLook?: 'round' | 'plain';
  onChangeText(text: string): void;
  onFocus(): void;
  onPickPicture(): void;
  onRecord(): void;
  onGif(): void;
  onEmoticons(): void;
  onSend(): void;
}

const GREY = appTheme.grey;

export function ComposerBar({
  text,
  placeholder,
  multiline = false,
  sendLook = 'round',
  onChangeText,
  onFocus,
  onPickPicture,
  onRecord,
  onGif,
  onEmoticons,
  onSend,
}: ComposerBarProps) {
  const theme = useTheme();
  const t = (key: string) => Translator.t(key);
  const round = sendLook === 'round';
  return (
    <View style={styles.bar}>
      <View style={[styles.field, multiline ? styles.fieldGrowing : styles.fieldOneLine]}>
        <TextInput
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor={GREY}
          value={text}
          onChangeText={onChangeText}
          onFocus={onFocus}
          multiline={multiline}
          style={[styles.input, multiline ? styles.inputGrowing : styles.inputOneLine]}
        />
        <BarButton label={t('add_picture')} onPress={onPickPicture}>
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
        style={round ? [styles.sendRound, { backgroundColor: theme.brandPrimary }] : styles.send}
      >
        {round ? (
          <Icon name="ios-send" size={20} color={theme.white} />
        ) : (
          <Icon name="send" size={24} color={theme.brandPrimary} />
        )}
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

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: appTheme.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: appTheme.lightGrey,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EFEFEF',
    borderRadius: 22,
    paddingLeft: 14,
    paddingRight: 6,
  },
  fieldOneLine: { height: 44 },
  fieldGrowing: { minHeight: 44 },
  input: { flex: 1, fontSize: 14, paddingVertical: 8, color: appTheme.black },
  inputOneLine: { minWidth: 40 },
  inputGrowing: { maxHeight: 100 },
  icon: { paddingHorizontal: 4 },
  gifBox: { borderWidth: 1, borderColor: GREY, borderRadius: 3, paddingHorizontal: 2 },
  gifText: { fontSize: 9, fontWeight: 'bold', color: GREY },
  sendRound: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  send: { paddingLeft: 10, paddingRight: 4 },
});
