// One post on a page of its own, drawn by the post card with this screen as its owner. It sends
// no request: what the card changes (reactions, votes, comment counts, the voice player) stays
// in this screen's own one-post list. Opened without a readable post, or once its post has been
// hidden or removed from the card's menu, the screen goes back rather than show an empty page.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { FeedPost } from '@/modules/feed/post/FeedPost';
import { releasePlayer, type PostOwner } from '@/modules/feed/post/postOwner';
import type { PlaylistPlayer } from '@/platform/player';
import { decodePost, type Id, type Post } from '@/services/records/Post';
import type { RootState } from '@/services/store';
import BaseScreen, {
  type BaseScreenFields,
  type BaseScreenProps,
  createBaseScreenState,
  type ScreenNavigation,
} from '@/ui/BaseScreen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { theme } from '@/ui/theme';

export interface ViewPostOwnProps extends BaseScreenProps {
  navigation: ScreenNavigation;
  route?: {
    params?: { item?: unknown; entityType?: string; entityTypeId?: Id; showAll?: boolean };
  };
}

const mapStateToProps = (state: RootState) => ({ userid: state.auth.userid ?? '' });
const connector = connect(mapStateToProps, null, null, { forwardRef: true });

export type ViewPostProps = ViewPostOwnProps & ConnectedProps<typeof connector>;

export interface ViewPostState extends Omit<BaseScreenFields, 'itemLists'> {
  itemLists: Post[];
}

function routePost(item: unknown): Post | null {
  return item === undefined || item === null ? null : decodePost(item);
}

export class ViewPostScreen extends BaseScreen<ViewPostProps, ViewPostState> implements PostOwner {
  readonly entityType: string;
  readonly entityTypeId: Id;
  playerList: PlaylistPlayer | null = null;
  playerListIndex: Id | null = null;
  /** Set once the screen has asked to go back, so it asks only once. */
  private leaving = false;

  constructor(props: ViewPostProps) {
    super(props);
    const params = props.route?.params ?? {};
    this.entityType = params.entityType ?? 'user';
    this.entityTypeId = params.entityTypeId ?? props.userid;
    const post = routePost(params.item);
    this.state = { ...createBaseScreenState(), itemLists: post ? [post] : [] };
  }

  componentDidMount(): void {
    super.componentDidMount();
    if (this.state.itemLists.length === 0) this.leave();
  }

  componentDidUpdate(): void {
    // The card's menu took the post out of the list (hidden or removed).
    if (this.state.itemLists.length === 0) this.leave();
  }

  componentWillUnmount(): void {
    releasePlayer(this);
    super.componentWillUnmount();
  }

  private leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.props.navigation.goBack();
  }

  render() {
    const post = this.state.itemLists[0];
    return (
      <View style={styles.screen} testID="view-post-screen">
        <ScreenHeader
          title={this.lang.t('post')}
          onBack={() => this.props.navigation.goBack()}
          heading
        />
        <ScrollView contentContainerStyle={styles.content}>
          {post ? (
            <FeedPost
              item={post}
              index={0}
              listId="itemLists"
              component={this}
              navigation={this.props.navigation}
              userid={this.props.userid}
              entityType={this.entityType}
              entityTypeId={this.entityTypeId}
            />
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

export default connector(ViewPostScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  content: { paddingBottom: 20 },
});
