import { useMemo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

export type ToastKind = 'danger' | 'success' | 'info' | 'warning';

export interface ToastOptions {
  /** How long the toast stays, in milliseconds (3000). */
  duration?: number;
  /** Where it shows ('bottom'). */
  position?: 'top' | 'bottom';
}

/** Background of each kind (the app's theme gives them); the text is white on all of them. */
export type ToastColours = Readonly<Record<ToastKind, string>>;

const KINDS: readonly ToastKind[] = ['danger', 'success', 'info', 'warning'];

/** Shows a short message of the given kind; a newer toast replaces the one on show. */
export function showToast(kind: ToastKind, text: string, options: ToastOptions = {}): void {
  Toast.show({
    type: kind,
    text1: text,
    position: options.position ?? 'bottom',
    visibilityTime: options.duration ?? 3000,
  });
}

function KindToast({
  colour,
  text1,
  hide,
  isVisible,
}: ToastConfigParams<unknown> & { colour: string }) {
  // The host keeps the last toast drawn, out of sight, after it hides: hidden from screen readers
  // then, and never a stop of the keyboard's Tab (a tap still dismisses it; it goes by itself).
  return (
    <Pressable
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={text1}
      aria-hidden={!isVisible}
      tabIndex={-1}
      onPress={() => hide()}
      style={[styles.toast, { backgroundColor: colour }]}
    >
      <Text style={styles.text}>{text1}</Text>
    </Pressable>
  );
}

/** Mount once, at the root, above everything else. */
export function ToastHost({ colours }: { colours: ToastColours }) {
  const config = useMemo(
    (): ToastConfig =>
      Object.fromEntries(
        KINDS.map((kind) => [
          kind,
          (params: ToastConfigParams<unknown>) => <KindToast colour={colours[kind]} {...params} />,
        ]),
      ),
    [colours],
  );
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  toast: {
    width: '92%',
    maxWidth: 560,
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 4,
  },
  text: { color: '#FFFFFF', fontSize: 15 },
});
