// The album form, shown in a modal of its host: mode "new" on the profile creates an album and
// then opens it; mode "edit" on the album screen loads the album and saves the changes. The
// fields go as they stand, without checks. The form closes (through the host's
// `hideCreateAlbum`) only when the service took the album: a create whose reply names the new
// album, an edit whose reply has status 1. A refusal keeps the form open with its fields and
// shows the service's message.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import type { Id } from '@/services/records/Post';
import {
  ALBUM_PRIVACY,
  type AlbumPrivacy,
  albumPrivacy,
  albumSaved,
  createdAlbumId,
  DEFAULT_ALBUM_PRIVACY,
  refusalText,
} from '@/services/records/Album';
import { showToast } from '@/platform/toast';
import type { RootState } from '@/services/store';
import type { ActionReply } from '@/services/UserData';
import { createAlbum, loadAlbumDetails, saveAlbum } from '@/services/UserData';
import BaseScreen, { type BaseScreenProps, type ScreenNavigation } from '@/ui/BaseScreen';
import { BusyOverlay } from '@/ui/BusyOverlay';
import { DropDown } from '@/ui/DropDown';
import { HeaderButton, ScreenHeader } from '@/ui/ScreenHeader';
import { theme } from '@/ui/theme';
import { Translator } from '@/services/Translator';

/** After a create, the new album's screen opens this long after the form was told to close. */
export const OPEN_ALBUM_DELAY_MS = 300;

export type AlbumFormMode = 'new' | 'edit';

/** The screen whose modal holds the form. */
export interface AlbumFormHost {
  /** Closes the modal; an edit hands over the title as saved. */
  hideCreateAlbum(title?: string): void;
}

export interface AlbumFormOwnProps extends BaseScreenProps {
  type: AlbumFormMode;
  /** The album edited (mode "edit"). */
  albumId?: Id;
  component: AlbumFormHost;
  navigation: ScreenNavigation;
}

const mapStateToProps = (state: RootState) => ({ userid: state.auth.userid ?? '' });
const connector = connect(mapStateToProps, null, null, { forwardRef: true });

export type AlbumFormProps = AlbumFormOwnProps & ConnectedProps<typeof connector>;

export interface AlbumFormState {
  title: string;
  description: string;
  privacy: AlbumPrivacy;
  /** The busy overlay covers the form. */
  processing: boolean;
  /** Mode "edit": the album's details have arrived. */
  dataLoaded: boolean;
}

export class AlbumForm extends BaseScreen<AlbumFormProps, AlbumFormState> {
  /** True while the album is on its way: further presses wait for its reply. */
  private sending = false;
  constructor(props: AlbumFormProps) {
    super(props);
    this.state = {
      title: '',
      description: '',
      privacy: DEFAULT_ALBUM_PRIVACY,
      processing: false,
      dataLoaded: false,
    };
    this.submit = this.submit.bind(this);
  }

  componentDidMount(): void {
    super.componentDidMount();
    if (this.editing) this.loadDetails();
  }

  get editing(): boolean {
    return this.props.type === 'edit';
  }

  /** Mode "edit": fills the fields from the album; until then only a spinner shows. */
  private loadDetails(): void {
    const { userid, albumId } = this.props;
    loadAlbumDetails({ userid, albumId: albumId ?? '' }).then(
      (album) => {
        if (!this.mounted || !album || typeof album !== 'object') return;
        this.setState({
          title: typeof album.title === 'string' ? album.title : '',
          description: typeof album.description === 'string' ? album.description : '',
          privacy: albumPrivacy(album.privacy),
          dataLoaded: true,
        });
      },
      // The spinner stays; the member closes the modal with the back key.
      () => undefined,
    );
  }

  /** Sends the fields as they stand. */
  submit(): void {
    // Set before the request: a second press in the same moment finds it, not the state.
    if (this.sending) return;
    this.sending = true;
    this.setState({ processing: true });
    const { userid, albumId } = this.props;
    const { title, description, privacy } = this.state;
    const fields = { userid, name: title, description, privacy };
    if (this.editing) {
      saveAlbum({ ...fields, albumId: albumId ?? '' }).then(
        (reply) => {
          if (!this.mounted) return;
          if (albumSaved(reply)) this.props.component.hideCreateAlbum(title);
          else this.refused(reply);
        },
        () => this.failed(),
      );
      return;
    }
    createAlbum(fields).then(
      (reply) => {
        if (!this.mounted) return;
        const newAlbum = createdAlbumId(reply);
        if (newAlbum === undefined) {
          this.refused(reply);
          return;
        }
        const { component, navigation } = this.props;
        component.hideCreateAlbum();
        // A plain timer: the form is gone once its modal has closed, but the album still opens.
        setTimeout(() => {
          navigation.push('albumPhotos', {
            theUserid: userid,
            albumId: newAlbum,
            albumTitle: title,
          });
        }, OPEN_ALBUM_DELAY_MS);
      },
      () => this.failed(),
    );
  }

