// The result rows of the seven content sections: one touch target with the record's picture and
// title that opens the section's view. The members of the family differ only in the picture
// field, its shape, the route and whether the record goes along (see SEARCH_ROWS); the group row
// also shows a "Group" mark, which does nothing of its own.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from '@/platform/RemoteImage';
import type { Id } from '@/services/records/decode';
import type { SectionKey, SectionRecords } from '@/services/SectionData';
import { Translator } from '@/services/Translator';
import type { ScreenNavigation } from '@/ui/BaseScreen';
import type { RouteName } from '@/ui/routeParams';
import { theme } from '@/ui/theme';

type ViewRoute = Extract<
  RouteName,
  'groupView' | 'pageView' | 'listingView' | 'musicView' | 'videoView' | 'eventView' | 'blogView'
>;

export interface SearchRowSpec<K extends SectionKey> {
  /** The record's picture. */
  picture(record: SectionRecords[K]): string;
  round: boolean;
  route: ViewRoute;
  /** The page view loads its page by id: no record goes along. */
  passesRecord: boolean;
  /** Translation key of the small mark at the right edge. */
  markKey?: string;
}

export const SEARCH_ROWS: { [K in SectionKey]: SearchRowSpec<K> } = {
  group: {
    picture: (r) => r.logo,
    round: true,
    route: 'groupView',
    passesRecord: true,
    markKey: 'group',
  },
  page: { picture: (r) => r.logo, round: true, route: 'pageView', passesRecord: false },
  listing: { picture: (r) => r.image, round: false, route: 'listingView', passesRecord: true },
  music: { picture: (r) => r.cover, round: true, route: 'musicView', passesRecord: true },
  video: { picture: (r) => r.photo, round: false, route: 'videoView', passesRecord: true },
  event: { picture: (r) => r.cover, round: true, route: 'eventView', passesRecord: true },
  blog: { picture: (r) => r.cover, round: false, route: 'blogView', passesRecord: true },
};

const ignoreTap = (): void => undefined;

export interface SearchResultRowProps<K extends SectionKey> {
  section: K;
  record: SectionRecords[K] & { id: Id; title: string };
  index: number;
  navigation: ScreenNavigation;
}

export function SearchResultRow<K extends SectionKey>({
  section,
  record,
  navigation,
}: SearchResultRowProps<K>) {
  const spec: SearchRowSpec<K> = SEARCH_ROWS[section];
  const picture = spec.picture(record);
  const open = () => {
    if (spec.passesRecord) navigation.push(spec.route, { itemId: record.id, item: record });
    else navigation.push(spec.route, { itemId: record.id });
  };
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={record.title}
        onPress={open}
        style={styles.item}
      >
        <RemoteImage uri={picture} style={[styles.picture, spec.round && styles.round]} />
        <Text style={styles.title} numberOfLines={2}>
          {record.title}
        </Text>
      </Pressable>
      {spec.markKey ? (
        // Beside the row's own target: a tap on it opens nothing.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Translator.t(spec.markKey)}
          onPress={ignoreTap}
          style={styles.mark}
        >
          <Text style={styles.markText}>{Translator.t(spec.markKey)}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lightGrey,
  },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60, backgroundColor: theme.background },
  round: { borderRadius: 30 },
  title: { flex: 1, marginLeft: 10, fontWeight: 'bold', color: theme.grey },
  mark: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 3,
    backgroundColor: theme.brandPrimary,
  },
  markText: { color: theme.white, fontSize: 12 },
});
