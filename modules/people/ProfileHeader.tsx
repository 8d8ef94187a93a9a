// The profile's 230-px header. In full: the cover under a dimming layer, the top bar, and at the
// bottom the member's picture beside the name and the buttons. Collapsed: a 70-px bar at the
// bottom of the header with the back arrow, the small picture, the name and the menu button.
import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { friendButtonFor, type FriendButton, type Profile } from '@/services/records/Profile';
import { Translator } from '@/services/Translator';
import { Icon } from '@/ui/Icon';
import { pictureSource } from '@/ui/Images';
import { theme } from '@/ui/theme';

/**
 * Both forms keep this height: the collapsed one draws its bar in the lowest 70 px and leaves the
 * 160 px above it in plain brand colour.
 */
export const PROFILE_HEADER_HEIGHT = 230;
/** The top bar's height, and the height of the collapsed bar. */
export const PROFILE_BAR_HEIGHT = 70;

/**
 * Lies between the cover and the content, at 60% opacity, so the cover shows through while the
 * white name and icons keep their contrast. With no cover drawn it tints the header's brand colour
 * instead.
 */
const DIMMING = 'rgba(35,47,61,0.6)';
/**
 * Face of the buttons that are not highlighted; LIGHT_TEXT is its matching colour for text and
 * icons, so change the two together.
 */
const LIGHT_BUTTON = '#F1F2F4';
const LIGHT_TEXT = '#303030';

/**
 * The header keeps no state: a tap goes out through a callback, and its effect shows once a
 * changed profile comes back in as a prop.
 */
export interface ProfileHeaderProps {
  profile: Profile;
  /** The signed-in member's own profile: Edit Profile instead of the friend buttons. */
  own: boolean;
  /** The full header rather than the 70-px bar. */
  showHeaderContent: boolean;
  onBack(): void;
  onMenu(): void;
  /**
   * Receives the very button that was drawn, so the caller acts on what the member saw and need
   * not work it out from the status again.
   */
  onFriend(button: FriendButton): void;
  /**
   * Carries no direction: the caller has to tell follow from unfollow by the profile's
   * follow_status.
   */
  onFollow(): void;
  onMessage(): void;
  onEditProfile(): void;
}

/**
 * Looks the text up at each render rather than once when the module loads, so a label is in the
 * language set at that moment.
 */
const t = (key: string) => Translator.t(key);

/**
 * Shared by both forms. The middle part, title or empty filler, has flex 1 and takes the width
 * left over, which keeps the menu button at the right edge; dropping the filler would pull it next
 * to the arrow.
 */
function TopBar({
  profile,
  compact,
  onBack,
  onMenu,
}: {
  profile: Profile;
  compact: boolean;
  onBack(): void;
  onMenu(): void;
}) {
  return (
    <View style={styles.topBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('go_back')}
        hitSlop={10}
        onPress={onBack}
      >
        <Icon name="ios-arrow-round-back" size={34} color={theme.white} />
      </Pressable>
      {compact ? (
        <View style={styles.barTitle}>
          <Image source={pictureSource(profile.avatar)} style={styles.smallAvatar} />
          <Text numberOfLines={1} style={styles.barName}>
            {profile.name}
          </Text>
        </View>
      ) : (
        <View style={styles.flex} />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('options')}
        hitSlop={10}
        onPress={onMenu}
        style={styles.menuButton}
      >
        <Icon name="md-more" size={26} color={theme.lightGrey} />
      </Pressable>
    </View>
  );
}

/**
 * Draws either the single edit button or the friend, follow and message buttons. The friend button
 * is left out when friendButtonFor gives none, and the other two then move to the left.
 */
function ButtonRow({
  profile,
  own,
  onFriend,
  onFollow,
  onMessage,
  onEditProfile,
}: Omit<ProfileHeaderProps, 'showHeaderContent' | 'onBack' | 'onMenu'>) {
  // Returns before the friend and follow statuses are read, so they have no effect on the own
  // profile.
  if (own) {
    return (
      <View style={styles.buttonRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('edit_profile')}
          onPress={onEditProfile}
          style={[styles.button, styles.light]}
        >
          <Icon type="SimpleLineIcons" name="pencil" size={13} color={LIGHT_TEXT} />
          <Text style={[styles.buttonText, styles.lightText]}>{t('edit_profile')}</Text>
        </Pressable>
      </View>
    );
  }
  // Gives the text key and the look together. A 'primary' look takes white on the brand colour for
  // face, icon and text; any other look takes the light set.
  const friend = friendButtonFor(profile.friend_status);
  // Null, undefined, 0 and an empty string count as not following. This one flag sets the label,
  // the selected state and the colours, so they cannot disagree.
  const following = !!profile.follow_status;
  return (
    <View style={styles.buttonRow}>
      {friend ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(friend.textKey)}
          onPress={() => onFriend(friend)}
          style={[styles.button, friend.look === 'primary' ? styles.primary : styles.light]}
        >
          <Icon
            name="md-person-add"
            size={14}
            color={friend.look === 'primary' ? theme.white : LIGHT_TEXT}
          />
          <Text
            style={[
              styles.buttonText,
              friend.look === 'primary' ? styles.primaryText : styles.lightText,
            ]}
          >
            {t(friend.textKey)}
          </Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(following ? 'following' : 'follow')}
        aria-selected={following}
        onPress={onFollow}
        style={[styles.button, following ? styles.info : styles.light]}
      >
        <Icon
          type="SimpleLineIcons"
          name="user-following"
          size={14}
          color={following ? theme.white : LIGHT_TEXT}
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('messages')}
        onPress={onMessage}
        style={[styles.button, styles.light]}
      >
        <Icon name="ios-mail" size={16} color={LIGHT_TEXT} />
      </Pressable>
    </View>
  );
}

