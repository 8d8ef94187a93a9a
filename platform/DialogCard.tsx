// A modal dialog card over a dimmed screen: an optional title, the owner's content and a row of
// text buttons on the right. The composer's small dialogs and the browser build's alerts are
// both drawn with it.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export interface DialogCardButton {
  label: string;
  onPress(): void;
  /** The colour of the button's text. */
  color: string;
}

export interface DialogCardProps {
  /** 'alertdialog' for a message that asks for an answer, 'dialog' otherwise. */
  role: 'dialog' | 'alertdialog';
  /** What screen readers call the card. */
  label: string;
  /** Shown above the content; no title line when left out. */
  title?: string;
  children?: ReactNode;
  /** Left to right. */
  buttons: readonly DialogCardButton[];
  /** What the back key (Escape in the browser) does. */
  onDismiss(): void;
  /** Buttons that do not fit on one line go on to the next. */
  wrapButtons?: boolean;
}

export function DialogCard({
  role,
  label,
  title,
  children,
  buttons,
  onDismiss,
  wrapButtons = false,
}: DialogCardProps) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <View role={role} aria-modal accessibilityLabel={label} style={styles.box}>
          {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
          {children}
          <View style={[styles.buttons, wrapButtons && styles.wrap]}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.label}`}
                accessibilityRole="button"
                accessibilityLabel={button.label}
                onPress={button.onPress}
                style={styles.button}
              >
                <Text style={[styles.buttonText, { color: button.color }]}>{button.label}</Text>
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
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  wrap: { flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { fontSize: 15, fontWeight: 'bold', textTransform: 'uppercase' },
});
