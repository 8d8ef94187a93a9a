// The two tabs under an event's, a group's or a page's header, opening on the first; a tab's
// content is built the first time it is shown and then kept.
import React, { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { KeyedTabBar } from '@/ui/KeyedTabBar';
import { theme } from '@/ui/theme';

export interface ViewTab {
  key: string;
  title: string;
  /** The tab's content. */
  render(): React.ReactNode;
}

export interface ViewTabsProps {
  tabs: ViewTab[];
}

export function ViewTabs({ tabs }: ViewTabsProps) {
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  const routes = useMemo(() => tabs.map((tab) => ({ key: tab.key, title: tab.title })), [tabs]);
  return (
    <TabView
      lazy
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      renderScene={({ route }: SceneRendererProps & { route: { key: string } }) =>
        tabs.find((tab) => tab.key === route.key)?.render()
      }
      renderTabBar={(props) => (
        <KeyedTabBar
          {...props}
          activeColor={theme.brandPrimary}
          inactiveColor={theme.grey}
          style={styles.bar}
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
  indicator: { backgroundColor: theme.brandPrimary },
});
