// A song's view: its cover with the play button, the title, reactions, statistics and the
// Like / Comment / Share row, and while the app's song player holds this song a bar across the
// foot of the screen (play or pause, close). The song plays in the app's one player: it is
// queued when the view is built, a play tap here stops any other song, and the song plays on
// after the view closes.
import React from 'react';
import {
  Animated,
  Dimensions,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { connect } from 'react-redux';

import { ITEM_HEADER_HEIGHT, ITEM_HEADER_SHIFT, ItemBar } from '@/modules/sections/ItemHeader';
import { ItemViewBase, type ItemViewProps } from '@/modules/sections/ItemViewBase';
import type { PlayerTrack } from '@/platform/player';
import { RemoteImage } from '@/platform/RemoteImage';
import { MUSIC_VIEW, webAddressOrEmpty } from '@/modules/sections/viewRows';
import { decodeMusic, type Music } from '@/services/records/Music';
import { sameId } from '@/services/records/decode';
import type { RootState } from '@/services/store';
import { BottomMenu } from '@/ui/BottomMenu';
import { BusyOverlay } from '@/ui/BusyOverlay';
import { Icon } from '@/ui/Icon';
import { pictureSource } from '@/ui/Images';
import { type PreparedSong, SongPlayer, type SongPlayerState } from '@/ui/SongPlayer';
import { theme } from '@/ui/theme';
import { ModalBehind, TopModalBox } from '@/ui/TopModalBox';

/** The player bar across the foot of the screen. */
const BAR_HEIGHT = 100;

/**
 * The route hands the record as unknown, so it goes through decodeMusic before use. A truthy
 * player leaves out the scrolling content, while the header, the reactions and the bar are still
 * drawn.
 */
interface MusicViewProps extends ItemViewProps {
  route?: { params?: { itemId?: string | number; item?: unknown; player?: boolean } };
}

/** The song as the player's one track; null when its file is not an http(s) address. */
function trackOf(song: Music): PlayerTrack | null {
  const url = webAddressOrEmpty(song.file);
  if (url === '') return null;
  const artwork = webAddressOrEmpty(song.cover);
  return {
    id: song.id,
    url,
    title: song.title,
    album: song.album,
    artist: song.artist,
    genre: '',
    ...(artwork ? { artwork } : {}),
  };
}

export class MusicView extends ItemViewBase<Music, MusicViewProps> {
  readonly view = MUSIC_VIEW;
  private unsubscribe: (() => void) | null = null;
  private player: SongPlayerState = SongPlayer.state;
  /** The song queued when the view was built, until the first play tap takes it. */
  private prepared: PreparedSong | null = null;

  componentDidMount(): void {
    super.componentDidMount();
    this.unsubscribe = SongPlayer.subscribe((state) => {
      this.player = state;
      if (this.mounted) this.forceUpdate();
    });
    this.player = SongPlayer.state;
    // Queued now, from the handed record, so that the first tap finds the track ready.
    const song = decodeMusic(this.props.route?.params?.item);
    const track = song ? trackOf(song) : null;
    if (track) this.prepared = SongPlayer.prepare(track);
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    // A song that plays goes on; one only queued is let go.
    if (this.prepared) SongPlayer.discard(this.prepared);
    this.prepared = null;
    super.componentWillUnmount();
  }

  /**
   * The song comes from the route alone and no request is sent. If decodeMusic yields nothing,
   * itemDetails stays as it was and render falls back to the base class.
   */
  loadItemDetail(): void {
    const record = decodeMusic(this.props.route?.params?.item);
    if (record) this.showRecord(record);
  }

  /** The player holds this view's song. */
  get playing(): boolean {
    // True while the song is paused as well, since it tells which song is held and not whether it
    // sounds. With no record loaded, or no song in the player, it is false.
    const record = this.state.itemDetails;
    return !!record && this.player.songId !== null && sameId(this.player.songId, record.id);
  }

  /**
   * Asks playing first, so another song's pause does not count: if the player holds song 7 paused
   * and this view shows song 8, the result is false.
   */
  get isPaused(): boolean {
    return this.playing && this.player.paused;
  }

  /** Plays the song from its beginning in the app's player; any other song stops. */
  startPlaying = (): void => {
    const song = this.state.itemDetails;
    const track = song ? trackOf(song) : null;
    if (!track) return;
    const ready = this.prepared;
    this.prepared = null;
    SongPlayer.play(track, ready);
  };

  /**
   * Acts on whatever song the player holds, with no check of its own. Its button sits in the bar,
   * which is drawn only while that song is this view's.
   */
  togglePlay = (): void => SongPlayer.togglePlay();

  /**
   * Changes nothing in the view directly: the bar goes away when the subscription reports a state
   * that no longer holds this song.
   */
  stopPlaying = (): void => SongPlayer.stop();

  renderHeaderControls(): React.ReactNode {
    return null;
  }

  renderContent(record: Music): React.ReactNode {
    if (this.props.route?.params?.player) return null;
    return (
      <ScrollView onScroll={this.onScroll} scrollEventThrottle={16} style={styles.scroll}>
        {this.displayLikeCommentStats('#FFFFFF', '#000000')}
        {this.renderActionRow(record, theme.textColor)}
      </ScrollView>
    );
  }

  private renderBar(record: Music): React.ReactNode {
    if (!this.playing) return null;
    const t = (key: string) => this.lang.t(key);
    return (
      // The screen is as high as its moving column; the bar keeps to the foot of the window.
      <View
        style={[styles.bar, { top: Dimensions.get('window').height - BAR_HEIGHT }]}
        testID="music-player-bar"
      >
        <RemoteImage uri={record.cover} style={styles.barCover} />
        <View style={[styles.barButton, styles.dimmed]} accessibilityLabel={t('skip_backward')}>
          <Icon name="play-skip-back" size={20} color={theme.grey} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(this.isPaused ? 'resume_song' : 'pause_song')}
          onPress={this.togglePlay}
          style={styles.barButton}
        >
          <Icon name={this.isPaused ? 'md-play' : 'md-pause'} size={20} color={theme.white} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('close_player')}
          onPress={this.stopPlaying}
          style={styles.barButton}
        >
          <Icon name="md-close" size={20} color={theme.white} />
        </Pressable>
        <View style={[styles.barButton, styles.dimmed]} accessibilityLabel={t('skip_forward')}>
          <Icon name="play-skip-forward" size={20} color={theme.grey} />
        </View>
      </View>
    );
  }

  render() {
    const record = this.state.itemDetails;
    if (!record) return super.render();
    const { imageTranslate, menuOpen, processing } = this.state;
    const height = Dimensions.get('window').height + ITEM_HEADER_SHIFT;
    return (
      <View style={styles.screen}>
        <ModalBehind modal={this.createModal}>
          <Animated.View style={{ height, transform: [{ translateY: imageTranslate }] }}>
            <ImageBackground source={pictureSource(record.cover)} style={styles.header}>
              <View style={[StyleSheet.absoluteFill, styles.darken]} />
              <ItemBar title="" showTitle={false} onBack={this.goBack} onMenu={this.openMenu} />
              <View style={styles.titleCard}>
                <Text style={styles.title} numberOfLines={2}>
                  {record.title}
                </Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={this.lang.t('play_song')}
                onPress={this.startPlaying}
                style={styles.play}
              >
                <Icon name="md-play" size={28} color={theme.white} />
              </Pressable>
            </ImageBackground>
            <View style={styles.content}>{this.renderContent(record)}</View>
            {this.displayReactions()}
          </Animated.View>
          {this.renderBar(record)}
          <BottomMenu
            visible={menuOpen}
            entries={this.menuEntries(record)}
            onClose={this.closeMenu}
          />
        </ModalBehind>
        <TopModalBox ref={this.createModal} accessibilityLabel={this.editorTitle()}>
          {() => this.renderEditor()}
        </TopModalBox>
        <BusyOverlay visible={processing} />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ userid: state.auth.userid ?? '' });

export default connect(mapStateToProps)(MusicView);

/**
 * The title card's right padding of 90 clears the play button, which reaches 80 in from the edge
 * (20 offset plus 60 wide). The bar has no top here because renderBar works it out from the
 * window's height at each render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: theme.white },
  header: { height: ITEM_HEADER_HEIGHT, backgroundColor: theme.brandPrimary },
  darken: { backgroundColor: 'rgba(35,47,61,0.6)' },
  titleCard: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 12,
    paddingRight: 90,
    backgroundColor: '#EEEEEE',
  },
  title: { fontSize: 15, color: theme.textColor },
  play: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.accentTextColor,
    zIndex: 2,
  },
  content: { flex: 1 },
  scroll: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.lightGrey,
    backgroundColor: theme.white,
  },
  barCover: { width: 70, height: 70, borderRadius: 5, backgroundColor: theme.lightGrey },
  barButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.brandPrimary,
  },
  dimmed: { backgroundColor: '#E0E0E0', opacity: 0.6 },
});
