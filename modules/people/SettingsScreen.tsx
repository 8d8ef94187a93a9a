// Account settings: the member's name, bio and place, which site events notify them, who may
// see and post on the profile, the password and the profile picture. The settings load with one
// request and save with one form when the member taps SAVE; the password and the picture change
// at once with their own requests. A value the member did not touch goes back as it was loaded.
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { pickImage } from '@/platform/imagePicker';
import { showToast } from '@/platform/toast';
import {
  type AccountSettings,
  PRIVACY_CHOICES,
  SETTING_FIELDS,
  type SettingField,
  type SettingKey,
  type SettingValue,
  settingText,
  switchIsOn,
} from '@/services/records/AccountSettings';
import { failureMessage } from '@/services/replyMessage';
import { changeAvatar, changePassword, loadSettings, saveSettings } from '@/services/SettingsData';
import { Storage } from '@/services/Storage';
import { type RootState, setAuthDetails } from '@/services/store';
import BaseScreen, { type BaseScreenProps, type ScreenNavigation } from '@/ui/BaseScreen';
import { BusyOverlay } from '@/ui/BusyOverlay';
import { DropDown } from '@/ui/DropDown';
import { EmptyState } from '@/ui/EmptyState';
import { FormField } from '@/ui/FormField';
import { Icon } from '@/ui/Icon';
import { pictureSource } from '@/ui/Images';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { theme } from '@/ui/theme';

/** The four sections of the form, in their order; the first is open when the form shows. */
export const SETTINGS_SECTIONS = [
  'general',
  'change_password',
  'notifications',
  'privacy',
] as const;
/**
 * The section names double as translation keys for the headers, so a new section needs a text
 * under the same key.
 */
export type SettingsSection = (typeof SETTINGS_SECTIONS)[number];

const SWITCH_ON = '#4CD964';

/**
 * All five sign-in fields are mapped, although the password is not displayed, because a change of
 * password or picture dispatches the full set with one field replaced. A missing user id becomes
 * '' so that the requests get a string.
 */
const mapStateToProps = (state: RootState) => ({
  userid: state.auth.userid ?? '',
  username: state.auth.username,
  avatar: state.auth.avatar,
  cover: state.auth.cover,
  password: state.auth.password,
});
/**
 * Kept as a constant of its own so the props type below can be derived from it.
 */
const connector = connect(mapStateToProps, { setAuthDetails });

export type SettingsScreenProps = BaseScreenProps &
  ConnectedProps<typeof connector> & { navigation: ScreenNavigation };

/**
 * `settingsLoaded` and `loadFailure` together decide what stands under the header: the form, the
 * failure text or the spinner.
 */
export interface SettingsScreenState {
  settingsLoaded: boolean;
  /**
   * What failed when the load did (the refusal's message, else `internet_problem`), shown in
   * place of the form while the screen goes back; '' while none failed.
   */
  loadFailure: string;
  /**
   * Shows the overlay. It follows the `busy` field, which does the actual locking because state
   * updates may be applied later than the next tap.
   */
  processing: boolean;
  /**
   * A field holds its value as loaded until the member changes it, and undefined if the load did
   * not return it. Turning it into text or a switch position happens only on display.
   */
  values: AccountSettings;
  /**
   * The typed passwords live here and not in the inputs, so they survive closing the section. They
   * are not cleared after a change, whether it worked or not.
   */
  currentPassword: string;
  newPassword: string;
  /** The open section; null when the member closed them all. */
  open: SettingsSection | null;
}

/**
 * Gives every field of the table an undefined value. The cast is needed because the object starts
 * empty and is complete only after the loop.
 */
function noValues(): AccountSettings {
  const values = {} as AccountSettings;
  for (const f of SETTING_FIELDS) values[f.state] = undefined;
  return values;
}

/**
 * The load fills `values`, each edit goes through `setValue`, and `save` sends the values together
 * with the set of changed keys. The save, the password change and the picture change share
 * `withBusy`, so no two of them run at once.
 */
export class SettingsScreen extends BaseScreen<SettingsScreenProps, SettingsScreenState> {
  /** The fields the member changed since the load; only these may go out without a loaded value. */
  private readonly changed = new Set<SettingKey>();
  /** Set while a save, password change or picture change is out: a second tap sends nothing. */
  private busy = false;

