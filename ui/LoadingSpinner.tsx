// The large brand-coloured spinner a screen shows while its rows (or its form) are on the way:
// under a list as its footer, or in place of what has not come yet.
import React from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Translator } from '@/services/Translator';
import { theme } from '@/ui/theme';

export interface LoadingSpinnerProps {
  /** In place of the room kept above and below it. */
  style?: StyleProp<ViewStyle>;
}

export function LoadingSpinner({ style }: LoadingSpinnerProps) {
  return (
    <ActivityIndicator
      size="large"
      color={theme.brandPrimary}
      style={style ?? styles.spinner}
      accessibilityLabel={Translator.t('loading')}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 20 },
});
