// The profile's About tab: a header row with the member's name, then one row per information
// entry, the translated name on the left and the value on the right. The last-online time comes
// as a service time text ("2:days-ago") and shows as words ("2 days ago").
import React from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import type { ProfileInfo } from '@/services/records/Profile';
import { Translator } from '@/services/Translator';
import { DateHelper } from '@/ui/DateHelper';
import { boundedRows } from '@/ui/RowBoundary';
import { theme } from '@/ui/theme';
import type { ScrollEvent } from '@/ui/ScrollEvent';

const ONLINE_TIME = 'online_time';

export interface ProfileAboutProps {
  name: string;
  info: readonly ProfileInfo[] | undefined;
  onScroll?(event: ScrollEvent): void;
}

/** The value of an About row as shown. */
export function aboutValue(row: ProfileInfo): string {
  return row.name === ONLINE_TIME ? DateHelper.format(row.value) : String(row.value ?? '');
}

function renderRow({ item }: ListRenderItemInfo<ProfileInfo>) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{Translator.t(item.name)}</Text>
      <Text style={styles.value}>{aboutValue(item)}</Text>
    </View>
  );
}

export function ProfileAbout({ name, info, onScroll }: ProfileAboutProps) {
  return (
    <FlatList
      data={info ?? []}
      keyExtractor={(row) => row.name}
      renderItem={boundedRows(renderRow)}
      ListHeaderComponent={
        <Text accessibilityRole="header" style={styles.heading}>
          {` ${name} ${Translator.t('information')}`}
        </Text>
      }
      onScroll={onScroll}
      scrollEventThrottle={16}
      overScrollMode="never"
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: theme.white },
  heading: {
    paddingHorizontal: 15,
    paddingVertical: 15,
    fontSize: 16,
    fontWeight: 'bold',
    color: theme.textColor,
    backgroundColor: theme.background,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lightGrey,
  },
  label: { fontWeight: 'bold', color: theme.textColor, marginRight: 10 },
  value: { flex: 1, textAlign: 'right', color: theme.textColor },
});
