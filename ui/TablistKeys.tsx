// Around a tab bar: the keyboard moves through its tabs as through a tablist (the arrow keys,
// Home and End choose a tab; only the chosen tab is a Tab stop). Lays nothing out itself.
import { useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { followKeys } from '@/platform/tablistKeys';
import type { TablistHandle } from '@/platform/tablistKeys.types';

export interface TablistKeysProps {
  /** The tab chosen now. */
  chosen: number;
  /** Chooses tab `index`, as a press on it would. */
  onChoose(index: number): void;
  /** The tab bar. */
  children: ReactNode;
}

export function TablistKeys({ chosen, onChoose, children }: TablistKeysProps) {
  const host = useRef<ComponentRef<typeof View>>(null);
  const handle = useRef<TablistHandle | null>(null);
  const choose = useRef(onChoose);
  useEffect(() => {
    choose.current = onChoose;
  });

  useEffect(() => {
    const keys = followKeys(host.current, (index) => choose.current(index));
    handle.current = keys;
    return () => {
      keys.stop();
      handle.current = null;
    };
  }, []);

  useEffect(() => {
    handle.current?.chosen(chosen);
  }, [chosen]);

  return (
    <View ref={host} style={styles.contents}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ contents: { display: 'contents' } });