/**
 * Passes all its props on to ButtonRow, which picks the ones it needs; a new button callback
 * therefore has to be added to the props type and to ButtonRow, but not here.
 */
export function ProfileHeader(props: ProfileHeaderProps) {
  const { profile, showHeaderContent, onBack, onMenu } = props;
  // The collapsed form draws neither the cover nor the buttons, so back and menu are the actions
  // left in it.
  if (!showHeaderContent) {
    return (
      <View style={styles.header} testID="profile-header-collapsed">
        <View style={styles.collapsedBar}>
          <TopBar profile={profile} compact onBack={onBack} onMenu={onMenu} />
        </View>
      </View>
    );
  }
  // The dimming layer spreads its two children apart: the bar takes 0 to 70 px from the top, and
  // the identity row ends 20 px above the bottom. The 80-px picture therefore spans 130 to 210 px
  // of the 230.
  return (
    <View style={styles.header} testID="profile-header-full">
      <ImageBackground
        source={pictureSource(profile.cover)}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        style={StyleSheet.absoluteFill}
      >
        <View style={styles.dimming}>
          <TopBar profile={profile} compact={false} onBack={onBack} onMenu={onMenu} />
          <View style={styles.identity}>
            <Image
              source={pictureSource(profile.avatar)}
              accessible
              accessibilityLabel={profile.name}
              style={styles.avatar}
            />
            <View style={styles.nameColumn}>
              <View style={styles.nameRow}>
                <Text numberOfLines={1} style={styles.name}>
                  {profile.name}
                </Text>
                {profile.verified ? (
                  <Icon
                    name="ios-checkmark-circle"
                    size={16}
                    color={theme.white}
                    accessibilityLabel={t('verified')}
                    style={styles.verified}
                  />
                ) : null}
              </View>
              <ButtonRow {...props} />
            </View>
          </View>
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * A long name shrinks and is cut to one line, so the verified mark after it stays visible. The
 * minimum button width matters for buttons with an icon alone: a 14-px icon with 10 px of padding
 * on both sides makes 34, which is raised to 35.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: {
    height: PROFILE_HEADER_HEIGHT,
    backgroundColor: theme.brandPrimary,
    overflow: 'hidden',
  },
  dimming: { flex: 1, backgroundColor: DIMMING, justifyContent: 'space-between' },
  topBar: {
    height: PROFILE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  collapsedBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PROFILE_BAR_HEIGHT,
  },
  barTitle: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 15 },
  smallAvatar: { width: 35, height: 35, borderRadius: 5, marginRight: 10 },
  barName: { flex: 1, color: theme.white, fontSize: 15 },
  menuButton: { paddingHorizontal: 5 },
  identity: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginHorizontal: 20,
    marginBottom: 20,
  },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 5,
    borderWidth: 3,
    borderColor: theme.white,
  },
  nameColumn: { flex: 1, marginLeft: 15 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, color: theme.white, fontSize: 16 },
  verified: { marginLeft: 5 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  button: {
    height: 29,
    minWidth: 35,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    marginRight: 8,
    borderRadius: 4,
  },
  buttonText: { marginLeft: 6, fontSize: 13 },
  primary: { backgroundColor: theme.brandPrimary },
  primaryText: { color: theme.white },
  light: { backgroundColor: LIGHT_BUTTON },
  lightText: { color: LIGHT_TEXT },
  info: { backgroundColor: theme.info },
});
