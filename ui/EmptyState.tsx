// What a list shows when its last request came back with nothing: an icon over a short text.
// A list whose first page failed shows what failed in the same place (the `loadFailure` that
// PagedList.failed sets); `toastPageFailure` says so for a failed page that the list cannot show
// in place, because rows stay on screen.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showToast } from '@/platform/toast';
import { failureMessage } from '@/services/replyMessage';
import { Icon, type IconType } from '@/ui/Icon';
import { useTheme } from '@/ui/ThemeContext';

export interface EmptyStateProps {
  /** Space above the icon. */
  paddingTop?: number;
  /** Icon name within `iconType`. */
  icon?: string;
  /** Icon set. */
  iconType?: IconType;
  text?: string;
}

export function EmptyState({
  paddingTop = 150,
  icon = 'fire',
  iconType = 'SimpleLineIcons',
  text,
}: EmptyStateProps) {
  const theme = useTheme();
  return (
    <View style={[styles.container, { paddingTop }]}>
      <Icon type={iconType} name={icon} size={40} color={theme.brandPrimary} style={styles.icon} />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

/**
 * Tells the member that a page of a list failed while the list shows `rowsShown` rows (a stored
 * copy, the rows before a reload, the pages before a further one): a danger toast over them with
 * the refusal's message, else `internet_problem`. A first page that failed on an empty list is
 * said in the list's place instead, so nothing is toasted for it.
 */
export function toastPageFailure(
  error: unknown,
  page: { first: boolean },
  rowsShown: number,
): void {
  if (page.first && rowsShown === 0) return;
  showToast('danger', failureMessage(error));
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center' },
  icon: { marginBottom: 15 },
  text: { fontWeight: 'bold', fontSize: 15, color: 'grey', textAlign: 'center' },
});
