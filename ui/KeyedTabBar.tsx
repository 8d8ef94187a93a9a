// The tab bar of a tab view, moved through by the keyboard as a tablist (see TablistKeys): a
// key that reaches a tab turns to it as a press on it would.
import { TabBar, type Route, type TabBarProps } from 'react-native-tab-view';

import { TablistKeys } from '@/ui/TablistKeys';

export function KeyedTabBar<T extends Route>(props: TabBarProps<T>) {
  const { navigationState, jumpTo } = props;
  const choose = (index: number) => {
    const route = navigationState.routes[index];
    if (route) jumpTo(route.key);
  };
  return (
    <TablistKeys chosen={navigationState.index} onChoose={choose}>
      <TabBar {...props} />
    </TablistKeys>
  );
}
