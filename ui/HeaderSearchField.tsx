// The search field that stands in a screen's header bar, in one of two looks:
// - with `onClose`: a brand-coloured box, the search glyph in front and a close button at the end
//   (a list whose search opens from a header button and closes again);
// - without: a box of the header's search colour with the glyph at the end (a screen that is
//   a search all along).
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { WEB_INPUT } from '@/ui/FormField';
import { Icon } from '@/ui/Icon';
import { HeaderButton } from '@/ui/ScreenHeader';
import { theme } from '@/ui/theme';

const LIGHT_HINT = 'rgba(255,255,255,0.7)';

export interface HeaderSearchFieldProps {
  /** The field's hint and what screen readers call it. */
  label: string;
  value: string;
  onChangeText(text: string): void;
  inputRef?: React.Ref<TextInput>;
  /** Shows the close button, which runs this. */
  onClose?(): void;
  /** What screen readers call the close button. */
  closeLabel?: string;
  /** The glyph's and hint's colour: white when left out, grey for a quieter field. */
  tint?: 'light' | 'grey';
}

export function HeaderSearchField({
  label,
  value,
  onChangeText,
  inputRef,
  onClose,
  closeLabel = '',
  tint = 'light',
}: HeaderSearchFieldProps) {
  const iconColor = tint === 'grey' ? theme.lightGrey : theme.white;
  const glyph = <Icon name="ios-search" size={18} color={iconColor} />;
  const closable = onClose !== undefined;
  return (
    <View style={[styles.field, closable ? styles.closable : styles.plain]}>
      {closable ? glyph : null}
      <TextInput
        ref={inputRef}
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={tint === 'grey' ? theme.lightGrey : LIGHT_HINT}
        value={value}
        onChangeText={onChangeText}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={[styles.input, closable ? styles.inputBetween : styles.inputFirst, WEB_INPUT]}
      />
      {closable ? (
        <HeaderButton
          label={closeLabel}
          icon="md-close"
          iconSize={20}
          hitSlop={8}
          onPress={onClose}
        />
      ) : (
        glyph
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 38,
    paddingHorizontal: 10,
  },
  closable: { borderRadius: 10, backgroundColor: theme.brandPrimary },
  plain: { marginLeft: 10, borderRadius: theme.radius.md, backgroundColor: theme.headerSearchBg },
  input: {
    flex: 1,
    paddingVertical: 0,
    color: theme.white,
    fontSize: theme.fontSize.normal,
  },
  inputBetween: { marginHorizontal: 8 },
  inputFirst: { marginRight: 8 },
});
