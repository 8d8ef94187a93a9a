// The busy overlay: a dimmed layer with a spinner (and an optional text) over the whole screen
// while a screen waits for the service. It sits in a transparent Modal so that it covers
// everything, scroll views and headers included, and takes every touch while it is shown.
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/ui/theme';
import { Translator } from '@/services/Translator';

export interface BusyOverlayProps {
  /** Shown while true. */
  visible: boolean;
  /** A text under the spinner; none when left out. */
  text?: string;
}

export function BusyOverlay({ visible, text }: BusyOverlayProps) {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={noop}>
      <View style={styles.layer}>
        <View style={styles.box}>
          <ActivityIndicator
            size="large"
            color={theme.white}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={text || Translator.t('loading')}
          />
          {text ? <Text style={styles.text}>{text}</Text> : null}
        </View>
      </View>
    </Modal>
  );
}

// The hardware back button does not close the overlay: it goes when the work is done.
function noop(): void {}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  box: {
    alignItems: 'center',
    padding: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  text: { marginTop: 10, color: theme.white, fontSize: 15 },
});
