// The pieces of a list of members (finding friends, a member's friends, the members who reacted
// to an item):
// - MemberRow: the member's round picture (decoration, which screen readers skip), the name with
//   what the list adds under it, anything the list puts at the row's end; the whole row is one
//   button (or one checkbox, when it picks the member);
// - MemberList: the list of such rows, each drawn inside its own boundary, with the spinner under
//   the rows while a page is on its way and, when no row came, the empty text in their place;
// - MemberSearchHeader: the header bar of a list that can be searched, with a search button that
//   puts the search field in place of the title; the field takes the keyboard focus shortly
//   after it shows, and closing it empties the search text.
import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  FlatList,
  type FlatListProps,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { RemoteImage } from '@/platform/RemoteImage';
import { Translator } from '@/services/Translator';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderSearchField } from '@/ui/HeaderSearchField';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { boundedRows } from '@/ui/RowBoundary';
import { FIELD_FOCUS_MS } from '@/ui/SearchHeader';
import { HeaderBar, HeaderButton, ScreenHeader } from '@/ui/ScreenHeader';
import { theme } from '@/ui/theme';

export interface MemberRowProps {
  name: string;
  /** The picture's address; '' shows the empty circle. */
  avatar: string;
  onPress(): void;
  /** Given, the row is a checkbox, ticked or not; left out, a button. */
  checked?: boolean;
  /** Under the name. */
  children?: ReactNode;
  /** At the row's end. */
  trailing?: ReactNode;
}

export function MemberRow({ name, avatar, onPress, checked, children, trailing }: MemberRowProps) {
  const picks = checked !== undefined;
  return (
    <Pressable
      accessibilityRole={picks ? 'checkbox' : 'button'}
      accessibilityLabel={name}
      aria-checked={checked}
      style={styles.row}
      onPress={onPress}
    >
      {/* The picture only repeats the name beside it: screen readers skip it. */}
      <View aria-hidden>
        <RemoteImage uri={avatar} style={styles.avatar} />
      </View>
      <View style={styles.nameBox}>
        <Text style={styles.name}>{name}</Text>
        {children}
      </View>
      {trailing}
    </Pressable>
  );
}

export interface MemberListProps<T> extends Omit<
  FlatListProps<T>,
  'ListEmptyComponent' | 'ListFooterComponent'
> {
  /** False while a page is on its way: the spinner shows, and an empty list says nothing yet. */
  fetchFinished: boolean;
  /** What the list says when it has no rows once loading has finished. */
  emptyText: string;
}

export function MemberList<T>({
  fetchFinished,
  emptyText,
  renderItem,
  ...list
}: MemberListProps<T>) {
  const bounded = useMemo(() => (renderItem ? boundedRows(renderItem) : renderItem), [renderItem]);
  return (
    <FlatList
      style={styles.list}
      // A tap on a row goes through while the search field has the keyboard.
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      {...list}
      renderItem={bounded}
      ListEmptyComponent={fetchFinished ? <EmptyState text={emptyText} /> : null}
      ListFooterComponent={fetchFinished ? null : <LoadingSpinner />}
    />
  );
}

export interface MemberSearchHeaderProps {
  title: string;
  onBack(): void;
  /** The field's hint and what screen readers call it. */
  fieldLabel: string;
  /** The search text. */
  value: string;
  /** Each change of the search text, and '' when the field closes. */
  onChangeText(text: string): void;
  inputRef: React.RefObject<TextInput | null>;
  /** The buttons after the search button, or after the field, drawn in the colour given. */
  actions?(color: string): ReactNode;
  backHitSlop?: number;
  backStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

export function MemberSearchHeader({
  title,
  onBack,
  fieldLabel,
  value,
  onChangeText,
  inputRef,
  actions,
  backHitSlop,
  backStyle,
  titleStyle,
}: MemberSearchHeaderProps) {
  const [searching, setSearching] = useState(false);
  useEffect(() => {
    if (!searching) return undefined;
    const timer = setTimeout(() => inputRef.current?.focus(), FIELD_FOCUS_MS);
    return () => clearTimeout(timer);
  }, [searching, inputRef]);
  if (searching) {
    return (
      <HeaderBar style={styles.searchHeader}>
        <HeaderSearchField
          inputRef={inputRef}
          label={fieldLabel}
          value={value}
          onChangeText={onChangeText}
          onClose={() => {
            setSearching(false);
            onChangeText('');
          }}
          closeLabel={Translator.t('close_search')}
        />
        {actions?.(theme.brandPrimary)}
      </HeaderBar>
    );
  }
  return (
    <ScreenHeader
      title={title}
      onBack={onBack}
      backHitSlop={backHitSlop}
      backStyle={backStyle}
      titleLines={1}
      titleStyle={[styles.title, titleStyle]}
    >
      <HeaderButton
        label={Translator.t('search')}
        icon="ios-search"
        iconSize={22}
        hitSlop={8}
        style={memberHeaderButton}
        onPress={() => setSearching(true)}
      />
      {actions?.(theme.white)}
    </ScreenHeader>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: theme.white },
  content: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: theme.white,
  },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: theme.background },
  nameBox: { flex: 1, marginLeft: 10 },
  name: { fontSize: theme.fontSize.normal, color: theme.textColor },
  searchHeader: {
    backgroundColor: theme.white,
    borderBottomWidth: 1,
    borderBottomColor: theme.background,
  },
  title: { flex: 1 },
  headerButton: { paddingHorizontal: 8, paddingVertical: 6 },
});

/** The room around a button of a member list's header bar. */
export const memberHeaderButton = styles.headerButton;
