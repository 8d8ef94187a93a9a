// The profile's four tabs under a scrollable tab bar on white. A tab's content is built the
// first time the tab is shown and then kept, so each list loads when its tab is first opened.
import React, { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { Translator } from '@/services/Translator';
import { KeyedTabBar } from '@/ui/KeyedTabBar';
import { theme } from '@/ui/theme';

export const PROFILE_TABS = ['timeline', 'about', 'photos', 'friends'] as const;
export type ProfileTabKey = (typeof PROFILE_TABS)[number];

interface TabRoute {
  key: ProfileTabKey;
  title: string;
}

export interface ProfileTabsProps {
  renderTab(key: ProfileTabKey): React.ReactNode;
}

export function ProfileTabs({ renderTab }: ProfileTabsProps) {
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  const routes = useMemo<TabRoute[]>(
    () => PROFILE_TABS.map((key) => ({ key, title: Translator.t(key) })),
    [],
  );

  return (
    <TabView
      lazy
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      renderScene={({ route }: SceneRendererProps & { route: TabRoute }) => renderTab(route.key)}
      renderTabBar={(props) => (
        <KeyedTabBar
          {...props}
          scrollEnabled
          activeColor={theme.brandPrimary}
          inactiveColor={theme.grey}
          style={styles.bar}
          tabStyle={styles.tab}
          indicatorStyle={styles.indicator}
        />
      )}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  bar: { backgroundColor: theme.white, elevation: 0, shadowOpacity: 0 },
  tab: { width: 'auto', minWidth: 90, paddingHorizontal: 15 },
  indicator: { backgroundColor: theme.brandPrimary },
});
