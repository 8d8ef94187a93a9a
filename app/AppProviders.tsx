// The providers and hosts around everything the app draws: the action sheets, the theme, the
// popup menus and the store, with the dialog and toast hosts beside them. The app's root wraps
// its navigators in them, and tests draw their screens inside the same ones.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { ActionSheetRoot } from '@/platform/actionSheet';
import { DialogHost } from '@/platform/dialog';
import { MenuProvider } from '@/platform/popupMenu';
import { ToastHost } from '@/platform/toast';
import type { AppStore } from '@/services/store';
import { ThemeProvider } from '@/ui/ThemeContext';
import { theme } from '@/ui/theme';

export interface AppProvidersProps {
  store: AppStore;
  /**
   * The popup menus warn when a second menu provider is mounted; true turns that check off
   * (tests may hold two drawn trees at once, which the app never does).
   */
  skipMenuInstanceCheck?: boolean;
  children: ReactNode;
}

export function AppProviders({ store, skipMenuInstanceCheck, children }: AppProvidersProps) {
  return (
    <ActionSheetRoot>
      <View style={styles.fill}>
        <ThemeProvider value={theme}>
          <MenuProvider skipInstanceCheck={skipMenuInstanceCheck}>
            <Provider store={store}>{children}</Provider>
          </MenuProvider>
        </ThemeProvider>
        <DialogHost />
        <ToastHost colours={theme} />
      </View>
    </ActionSheetRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
