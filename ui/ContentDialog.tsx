// A small dialog with a title, content of the owner's and a row of actions (OK, Cancel), over a
// dimmed screen. The composer's check-in and recording dialogs and the activity picker's text
// dialog are built on it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogCard } from '@/platform/DialogCard';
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
    <DialogCard
      role="dialog"
      label={title}
      title={title}
      buttons={actions.map((action) => ({ ...action, color: theme.brandPrimary }))}
      onDismiss={onDismiss}
    >
      <View style={styles.content}>{children}</View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  content: { marginBottom: 12 },
});
