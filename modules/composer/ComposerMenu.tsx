// The composer's menu of options: a list that slides in from the bottom over a dimmed screen.
// A tap on an entry closes the menu and then runs the entry; a tap beside it only closes it.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Translator } from '@/services/Translator';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/ThemeContext';

/**
 * Each name does two jobs: it is the value handed to `onPick` and the translation key of the
 * entry's label. A new option therefore needs a text under the same key, and a line in
 * `COMPOSER_OPTIONS` as well, since the compiler does not notice an option that the list leaves
 * out.
 */
export type ComposerOption =
  | 'add_photos'
  | 'upload_a_video'
  | 'emoticon'
  | 'record_voice'
  | 'gif'
  | 'checkin'
  | 'create_poll'
  | 'feelings'
  | 'tag_a_friend';

/** The entries in their order, each with its icon. */
export const COMPOSER_OPTIONS: readonly { key: ComposerOption; icon: string }[] = [
  { key: 'add_photos', icon: 'images-outline' },
  { key: 'upload_a_video', icon: 'videocam-outline' },
  { key: 'emoticon', icon: 'happy-outline' },
  { key: 'record_voice', icon: 'mic-outline' },
  { key: 'gif', icon: 'film-outline' },
  { key: 'checkin', icon: 'location-outline' },
  { key: 'create_poll', icon: 'stats-chart-outline' },
  { key: 'feelings', icon: 'happy-outline' },
  { key: 'tag_a_friend', icon: 'person-add-outline' },
];

export interface ComposerMenuProps {
  visible: boolean;
  /**
   * Called after `onClose`, within the same tap.
   */
  onPick(option: ComposerOption): void;
  onClose(): void;
}

/**
 * Draws nothing at all while hidden, so the `Modal` is mounted afresh for each opening and slides
 * in again. The backdrop is a sibling that comes before the sheet, not its parent: the sheet lies
 * on top, and a tap on an entry does not also count as a tap on the backdrop. `onRequestClose`
 * makes the Android back button close the menu too.
 */
export function ComposerMenu({ visible, onPick, onClose }: ComposerMenuProps) {
  const theme = useTheme();
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Translator.t('close_menu')}
          style={styles.backdrop}
          onPress={onClose}
        />
        <View accessibilityRole="menu" style={styles.sheet}>
          {COMPOSER_OPTIONS.map(({ key, icon }) => {
            const label = Translator.t(key);
            return (
              <Pressable
                key={key}
                accessibilityRole="menuitem"
                accessibilityLabel={label}
                onPress={() => {
                  // The close comes first, so whatever the entry shows or opens is set after the
                  // menu's own state and is not undone by it.
                  onClose();
                  onPick(key);
                }}
                style={({ pressed }) => [
                  styles.entry,
                  pressed && { backgroundColor: theme.brandTint },
                ]}
              >
                <Icon name={icon} size={22} color={theme.brandPrimary} />
                <Text style={[styles.entryText, { color: theme.textColor }]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is positioned absolutely and takes no room in the layout, which leaves `flex-end`
 * to put the sheet at the bottom.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: { backgroundColor: '#FFFFFF', paddingVertical: 6 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  entryText: { marginLeft: 16, fontSize: 16 },
});
