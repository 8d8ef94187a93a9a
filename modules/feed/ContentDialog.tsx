// A small dialog with a title, content of the owner's and a row of actions (OK, Cancel), over a
// dimmed screen. The composer's check-in and recording dialogs and the activity picker's text
// dialog are built on it.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/ui/ThemeContext';

export interface DialogAction {
  label: string;
  onPress(): void;
}

export interface ContentDialogProps {
  visible: boolean;
  title: string;
  children?: ReactNode;
  /** Left to right. */
  actions: readonly DialogAction[];
  /** What the back key does (the owner's Cancel, as a rule). */
  onDismiss(): void;
}

export function ContentDialog({
  visible,
  title,
  children,
  actions,
  onDismiss,
}: ContentDialogProps) {
  const theme = useTheme();
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <View role="dialog" aria-modal accessibilityLabel={title} style={styles.box}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.content}>{children}</View>
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={action.onPress}
                style={styles.action}
              >
                <Text style={[styles.actionText, { color: theme.brandPrimary }]}>
                  {action.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  box: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 12 },
  content: { marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  actionText: { fontSize: 15, fontWeight: 'bold', textTransform: 'uppercase' },
});

export default ContentDialog;
