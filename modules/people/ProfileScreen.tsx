// One member's profile: the cover with the picture, name and buttons, and four tabs (timeline,
// about, photos, friends). The header collapses into a 70-px bar while any tab scrolls down. On
// the own profile the menu changes the picture and the cover, and the photos tab opens the album
// form in a box that slides down from the top. Friend and follow taps send their request under
// the busy overlay and then load the profile again: the buttons always show what the service
// says, never a guess. A first load that fails says what failed in place of the profile, under
// a back button; pulling it down asks again.
import React from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import FeedList from '@/modules/feed/FeedList';
import type { Id } from '@/services/records/Post';
import ConnectedAlbumForm from '@/modules/photos/AlbumForm';
import ConnectedFriendsList from '@/modules/people/FriendsList';
import {
  canPostTimeline,
  type FriendButton,
  isOwnProfile,
  type Profile,
  type ProfileHost,
} from '@/services/records/Profile';
import { ProfileAbout } from '@/modules/people/ProfileAbout';
import {
  PROFILE_BAR_HEIGHT,
  PROFILE_HEADER_HEIGHT,
  ProfileHeader,
} from '@/modules/people/ProfileHeader';
import ConnectedProfilePhotosTab from '@/modules/people/ProfilePhotosTab';
import { ProfileTabs, type ProfileTabKey } from '@/modules/people/ProfileTabs';
import { pickImage } from '@/platform/imagePicker';
import { showToast } from '@/platform/toast';
import { changePicture, type PictureKind, type PictureReply } from '@/services/ProfileData';
import { failureMessage, RefusedReply, replyMessageOr } from '@/services/replyMessage';
import { Storage } from '@/services/Storage';
import { setAuthDetails, type RootState } from '@/services/store';
import {
  acceptRequests,
  addFriend,
  deleteRequests,
  follow,
  loadProfile,
} from '@/services/UserData';
import BaseScreen, {
  type BaseScreenFields,
  type BaseScreenProps,
  createBaseScreenState,
  type ItemStats,
  type ScreenNavigation,
} from '@/ui/BaseScreen';
import { BottomMenu, type BottomMenuEntry } from '@/ui/BottomMenu';
import { BusyOverlay } from '@/ui/BusyOverlay';
import { EmptyState } from '@/ui/EmptyState';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { theme } from '@/ui/theme';
import { ModalBehind, TopModalBox } from '@/ui/TopModalBox';
import type { ScrollEvent } from '@/ui/ScrollEvent';

/** How far the header block moves up when it collapses: the header less its 70-px bar. */
export const PROFILE_COLLAPSE_SHIFT = PROFILE_HEADER_HEIGHT - PROFILE_BAR_HEIGHT;
/** A scroll position this far from the last one that moved the header moves it again. */
export const PROFILE_SCROLL_STEP = 130;
/** From this scroll position down, the header shows its 70-px bar instead of its content. */
export const PROFILE_COMPACT_FROM = 130;

const PICTURE_TEXTS: Record<PictureKind, string> = {
  avatar: 'avatar_changed',
  cover: 'cover_changed',
};

const mapStateToProps = (state: RootState) => ({
  userid: state.auth.userid ?? '',
  username: state.auth.username,
  password: state.auth.password,
  avatar: state.auth.avatar,
  cover: state.auth.cover,
});

const connector = connect(mapStateToProps, { setAuthDetails });

export interface ProfileScreenOwnProps extends BaseScreenProps {
  navigation: ScreenNavigation;
  route?: { params?: { id?: Id } };
}

export type ProfileScreenProps = ProfileScreenOwnProps & ConnectedProps<typeof connector>;

export interface ProfileScreenState extends Omit<BaseScreenFields, 'itemDetails'> {
  itemDetails: (Profile & ItemStats) | null;
  /** The busy overlay is shown. */
  processing: boolean;
  /** The full header rather than the 70-px bar. */
  showHeaderContent: boolean;
  menuOpen: boolean;
  /**
   * What the screen shows in place of the profile after its first load failed (the refusal's
   * message, else `internet_problem`); '' while none failed.
   */
  loadFailure: string;
}

/** The header block's shift for a scroll value: 0 at 0, all the way up from 20 on. */
function collapseTranslate(scrollY: Animated.Value) {
  return scrollY.interpolate({
    inputRange: [0, 20],
    outputRange: [0, -PROFILE_COLLAPSE_SHIFT],
    extrapolate: 'clamp',
  });
}

