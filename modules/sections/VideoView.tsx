// A video's view: a plain bar with the back arrow, the embed markup in a 230-px block (its
// iframes as sandboxed web frames that load only http(s) addresses, the rest as text), and the
// title with, unless it opens as a bare player, reactions, statistics, the Like / Comment /
// Share row and the description. A post's video without details arrives as a record of its
// markup and title alone, in player mode.
import React from 'react';
import { Animated, Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { PostText } from '@/modules/feed/post/PostText';
import { ITEM_HEADER_SHIFT, ItemBar } from '@/modules/sections/ItemHeader';
import { ItemViewBase, type ItemViewProps } from '@/modules/sections/ItemViewBase';
import { VIDEO_VIEW } from '@/modules/sections/viewRows';
import { decodeVideo, type Video } from '@/services/records/Video';
import type { RootState } from '@/services/store';
import { HtmlText } from '@/ui/HtmlText';
import { theme } from '@/ui/theme';

/** Height of the block that holds the embed. */
const PLAYER_HEIGHT = 230;

interface VideoViewProps extends ItemViewProps {
  route?: { params?: { itemId?: string | number; item?: unknown; player?: boolean } };
}

/** An iframe address that begins with "//" is an https address. */
export function embedMarkup(code: string): string {
  return code.replace(/(<iframe\b[^>]*?\bsrc\s*=\s*["']?)\/\//gi, '$1https://');
}

export class VideoView extends ItemViewBase<Video, VideoViewProps> {
  readonly view = VIDEO_VIEW;

  loadItemDetail(): void {
    const item = this.props.route?.params?.item;
    const itemId = this.props.route?.params?.itemId;
    // A post's video without details has no id of its own: it is shown as a bare player.
    const fallbackId = itemId !== undefined && itemId !== '' ? itemId : 'embed';
    const record =
      decodeVideo(item) ??
      (item !== null && typeof item === 'object' ? decodeVideo({ ...item, id: fallbackId }) : null);
    if (record) this.showRecord(record);
  }

  get playerMode(): boolean {
    return this.props.route?.params?.player === true;
  }

  renderHeaderControls(): React.ReactNode {
    return null;
  }

  renderContent(record: Video): React.ReactNode {
    return (
      <ScrollView onScroll={this.onScroll} scrollEventThrottle={16} style={styles.scroll}>
        <View style={styles.titleCard}>
          <Text style={styles.title}>{record.title}</Text>
        </View>
        {this.playerMode ? null : (
          <View>
            {this.displayLikeCommentStats('#FFFFFF', '#000000')}
            {this.renderActionRow(record, theme.textColor)}
            <View style={styles.description}>
              <HtmlText html={record.description} />
            </View>
          </View>
        )}
      </ScrollView>
    );
  }

  render() {
    const record = this.state.itemDetails;
    if (!record) return super.render();
    const height = Dimensions.get('window').height + ITEM_HEADER_SHIFT;
    return (
      <View style={styles.screen}>
        <Animated.View style={{ height, transform: [{ translateY: this.state.imageTranslate }] }}>
          <View style={styles.bar}>
            <ItemBar title="" showTitle={false} onBack={this.goBack} />
          </View>
          <View style={styles.player} testID="video-player">
            <PostText
              html={embedMarkup(record.code)}
              onLink={() => undefined}
              frameHeight={PLAYER_HEIGHT}
              frameTitle={record.title}
              style={styles.playerText}
            />
          </View>
          <View style={styles.content}>{this.renderContent(record)}</View>
          {this.playerMode ? null : this.displayReactions()}
        </Animated.View>
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ userid: state.auth.userid ?? '' });

export default connect(mapStateToProps)(VideoView);

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: theme.white },
  bar: { backgroundColor: theme.brandPrimary },
  player: { minHeight: PLAYER_HEIGHT, backgroundColor: theme.brandPrimary },
  playerText: { color: theme.white },
  content: { flex: 1 },
  scroll: { flex: 1 },
  titleCard: { padding: 12, backgroundColor: '#EEEEEE' },
  title: { fontSize: 15, color: theme.textColor },
  description: { marginTop: 20, paddingHorizontal: 12 },
});
