// Catches a render error anywhere inside one screen, so the rest of the app (the navigator, the
// drawer, the other screens) keeps working. The screen's place shows the "something went wrong"
// state with a button that mounts the screen anew, with fresh state.
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import { Log } from '@/services/Log';
import { Translator } from '@/services/Translator';
import { EmptyState } from '@/ui/EmptyState';
import { useTheme } from '@/ui/ThemeContext';

/** What a developer finds in Log when a screen failed to draw. */
export const SCREEN_FAILED_NOTE = 'A screen failed to render and was replaced by its error state';

function ScreenFailed({ resetErrorBoundary }: FallbackProps) {
  const theme = useTheme();
  const label = Translator.t('try_again');
  return (
    <View style={styles.fill} accessibilityRole="alert">
      <EmptyState icon="ghost" text={Translator.t('something_went_wrong_try_again')} />
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={resetErrorBoundary}
          style={[styles.button, { backgroundColor: theme.brandPrimary }]}
        >
          <Text style={styles.buttonText}>{label}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export interface ScreenBoundaryProps {
  children?: React.ReactNode;
}

export function ScreenBoundary({ children }: ScreenBoundaryProps) {
  const noteError = useCallback(() => Log.error(SCREEN_FAILED_NOTE), []);
  return (
    <ErrorBoundary FallbackComponent={ScreenFailed} onError={noteError}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  actions: { alignItems: 'center', paddingBottom: 150 },
  button: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 4 },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
});