export class ProfileScreen
  extends BaseScreen<ProfileScreenProps, ProfileScreenState>
  implements ProfileHost
{
  /** The member shown, from the route; fixed for the life of the screen. */
  readonly theUserid: Id;
  readonly createAlbumModal = React.createRef<TopModalBox>();
  /** Counts the profile loads; only the newest one's reply is shown. */
  private loadSeq = 0;

  constructor(props: ProfileScreenProps) {
    super(props);
    this.theUserid = props.route?.params?.id ?? '';
    const base = createBaseScreenState();
    this.state = {
      ...base,
      imageTranslate: collapseTranslate(base.scrollY),
      itemDetails: null,
      processing: false,
      showHeaderContent: true,
      menuOpen: false,
      loadFailure: '',
    };
    this.updateProfile = this.updateProfile.bind(this);
    this.showCreateAlbumm = this.showCreateAlbumm.bind(this);
    this.hideCreateAlbum = this.hideCreateAlbum.bind(this);
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.updateProfile();
  }

  get own(): boolean {
    return isOwnProfile(this.theUserid, this.props.userid);
  }

  /**
   * Loads the profile again; on the reply shows it and clears the busy overlay. A failure keeps
   * a profile already shown as it was; with none shown yet, it says what failed.
   */
  updateProfile(): Promise<void> {
    const seq = ++this.loadSeq;
    const current = () => this.mounted && seq === this.loadSeq;
    const failed = (error: unknown) => {
      if (!current()) return;
      this.setState((prev) => ({
        processing: false,
        refreshing: false,
        loadFailure: prev.itemDetails ? '' : failureMessage(error),
      }));
    };
    return loadProfile({ userid: this.props.userid, theUserid: this.theUserid }).then((profile) => {
      if (!current()) return;
      if (profile) {
        this.setState({ itemDetails: profile, processing: false, loadFailure: '' });
      } else {
        failed(new Error('not a profile'));
      }
    }, failed);
  }

  /** Pulling down the failure asks for the profile again. */
  private retryLoad = (): void => {
    this.setState({ refreshing: true });
    void this.updateProfile();
  };

  // The collapsing header. The block moves only when the position is more than 130 px from the
  // one that last moved it, or back at the top; it then jumps all the way (20 px of scroll is
  // the whole 160 px). The bar replaces the header's content from 130 px down.
  onScroll(event: ScrollEvent | { nativeEvent: { contentOffset: { y: number } } }): void {
    const y = event.nativeEvent.contentOffset.y;
    if (Math.abs(y - this.offset) > PROFILE_SCROLL_STEP || y === 0) {
      this.offset = y;
      this.state.scrollY.setValue(y);
    }
    const showHeaderContent = y < PROFILE_COMPACT_FROM;
    if (showHeaderContent !== this.state.showHeaderContent) this.setState({ showHeaderContent });
  }

  showCreateAlbumm(): void {
    this.createAlbumModal.current?.open();
  }

  hideCreateAlbum(_title?: string): void {
    this.createAlbumModal.current?.close();
  }

  /** True while a friend or follow request is on its way. */
  private sending = false;

  /** Sends a friend or follow request under the busy overlay, then loads the profile again. */
  private sendAndReload(request: () => Promise<unknown>): void {
    // Set before the request: a second press in the same moment finds it, not the state.
    if (this.sending) return;
    this.sending = true;
    this.setState({ processing: true });
    request().then(
      () => {
        this.sending = false;
        if (this.mounted) void this.updateProfile();
      },
      (error: unknown) => {
        this.sending = false;
        if (!this.mounted) return;
        this.setState({ processing: false });
        if (error instanceof RefusedReply) showToast('danger', failureMessage(error));
      },
    );
  }

  onFriend = (button: FriendButton): void => {
    const { userid } = this.props;
    const other = this.theUserid;
    switch (button.action) {
      case 'addFriend':
        this.sendAndReload(() => addFriend({ userid, theUserid: other }));
        break;
      case 'deleteRequests':
        this.sendAndReload(() => deleteRequests({ userid, toUserid: other }));
        break;
      case 'acceptRequests':
        this.sendAndReload(() => acceptRequests({ userid, toUserid: other }));
        break;
    }
  };

  onFollow = (): void => {
    const type = this.state.itemDetails?.follow_status ? 'unfollow' : 'follow';
    this.sendAndReload(() =>
      follow({ userid: this.props.userid, theUserid: this.theUserid, type }),
    );
  };

  openChat = (): void => {
    const profile = this.state.itemDetails;
    this.props.navigation.push('chat', {
      userid: this.theUserid,
      avatar: profile?.avatar,
      cid: '',
      name: profile?.name,
    });
  };

  editProfile = (): void => {
    this.props.navigation.navigate('settings');
  };

  goBack = (): void => {
    this.props.navigation.goBack();
  };

  openMenu = (): void => {
    this.setState({ menuOpen: true });
  };

  closeMenu = (): void => {
    this.setState({ menuOpen: false });
  };

  /** Picks a picture and uploads it as the member's picture or cover. */
  async changePicture(kind: PictureKind): Promise<void> {
    this.closeMenu();
    const picked = await pickImage();
    if (!picked || !this.mounted) return;
    this.setState({ processing: true });
    let reply: PictureReply;
    try {
      reply = await changePicture({
        userid: this.props.userid,
        kind,
        path: picked.path,
        mime: picked.mime,
      });
    } catch {
      if (this.mounted) this.setState({ processing: false });
      return;
    }
    if (!this.mounted) return;
    this.setState({ processing: false });
    if (reply.status !== 1 || reply.data_one === undefined) {
      showToast('danger', replyMessageOr(reply, 'something_went_wrong_try_again'));
      return;
    }
    const picture = reply.data_one;
    this.setState((prev) =>
      prev.itemDetails ? { itemDetails: { ...prev.itemDetails, [kind]: picture } } : null,
    );
    showToast('success', this.lang.t(PICTURE_TEXTS[kind]));
    if (kind === 'avatar') this.keepNewAvatar(picture);
  }

  /** A new own picture is stored and goes into the store; the drawer shows it from there. */
  private keepNewAvatar(avatar: string): void {
    Storage.set('avatar', avatar).catch(() => undefined);
    const { userid, username, password, cover } = this.props;
    this.props.setAuthDetails({ userid, username, password, cover, avatar });
  }

  private menuEntries(): BottomMenuEntry[] {
    const t = (key: string) => this.lang.t(key);
    if (this.own) {
      return [
        {
          key: 'avatar',
          label: t('change_profile_picture'),
          onPress: () => void this.changePicture('avatar'),
        },
        {
          key: 'cover',
          label: t('change_profile_cover'),
          onPress: () => void this.changePicture('cover'),
        },
      ];
    }
    // Reporting a member is not offered by the service yet: the entry only closes the menu.
    return [{ key: 'report', label: t('report_user') }];
  }

  renderTab = (key: ProfileTabKey): React.ReactNode => {
    const profile = this.state.itemDetails;
    const { navigation, userid } = this.props;
    switch (key) {
      case 'timeline':
        return (
          <FeedList
            type="profile"
            feedType="timeline"
            feedTypeId={this.theUserid}
            entityId={userid}
            entityType="user"
            toUserid={this.theUserid}
            canPost={canPostTimeline(profile?.can_post_timeline)}
            showWelcome={false}
            component={this}
            navigation={navigation}
          />
        );
      case 'about':
        return (
          <ProfileAbout
            name={profile?.name ?? ''}
            info={profile?.profile_info}
            onScroll={this.onScroll}
          />
        );
      case 'photos':
        return (
          <ConnectedProfilePhotosTab
            theUserid={this.theUserid}
            component={this}
            navigation={navigation}
          />
        );
      case 'friends':
        return (
          <ConnectedFriendsList
            profile
            theUserid={this.theUserid}
            component={this}
            navigation={navigation}
          />
        );
    }
  };

  /** In place of the profile when its first load failed: what failed, pulled down to retry. */
  private renderLoadFailure(message: string) {
    return (
      <View style={styles.screen}>
        <ScreenHeader title="" onBack={this.goBack} />
        <ScrollView
          contentContainerStyle={styles.failure}
          refreshControl={
            <RefreshControl refreshing={this.state.refreshing} onRefresh={this.retryLoad} />
          }
        >
          <EmptyState text={message} />
        </ScrollView>
      </View>
    );
  }

  render() {
    const { itemDetails, processing, showHeaderContent, imageTranslate, menuOpen, loadFailure } =
      this.state;
    const blockHeight = Dimensions.get('window').height + PROFILE_COLLAPSE_SHIFT;
    return (
      <View style={styles.screen}>
        <ModalBehind modal={this.createAlbumModal}>
          {itemDetails ? (
            <Animated.View
              testID="profile-block"
              style={[
                styles.block,
                { height: blockHeight, transform: [{ translateY: imageTranslate }] },
              ]}
            >
              <ProfileHeader
                profile={itemDetails}
                own={this.own}
                showHeaderContent={showHeaderContent}
                onBack={this.goBack}
                onMenu={this.openMenu}
                onFriend={this.onFriend}
                onFollow={this.onFollow}
                onMessage={this.openChat}
                onEditProfile={this.editProfile}
              />
              <View style={styles.tabs}>
                <ProfileTabs renderTab={this.renderTab} />
              </View>
            </Animated.View>
          ) : loadFailure ? (
            this.renderLoadFailure(loadFailure)
          ) : (
            <View style={styles.loading}>
              <ActivityIndicator
                size="large"
                color={theme.brandPrimary}
                accessible
                accessibilityRole="progressbar"
                accessibilityLabel={this.lang.t('loading')}
              />
            </View>
          )}
          <BottomMenu visible={menuOpen} entries={this.menuEntries()} onClose={this.closeMenu} />
        </ModalBehind>
        <TopModalBox
          ref={this.createAlbumModal}
          style={styles.albumBox}
          accessibilityLabel={this.lang.t('create_new_album')}
        >
          {() => (
            <ConnectedAlbumForm type="new" component={this} navigation={this.props.navigation} />
          )}
        </TopModalBox>
        <BusyOverlay visible={processing} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: theme.white },
  block: { width: '100%' },
  tabs: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { flexGrow: 1 },
  albumBox: { bottom: 0 },
});

export default connector(ProfileScreen);
