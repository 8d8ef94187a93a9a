// The side drawer's panel: the signed-in member at the top, then the fixed rows, the pages the
// service adds for the member, and the account-settings and logout rows.
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { RouteName } from '@/app/routes';
import { navigate as navigateRoute, push as pushRoute, pushTo, resetTo } from '@/app/navigationRef';
import { openInBrowser } from '@/platform/browser';
import { Log } from '@/services/Log';
import { loadAdminMenus } from '@/services/MenuData';
import type { AdminMenu } from '@/services/records/AdminMenu';
import { Storage } from '@/services/Storage';
import type { RootState } from '@/services/store';
import { webLinkFor } from '@/services/webLink';
import BaseScreen, { type BaseScreenProps } from '@/ui/BaseScreen';
import { Icon } from '@/ui/Icon';
import { pictureSource } from '@/ui/Images';
import { SongPlayer } from '@/ui/SongPlayer';
import type { RouteTarget } from '@/ui/routeParams';
import { theme } from '@/ui/theme';
import { Translator } from '@/services/Translator';

/** One row of the drawer. */
export interface DrawerEntry {
  /** The row's text; in the fixed table a translation key until the row is first listed. */
  name: string;
  /** Set once `name` has been translated, so it is translated only once. */
  translated?: boolean;
  /** The route to open; 'divider' for a divider row, 'logout' for the logout row. */
  id: RouteName | 'divider';
  icon?: string;
  /** The colour of the circle behind the icon. */
  color?: string;
  /** A row that opens its route with parameters pushes a new screen of this route. */
  push?: RouteTarget;
}

/** The fixed rows, in their order; `name` is a translation key. */
export const MENUS: readonly DrawerEntry[] = [
  {
    name: 'home',
    id: 'main',
    icon: 'home',
    color: '#E19494',
    push: { route: 'main', params: { page: 0 } },
  },
  { name: 'search', id: 'search', icon: 'search', color: '#F44336' },
  {
    name: 'notifications',
    id: 'main',
    icon: 'notifications',
    color: '#00BCD4',
    push: { route: 'main', params: { page: 2 } },
  },
  {
    name: 'friend_requests',
    id: 'main',
    icon: 'md-person-add',
    color: '#4CAF50',
    push: { route: 'main', params: { page: 1 } },
  },
  {
    name: 'messages',
    id: 'main',
    icon: 'md-mail',
    color: '#4CAF50',
    push: { route: 'main', params: { page: 3 } },
  },
  { name: 'apps', id: 'divider' },
  { name: 'find_friends', id: 'find_friends', icon: 'ios-contacts', color: '#20507E' },
  { name: 'hash_discover', id: 'hash_discover', icon: 'ios-compass', color: '#B25AAA' },
  { name: 'photos', id: 'photo_directory', icon: 'ios-image', color: '#2196F3' },
  { name: 'events', id: 'event', icon: 'md-calendar', color: '#FFEB3B' },
  { name: 'music', id: 'music', icon: 'md-musical-notes', color: '#2196F3' },
  { name: 'videos', id: 'video', icon: 'md-videocam', color: '#4CAF50' },
  { name: 'blogs', id: 'blog', icon: 'md-create', color: '#4D207E' },
  { name: 'pages', id: 'page', icon: 'md-document', color: '#7E4D20' },
  { name: 'groups', id: 'group', icon: 'ios-people', color: '#F44336' },
  { name: 'marketplace_store', id: 'listing', icon: 'md-cart', color: '#FFEB3B' },
];

const LIGHT_GREY = '#D3D3D3';

/** The controls of the drawer itself that the panel uses. */
export interface DrawerControls {
  closeDrawer(): void;
}

interface StateProps {
  userid: string;
  username: string;
  avatar: string;
  cover: string;
}

type DrawerMenuProps = BaseScreenProps & StateProps & { drawer?: DrawerControls };

interface DrawerMenuState {
  /** The rows the service adds for the member. */
  adminMenus: DrawerEntry[];
}

class DrawerMenu extends BaseScreen<DrawerMenuProps, DrawerMenuState> {
  /** This panel's copy of the fixed rows; their names are translated on first listing. */
  menus: DrawerEntry[] = MENUS.map((entry) => ({
    ...entry,
    push: entry.push && { ...entry.push },
  }));

  constructor(props: DrawerMenuProps) {
    super(props);
    this.state = { adminMenus: [] };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.loadAdminMenus();
  }

  componentDidUpdate(previous: DrawerMenuProps): void {
    // The extra rows belong to the member: ask again whenever another member signs in.
    if (previous.userid !== this.props.userid) this.loadAdminMenus();
  }

  /** Asks the service for the signed-in member's extra rows. */
  loadAdminMenus(): void {
    const userid = this.props.userid;
    if (!userid) {
      this.setState({ adminMenus: [] });
      return;
    }
    loadAdminMenus({ userid })
      .then((menus) => {
        if (!this.mounted || userid !== this.props.userid || menus === null) return;
        const adminMenus: DrawerEntry[] = menus.map((menu: AdminMenu) => ({
          name: menu.title,
          id: 'webview',
          icon: 'ios-arrow-dropup',
          color: theme.brandPrimary,
          push: { route: 'webview', params: { link: menu.link, title: menu.title } },
        }));
        this.setState({ adminMenus });
      })
      // Without the reply the drawer simply has no extra rows.
      .catch(() => undefined);
  }

  /** The fixed rows, each translated the first time it is listed. */
  getMenuItems(): DrawerEntry[] {
    for (const entry of this.menus) {
      if (!entry.translated) {
        entry.name = this.lang.t(entry.name);
        entry.translated = true;
      }
    }
    return this.menus;
  }