  /** The service did not take the album: the form stays as it was, with the reason shown. */
  private refused(reply: ActionReply | null | undefined): void {
    this.sending = false;
    this.setState({ processing: false });
    showToast('danger', refusalText(reply));
  }

  /** No reply at all: the form stays as it was. */
  private failed(): void {
    this.sending = false;
    if (this.mounted) this.setState({ processing: false });
  }

  private close = (): void => {
    this.props.component.hideCreateAlbum();
  };

  private renderHeader() {
    const t = (key: string) => this.lang.t(key);
    const action = t(this.editing ? 'save' : 'create');
    return (
      <ScreenHeader
        title={t(this.editing ? 'edit_album' : 'create_new_album')}
        onBack={this.close}
        backHitSlop={8}
        backStyle={styles.headerButton}
        titleLines={1}
        titleStyle={styles.title}
      >
        <HeaderButton label={action} hitSlop={8} style={styles.headerButton} onPress={this.submit}>
          <Text style={styles.action}>{action.toUpperCase()}</Text>
        </HeaderButton>
      </ScreenHeader>
    );
  }

  render() {
    if (this.editing && !this.state.dataLoaded) {
      return (
        <View style={styles.waiting}>
          <ActivityIndicator
            size="large"
            color={theme.brandPrimary}
            accessibilityLabel={Translator.t('loading')}
          />
        </View>
      );
    }
    const t = (key: string) => this.lang.t(key);
    const { title, description, privacy, processing } = this.state;
    return (
      <View style={styles.form}>
        {this.renderHeader()}
        <View style={styles.body}>
          <TextInput
            accessibilityLabel={t('album_title')}
            placeholder={t('album_title')}
            placeholderTextColor={theme.grey}
            value={title}
            onChangeText={(text) => this.setState({ title: text })}
            style={styles.titleInput}
          />
          <Text style={styles.label}>{t('description')}</Text>
          <TextInput
            accessibilityLabel={t('description')}
            placeholder={t('album_description')}
            placeholderTextColor={theme.grey}
            value={description}
            onChangeText={(text) => this.setState({ description: text })}
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            style={styles.textArea}
          />
          <Text style={styles.label}>{t('privacy')}</Text>
          <DropDown<AlbumPrivacy>
            label={t('privacy')}
            items={ALBUM_PRIVACY.map((choice) => ({
              label: t(choice.textKey),
              value: choice.value,
            }))}
            selectedValue={privacy}
            onValueChange={(value) => this.setState({ privacy: value })}
            style={styles.privacy}
          />
        </View>
        <BusyOverlay visible={processing} />
      </View>
    );
  }
}

export default connector(AlbumForm);

const styles = StyleSheet.create({
  form: { backgroundColor: theme.white },
  waiting: { paddingTop: 200, paddingBottom: 40, alignItems: 'center' },
  headerButton: { paddingHorizontal: 8, paddingVertical: 6 },
  title: { flex: 1, marginLeft: 8, fontSize: theme.fontSize.medium },
  action: { color: theme.white, fontWeight: 'bold', fontSize: theme.fontSize.normal },
  body: { padding: 15 },
  titleInput: {
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: theme.lightGrey,
    fontSize: theme.fontSize.normal,
    color: theme.textColor,
  },
  label: {
    marginTop: 15,
    marginBottom: 6,
    fontWeight: 'bold',
    fontSize: theme.fontSize.normal,
    color: theme.textColor,
  },
  textArea: {
    minHeight: 110,
    padding: 8,
    borderWidth: 1,
    borderColor: theme.lightGrey,
    borderRadius: theme.radius.sm,
    fontSize: theme.fontSize.normal,
    color: theme.textColor,
  },
  privacy: { width: 150 },
});
