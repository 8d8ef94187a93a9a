// The first-run step after sign-up: the new member picks a profile picture, which is uploaded at
// once. Only a successful upload ends the step (the member then lands on the home screen); until
// then every start of the app opens this screen again.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { pickImage } from '@/platform/imagePicker';
import { showToast } from '@/platform/toast';
import { changePicture, type PictureReply } from '@/services/ProfileData';
import { Storage } from '@/services/Storage';
import { setAuthDetails, type RootState } from '@/services/store';
import BaseScreen, { type BaseScreenProps } from '@/ui/BaseScreen';
import { BusyOverlay } from '@/ui/BusyOverlay';
import { pictureSource } from '@/ui/Images';
import { theme } from '@/ui/theme';

/**
 * Takes all five account details, although only the picture is drawn: uploaded() hands the other
 * four back to the store together with the new avatar.
 */
const mapStateToProps = (state: RootState) => ({
  userid: state.auth.userid,
  username: state.auth.username,
  password: state.auth.password,
  avatar: state.auth.avatar,
  cover: state.auth.cover,
});

const connector = connect(mapStateToProps, { setAuthDetails });

type GetStartedScreenProps = BaseScreenProps & ConnectedProps<typeof connector>;

interface GetStartedScreenState {
  /** The picture shown: the member's own at first, then the picked one. */
  avatar: string;
  /**
   * True from the pick until the reply or the failure; it shows the busy overlay.
   */
  processing: boolean;
}

/**
 * Writes without making the caller wait. A failed write is swallowed, so it neither stops the step
 * from ending nor surfaces as an unhandled rejection.
 */
function keep(key: string, value: string): void {
  Storage.set(key, value).catch(() => undefined);
}

/**
 * A press runs changeAvatar, which picks and uploads, and uploaded() then decides whether the step
 * ends. After each wait the mounted flag is checked, because the screen may have gone in the
 * meantime.
 */
class GetStartedScreen extends BaseScreen<GetStartedScreenProps, GetStartedScreenState> {
  constructor(props: GetStartedScreenProps) {
    super(props);
    // The store's picture is read once, here. From then on the state alone decides what is shown,
    // so a picked picture can appear before the store knows of it.
    this.state = { avatar: props.avatar ?? '', processing: false };
  }

  /**
   * An arrow property, so that `this` still holds when the method is passed as onPress.
   */
  changeAvatar = async (): Promise<void> => {
    const picked = await pickImage();
    // A cancelled pick gives nothing, and the screen stays as it was.
    if (!picked || !this.mounted) return;
    // One update sets both, so the local file appears together with the overlay, before the upload
    // starts.
    this.setState({ avatar: picked.path, processing: true });
    let reply: PictureReply;
    try {
      reply = await changePicture({
        userid: this.props.userid ?? '',
        kind: 'avatar',
        path: picked.path,
        mime: picked.mime,
      });
    } catch {
      // The picked picture stays on show; the member may try again.
      if (this.mounted) this.setState({ processing: false });
      // Without this return the code below would go on with a reply that was never assigned.
      return;
    }
    if (!this.mounted) return;
    // The overlay is lifted before the reply is judged, so a refusal and a success both leave the
    // screen usable.
    this.setState({ processing: false });
    this.uploaded(reply);
  };

  /**
   * Handles a reply that arrived; a failed request never gets here. A refusal returns early and
   * leaves store, storage and navigation untouched, so the member can pick again.
   */
  private uploaded(reply: PictureReply): void {
    // A strict comparison: { status: '1' } counts as a refusal, even with a picture address beside
    // it.
    if (reply.status !== 1) {
      // A refusal without a message of its own shows nothing.
      if (reply.message !== '') showToast('danger', reply.message);
      return;
    }
    const avatar = reply.data_one ?? '';
    const { userid, username, password, cover } = this.props;
    // The unchanged details go along with the new avatar, which is the address from the reply and
    // not the local path held in the state.
    this.props.setAuthDetails({ userid, username, password, cover, avatar });
    showToast('success', this.lang.t('avatar_changed'));
    keep('avatar', avatar);
    keep('has_getstarted', '1');
    // Replaces the whole history with a single route, so going back cannot return to this step.
    // The optional calls let the screen run without a navigation object.
    this.props.navigation?.reset?.({ index: 0, routes: [{ name: 'main' }] });
  }

  render() {
    const t = (key: string) => this.lang.t(key);
    // Where this yields no source, render draws a grey disc of the same size under the same
    // testID.
    const avatar = pictureSource(this.state.avatar);
    return (
      <View style={styles.screen}>
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {t('choose_photo')}
          </Text>
        </View>
        <View style={styles.body}>
          {avatar ? (
            <Image
              source={avatar}
              style={styles.avatar}
              accessible
              accessibilityLabel={t('choose_photo')}
              testID="avatar"
            />
          ) : (
            <View style={[styles.avatar, styles.noAvatar]} testID="avatar" />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('change_profile_picture')}
            onPress={this.changeAvatar}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{t('change_profile_picture')}</Text>
          </Pressable>
        </View>
        <BusyOverlay visible={this.state.processing} />
      </View>
    );
  }
}

/**
 * A radius of 50 on a 100 by 100 box makes the avatar a circle; noAvatar adds only the fill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  header: {
    height: 59,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: theme.brandPrimary,
  },
  title: { fontSize: 16, color: theme.white },
  body: { padding: 30, alignItems: 'center' },
  avatar: { width: 100, height: 100, borderRadius: 50 },
  noAvatar: { backgroundColor: theme.lightGrey },
  button: {
    marginTop: 20,
    paddingVertical: 8,
    paddingHorizontal: 15,
    borderRadius: 10,
    backgroundColor: theme.background,
  },
  buttonText: { fontSize: 14, color: theme.textColor },
  pressed: { opacity: 0.8 },
});

/**
 * The default export is the connected component, so it must be rendered under a store provider, as
 * the tests do.
 */
export default connector(GetStartedScreen);