  /** The closing rows: an unnamed divider, account settings and logout. */
  getOtherMenus(): DrawerEntry[] {
    return [
      { name: '', id: 'divider' },
      { name: this.lang.t('account_settings'), id: 'settings', icon: 'ios-cog', color: '#2196F3' },
      { name: this.lang.t('logout'), id: 'logout', icon: 'md-power', color: '#F44336' },
    ];
  }

  /** The tap rule of a row: close the drawer, then open what the row names. */
  navigate(entry: DrawerEntry): void {
    if (entry.id === 'divider') return;
    this.props.drawer?.closeDrawer();
    if (entry.id === 'logout') {
      this.logout();
      return;
    }
    if (entry.push?.route === 'webview') {
      this.openWebPage(entry.push.params.link, entry.push.params.title);
      return;
    }
    if (entry.push) {
      pushTo(entry.push);
      return;
    }
    navigateRoute(entry.id);
  }

  private logout(): void {
    // a song playing on with its system controls belongs to the member who leaves
    SongPlayer.stop();
    Storage.logout()
      .catch(() => Log.warn('drawer: the stored sign-in could not be removed'))
      .then(() => resetTo('start'));
  }

  /** Pages of the website open in the web view, signed in; other sites in the system browser. */
  private openWebPage(link: string, title: string | undefined): void {
    const target = webLinkFor(link, this.props.userid);
    if (target.kind === 'webview') {
      pushRoute('webview', { link: target.url, title });
    } else {
      void openInBrowser(target.url);
    }
  }

  private openProfile = (): void => {
    this.props.drawer?.closeDrawer();
    pushRoute('profile', { id: this.props.userid });
  };

  private openSettings = (): void => {
    this.props.drawer?.closeDrawer();
    navigateRoute('settings');
  };

  renderHeader() {
    const { username, avatar } = this.props;
    const cover = pictureSource(this.props.cover);
    const profileLabel = username || Translator.t('profile');
    return (
      <View style={styles.header} testID="drawer-header">
        {cover ? <Image source={cover} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
        <View style={styles.shade} />
        <View style={styles.member}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={profileLabel}
            onPress={this.openProfile}
            style={styles.avatarButton}
          >
            <Image source={pictureSource(avatar)} style={styles.avatar} />
          </Pressable>
          <Text style={styles.username} numberOfLines={1}>
            {username}
          </Text>
        </View>
        <View style={styles.headerButtons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={this.lang.t('account_settings')}
            onPress={this.openSettings}
            style={styles.headerButton}
          >
            <Icon name="ios-cog" size={30} color={LIGHT_GREY} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={Translator.t('profile')}
            onPress={this.openProfile}
            style={styles.headerButton}
          >
            <Icon name="md-person" size={30} color={LIGHT_GREY} />
          </Pressable>
        </View>
      </View>
    );
  }

  renderRow(entry: DrawerEntry, index: number) {
    // Texts are not unique (two service pages may share a title), so the place is part of the key.
    const key = `${index}:${entry.name}`;
    if (entry.id === 'divider') {
      // A named divider heads the rows under it; the unnamed one is a line, not an empty heading.
      return (
        <View key={key} style={styles.divider}>
          <Text
            accessibilityRole={entry.name === '' ? undefined : 'header'}
            style={styles.dividerText}
          >
            {entry.name}
          </Text>
        </View>
      );
    }
    return (
      <Pressable
        key={key}
        accessibilityRole="button"
        accessibilityLabel={entry.name}
        onPress={() => this.navigate(entry)}
        style={styles.row}
      >
        <View style={[styles.circle, { backgroundColor: entry.color }]}>
          <Icon name={entry.icon ?? 'ios-arrow-dropup'} size={18} color="#FFFFFF" />
        </View>
        <Text style={styles.rowText}>{entry.name}</Text>
      </Pressable>
    );
  }

  render() {
    const rows = [...this.getMenuItems(), ...this.state.adminMenus, ...this.getOtherMenus()];
    return (
      <View role="navigation" style={styles.panel}>
        {this.renderHeader()}
        <ScrollView testID="drawer-rows">
          {rows.map((entry, index) => this.renderRow(entry, index))}
        </ScrollView>
      </View>
    );
  }
}

function mapStateToProps(state: RootState): StateProps {
  const { userid, username, avatar, cover } = state.auth;
  return {
    userid: userid ?? '',
    username: username ?? '',
    avatar: avatar ?? '',
    cover: cover ?? '',
  };
}

const ConnectedDrawerMenu = connect(mapStateToProps)(DrawerMenu);

/** The navigation prop that the drawer hands its panel, as far as the panel uses it. */
export interface DrawerPanelProps {
  navigation: DrawerControls;
}

/** The drawer's panel, given the drawer's navigation (used to close the drawer). */
export default function DrawerPanel({ navigation }: DrawerPanelProps) {
  return <ConnectedDrawerMenu drawer={navigation} />;
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: 170, backgroundColor: theme.brandPrimary, overflow: 'hidden' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', opacity: 0.5 },
  member: {
    flex: 1,
    padding: 30,
    borderBottomWidth: 2,
    borderBottomColor: '#F9FAFB',
  },
  avatarButton: { width: 70, height: 70 },
  avatar: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 3,
    borderColor: '#FFFFFF',
  },
  username: { marginTop: 15, color: LIGHT_GREY, fontSize: 17 },
  headerButtons: { position: 'absolute', top: 50, right: 20, flexDirection: 'row' },
  headerButton: { marginLeft: 10 },
  divider: {
    paddingLeft: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
  },
  dividerText: { color: theme.grey },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 15 },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { marginLeft: 15, fontWeight: 'bold', fontSize: 16, color: '#303030' },
});
