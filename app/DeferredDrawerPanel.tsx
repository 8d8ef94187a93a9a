// The side drawer's panel, drawn from the drawer's first opening on. Until then the closed drawer
// holds nothing, so the start neither runs nor draws the panel; its code is a bundle of its own,
// fetched a moment after start (or at the first opening, whichever comes first).
import { useDrawerStatus } from '@react-navigation/drawer';
import React, { Suspense, lazy, useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, type View } from 'react-native';

import { InertView } from '@/platform/InertView';
import { holdFocusIn } from '@/platform/screenFocus';
import { ScreenBoundary } from '@/ui/ScreenBoundary';
import type { DrawerPanelProps } from './DrawerMenu';

/** How long after start the panel's code is fetched ahead, so that the first opening finds it. */
export const FETCH_AHEAD_MS = 3000;

const loadPanel = () => import('./DrawerMenu');
const Panel = lazy(loadPanel);

export function DeferredDrawerPanel(props: DrawerPanelProps) {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  // Once opened, the panel stays, closed or open.
  if (open && !opened) setOpened(true);

  useEffect(() => {
    // Fetched ahead only; a failure here is met again, and shown, at the opening.
    const timer = setTimeout(() => void loadPanel().catch(() => undefined), FETCH_AHEAD_MS);
    return () => clearTimeout(timer);
  }, []);

  // While open the panel holds the focus; closed, it is out of reach (no Tab stop, not read).
  const host = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => (open ? holdFocusIn(host.current) : undefined), [open]);

  if (!opened) return null;
  return (
    <InertView ref={host} inert={!open} style={styles.fill}>
      <ScreenBoundary>
        <Suspense fallback={null}>
          <Panel {...props} />
        </Suspense>
      </ScreenBoundary>
    </InertView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
