import { Pressable, StyleSheet, Text } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { theme } from '@/ui/theme';

export type ToastKind = 'danger' | 'success' | 'info' | 'warning';

export interface ToastOptions {
  /** How long the toast stays, in milliseconds (3000). */
  duration?: number;
  /** Where it shows ('bottom'). */
  position?: 'top' | 'bottom';
}

/** Background of each kind; the text is white on all of them. */
export const TOAST_COLOURS: Readonly<Record<ToastKind, string>> = {
  danger: theme.danger,
  success: theme.success,
  info: theme.info,
  warning: theme.warning,
};

/** Shows a short message of the given kind; a newer toast replaces the one on show. */
export function showToast(kind: ToastKind, text: string, options: ToastOptions = {}): void {
  Toast.show({
    type: kind,
    text1: text,
    position: options.position ?? 'bottom',
    visibilityTime: options.duration ?? 3000,
  });
}

function KindToast({ kind, text1, hide }: ToastConfigParams<unknown> & { kind: ToastKind }) {
  return (
    <Pressable
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={text1}
      onPress={() => hide()}
      style={[styles.toast, { backgroundColor: TOAST_COLOURS[kind] }]}
    >
      <Text style={styles.text}>{text1}</Text>
    </Pressable>
  );
}

const config: ToastConfig = {
  danger: (params) => <KindToast kind="danger" {...params} />,
  success: (params) => <KindToast kind="success" {...params} />,
  info: (params) => <KindToast kind="info" {...params} />,
  warning: (params) => <KindToast kind="warning" {...params} />,
};

/** Mount once, at the root, above everything else. */
export function ToastHost() {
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