  constructor(props: SettingsScreenProps) {
    super(props);
    this.state = {
      settingsLoaded: false,
      loadFailure: '',
      processing: false,
      values: noValues(),
      currentPassword: '',
      newPassword: '',
      open: 'general',
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    // `load` handles a failed request itself, so its promise can be dropped here.
    void this.load();
  }

  private t(key: string): string {
    return this.lang.t(key);
  }

  /**
   * Loads the settings. A load that fails says what failed in a danger toast and goes back: the
   * form is never shown without the settings it would save. Opening the screen again retries.
   */
  private async load(): Promise<void> {
    // Null stands for a load without usable settings, whether the call threw or returned null. In
    // the second case `error` is still null when the message is chosen.
    let values: AccountSettings | null;
    let error: unknown = null;
    try {
      values = await loadSettings(this.props.userid);
    } catch (failure) {
      values = null;
      error = failure;
    }
    // The member may have left while the request was out. Going on would show a toast for a closed
    // screen and go back a second time.
    if (!this.mounted) return;
    if (!values) {
      const message = failureMessage(error);
      // Set before going back, so the message replaces the spinner while the screen is still
      // visible.
      this.setState({ loadFailure: message });
      showToast('danger', message);
      this.props.navigation.goBack();
      return;
    }
    this.setState({ values, settingsLoaded: true });
  }

  /**
   * The key is marked even if the member sets the field back to its loaded value, and it stays
   * marked after a save. The update builds on the previous state, so two edits made close together
   * both survive. The set is not state because nothing drawn depends on it.
   */
  private setValue(key: SettingKey, value: SettingValue): void {
    this.changed.add(key);
    this.setState((prev) => ({ values: { ...prev.values, [key]: value } }));
  }

  /** Runs one write under the busy overlay, one at a time. */
  private async withBusy(write: () => Promise<void>): Promise<void> {
    // The flag is read and set in the same step, before anything is awaited. A second tap that
    // comes before the overlay is drawn therefore still finds it set.
    if (this.busy) return;
    this.busy = true;
    this.setState({ processing: true });
    try {
      await write();
    } finally {
      // Runs whether the write ended normally or threw; otherwise one failure would block each
      // later write. The flag is cleared even after the screen is gone, but state is set only
      // while it is mounted.
      this.busy = false;
      if (this.mounted) this.setState({ processing: false });
    }
  }

  save = (): void => {
    // Before the load, all values are undefined, so there is nothing yet that could be sent back
    // as loaded.
    if (!this.state.settingsLoaded) return;
    const { values } = this.state;
    void this.withBusy(async () => {
      // Null means saved and a string means failed, with '' for a failure that has no text of its
      // own. A refusal with 'Name too long' shows just that, while a thrown request gives '' and
      // falls through to the general text.
      let failure: string | null;
      try {
        const outcome = await saveSettings(this.props.userid, values, this.changed);
        failure = outcome.ok ? null : outcome.message;
      } catch {
        failure = '';
      }
      if (!this.mounted) return;
      if (failure === null) showToast('success', this.t('settings_saved'));
      else showToast('danger', failure || this.t('settings_save_failed'));
    });
  };

  /**
   * Sends what is typed at the moment of the tap. The call inside goes to the imported function of
   * the same name, not to this method.
   */
  changePassword = (): void => {
    const { currentPassword, newPassword } = this.state;
    void this.withBusy(async () => {
      let outcome: Awaited<ReturnType<typeof changePassword>>;
      try {
        outcome = await changePassword(currentPassword, newPassword);
      } catch {
        // A failed request ends here without a toast; `withBusy` still takes the overlay away.
        return;
      }
      if (!this.mounted) return;
      if (!outcome.ok) {
        showToast('danger', this.t('password_does_not_match'));
        return;
      }
      // As at sign-in: the new value is what the sign-in check compares from now on. A reply
      // without one keeps the stored value rather than store an empty one.
      const { password } = outcome;
      if (password !== null) {
        // Read after the reply, so the dispatch carries the props as they are now. The other four
        // fields go along unchanged with the new password.
        const { userid, username, avatar, cover } = this.props;
        Storage.loginUser(userid, password);
        this.props.setAuthDetails({ userid, username, avatar, cover, password });
      }
      showToast('success', this.t('password_changed'));
    });
  };

  /**
   * The picker runs outside `withBusy`, so the overlay appears only once a picture is chosen. The
   * check here keeps the picker closed during another write, and `withBusy` checks again because a
   * write may have begun while the picker was open.
   */
  changePicture = async (): Promise<void> => {
    if (this.busy) return;
    const picked = await pickImage();
    // No picture means the member cancelled, which ends quietly with no request and no toast.
    if (!picked || !this.mounted) return;
    void this.withBusy(async () => {
      let outcome: Awaited<ReturnType<typeof changeAvatar>>;
      try {
        outcome = await changeAvatar({ userid: this.props.userid, ...picked });
      } catch {
        return;
      }
      if (!this.mounted) return;
      if (!outcome.ok) {
        // A refusal without a message falls back to the connection text. A thrown request, by
        // contrast, shows nothing.
        showToast('danger', outcome.message || this.t('internet_problem'));
        return;
      }
      const { userid, username, password, cover } = this.props;
      // A failed write to storage is ignored on purpose: the upload has succeeded, and the
      // dispatch below still shows the new picture.
      void Storage.set('avatar', outcome.avatar).catch(() => undefined);
      this.props.setAuthDetails({ userid, username, password, cover, avatar: outcome.avatar });
      showToast('success', this.t('avatar_changed'));
    });
  };

  private toggleSection(section: SettingsSection): void {
    // At most one section is open. With 'general' open, a tap on 'privacy' switches to it, and a
    // second tap on 'privacy' gives null and closes it.
    this.setState((prev) => ({ open: prev.open === section ? null : section }));
  }

  /**
   * Filtering keeps the order of the table, so the order of SETTING_FIELDS is also the order of
   * the controls within a section.
   */
  private fieldsOf(control: SettingField['control']): SettingField[] {
    return SETTING_FIELDS.filter((f) => f.control === control);
  }

  /**
   * The caller builds the body even for a closed section, but it is mounted only while open.
   * Closing loses no input, since the controls take their values from the screen's state.
   */
  private renderSection(section: SettingsSection, body: React.ReactNode) {
    const open = this.state.open === section;
    const title = this.t(section);
    return (
      <View key={section} style={styles.section}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityState={{ expanded: open }}
          onPress={() => this.toggleSection(section)}
          style={styles.sectionHeader}
        >
          <Text style={styles.sectionTitle}>{title}</Text>
          <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={theme.grey} />
        </Pressable>
        {open ? <View style={styles.sectionBody}>{body}</View> : null}
      </View>
    );
  }

  /**
   * A value the load did not return shows as an empty field. Typing stores the text and marks the
   * field, so a text the member has emptied is sent as '' rather than left out.
   */
  private renderGeneral() {
    return this.fieldsOf('text').map((f) => (
      <FormField
        key={f.state}
        label={this.t(f.label)}
        value={settingText(this.state.values[f.state])}
        onChangeText={(text) => this.setValue(f.state, text)}
        style={styles.field}
      />
    ));
  }

  /**
   * These two fields stay outside `values`, so SAVE never sends them; the button below has its own
   * request.
   */
  private renderPassword() {
    return (
      <>
        <FormField
          label={this.t('old_password')}
          value={this.state.currentPassword}
          onChangeText={(currentPassword) => this.setState({ currentPassword })}
          secureTextEntry
          autoCapitalize="none"
          style={styles.field}
        />
        <FormField
          label={this.t('new_password')}
          value={this.state.newPassword}
          onChangeText={(newPassword) => this.setState({ newPassword })}
          secureTextEntry
          autoCapitalize="none"
          style={styles.field}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={this.t('change')}
          onPress={this.changePassword}
          style={styles.primaryButton}
        >
          <Text style={styles.primaryButtonText}>{this.t('change')}</Text>
        </Pressable>
      </>
    );
  }

  /**
   * The switch position is only a reading of the value. A loaded 'yes' shows as off, yet is saved
   * as 'yes' until the member moves the switch, which stores 1 or 0.
   */
  private renderNotifications() {
    return (
      <>
        <Text style={styles.bold}>{this.t('notify_me_when')}</Text>
        {this.fieldsOf('switch').map((f) => {
          const label = this.t(f.label);
          return (
            <View key={f.state} style={styles.choiceRow}>
              <Text style={styles.choiceText}>{label}</Text>
              <Switch
                accessibilityLabel={label}
                value={switchIsOn(this.state.values[f.state])}
                onValueChange={(on) => this.setValue(f.state, on ? 1 : 0)}
                trackColor={{ true: SWITCH_ON, false: theme.lightGrey }}
                thumbColor={theme.white}
              />
            </View>
          );
        })}
      </>
    );
  }

  /**
   * The translated choices are built once and shared by all the drop-downs. The loaded value may
   * be 2 or '2', so it is turned into text before it is matched against the choices.
   */
  private renderPrivacy() {
    const items = PRIVACY_CHOICES.map((c) => ({ label: this.t(c.label), value: c.value }));
    return this.fieldsOf('privacy').map((f) => {
      const label = this.t(f.label);
      return (
        <View key={f.state} style={styles.choiceRow}>
          <Text style={styles.choiceText}>{label}</Text>
          <DropDown
            label={label}
            items={items}
            selectedValue={settingText(this.state.values[f.state])}
            onValueChange={(value) => this.setValue(f.state, value)}
            style={styles.dropDown}
          />
        </View>
      );
    });
  }

  /**
   * The picture comes from the props, so it changes as soon as a new one is dispatched. Without a
   * picture, a plain circle with the same test id takes its place. The 'handled' setting lets a
   * tap on a button work while the keyboard is up, instead of only closing it.
   */
  private renderForm() {
    const avatar = pictureSource(this.props.avatar);
    return (
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={styles.pictureBox}>
          {avatar ? (
            <Image
              source={avatar}
              style={styles.avatar}
              accessible
              accessibilityLabel={this.t('change_profile_picture')}
              testID="settings-avatar"
            />
          ) : (
            <View style={styles.avatar} testID="settings-avatar" />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={this.t('change_profile_picture')}
            onPress={() => void this.changePicture()}
            style={styles.lightButton}
          >
            <Text style={styles.lightButtonText}>{this.t('change_profile_picture')}</Text>
          </Pressable>
        </View>
        {this.renderSection('general', this.renderGeneral())}
        {this.renderSection('change_password', this.renderPassword())}
        {this.renderSection('notifications', this.renderNotifications())}
        {this.renderSection('privacy', this.renderPrivacy())}
      </ScrollView>
    );
  }

  /**
   * Save stays in the header during the load and is merely announced as disabled; the check in
   * `save` is what stops the tap. Its label keeps the normal spelling while the drawn text is in
   * capitals.
   */
  render() {
    const { settingsLoaded, loadFailure, processing } = this.state;
    const saveText = this.t('save');
    return (
      <View style={styles.screen} testID="settings-screen">
        <BusyOverlay visible={processing} />
        <ScreenHeader
          title={this.t('account_settings')}
          onBack={() => this.props.navigation.goBack()}
          titleStyle={styles.title}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={saveText}
            accessibilityState={{ disabled: !settingsLoaded }}
            onPress={this.save}
            hitSlop={8}
            style={styles.saveButton}
          >
            <Text style={styles.saveText}>{saveText.toUpperCase()}</Text>
          </Pressable>
        </ScreenHeader>
        {settingsLoaded ? (
          this.renderForm()
        ) : loadFailure ? (
          <EmptyState text={loadFailure} />
        ) : (
          <LoadingSpinner style={styles.spinner} />
        )}
      </View>
    );
  }
}

/**
 * The connected screen is the default export; the named class is the same screen without the
 * store, for callers that pass the props themselves.
 */
export default connector(SettingsScreen);

/**
 * The avatar's radius of 50 is half its 100 by 100 size, which makes it round. In a choice row the
 * text takes the free width, so long labels wrap beside the switch or the drop-down of fixed
 * width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  title: { flex: 1 },
  saveButton: { paddingHorizontal: 8, paddingVertical: 6 },
  saveText: { color: theme.white, fontWeight: 'bold', fontSize: theme.fontSize.normal },
  spinner: { marginTop: 40 },
  form: { paddingBottom: 40 },
  pictureBox: { alignItems: 'center', paddingVertical: 20 },
  avatar: { width: 100, height: 100, borderRadius: 50, backgroundColor: theme.background },
  lightButton: {
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.background,
  },
  lightButtonText: { color: theme.textColor, fontSize: theme.fontSize.small },
  section: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.lightGrey },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 14,
    backgroundColor: theme.background,
  },
  sectionTitle: { fontSize: theme.fontSize.normal, color: theme.textColor, fontWeight: 'bold' },
  sectionBody: { paddingHorizontal: 15, paddingVertical: 10 },
  field: { marginBottom: 10 },
  primaryButton: {
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.brandPrimary,
  },
  primaryButtonText: { color: theme.white, fontSize: theme.fontSize.small },
  bold: { fontWeight: 'bold', marginBottom: 8, color: theme.textColor },
  choiceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  choiceText: { flex: 1, marginRight: 10, color: theme.textColor },
  dropDown: { width: 150, height: 35 },
});
