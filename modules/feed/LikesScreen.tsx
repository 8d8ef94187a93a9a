// The members who reacted to one item (a post, a photo, a blog, a video, a song), each with the
// picture of their reaction; a tap opens the member's profile. One request for up to 100
// members; pull-to-refresh asks again.
import React from 'react';
import { Image, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { loadReactors, REACTORS_LIMIT } from '@/services/LikesData';
import type { Id, ReactionMember } from '@/services/records/Post';
import type { RootState } from '@/services/store';
import BaseScreen, {
  type BaseScreenFields,
  type BaseScreenProps,
  createBaseScreenState,
  type ScreenNavigation,
} from '@/ui/BaseScreen';
import { MemberList, MemberRow } from '@/ui/MemberRow';
import { PagedList } from '@/ui/PagedList';
import { type Reaction, type ReactionId, reactions } from '@/ui/reactions';
import { fillCard } from '@/ui/screenStyles';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { theme } from '@/ui/theme';

/** The translation key that names each reaction to screen readers. */
const REACTION_LABELS: Readonly<Record<ReactionId, string>> = {
  like: 'reaction_like',
  love: 'reaction_love',
  haha: 'reaction_haha',
  yay: 'reaction_yay',
  wow: 'reaction_wow',
  sad: 'reaction_sad',
  angry: 'reaction_angry',
};

/**
 * The reaction of a member's code: only a text equal to a code of the table matches, so the
 * number 4, code 0 or a code outside the table show no picture.
 */
export function getLike(code: unknown): Reaction | undefined {
  if (typeof code !== 'string') return undefined;
  return reactions.find((reaction) => String(reaction.code) === code);
}

export interface LikesScreenOwnProps extends BaseScreenProps {
  navigation: ScreenNavigation;
  route?: { params?: { type?: string; typeId?: Id } };
}

const mapStateToProps = (state: RootState) => ({ userid: state.auth.userid ?? '' });
const connector = connect(mapStateToProps);

export type LikesScreenProps = LikesScreenOwnProps & ConnectedProps<typeof connector>;

export interface LikesScreenState extends Omit<BaseScreenFields, 'itemLists'> {
  itemLists: ReactionMember[];
  /** What the empty list says after its load failed; '' otherwise. */
  loadFailure: string;
}

export class LikesScreen extends BaseScreen<LikesScreenProps, LikesScreenState> {
  readonly type: string;
  readonly typeId: Id;
  readonly paging = new PagedList({ limit: REACTORS_LIMIT });

  constructor(props: LikesScreenProps) {
    super(props);
    this.type = props.route?.params?.type ?? 'type';
    this.typeId = props.route?.params?.typeId ?? '';
    this.state = { ...createBaseScreenState(), itemLists: [], loadFailure: '' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.fetchLikes();
  }

  componentWillUnmount(): void {
    this.paging.stop();
    super.componentWillUnmount();
  }

  /**
   * Loads the reactors. A failed or unreadable answer keeps the members shown and stops the
   * spinner; an empty list then says what failed, and pulling it down asks again.
   */
  fetchLikes(): Promise<boolean> {
    // One page holds every reactor listed: each load starts the list again, so an answer that a
    // later refresh overtook is dropped.
    this.paging.restart();
    const { userid } = this.props;
    return this.paging.load(
      () => loadReactors({ userid, type: this.type, typeId: this.typeId }),
      (members) => this.receive(members),
      (error) => {
        if (this.mounted) this.setState(this.paging.failed(error, { first: true }));
      },
    );
  }

  private receive(members: ReactionMember[]): void {
    if (!this.mounted) return;
    // An empty answer empties the list too: everyone shown may have taken their reaction back.
    this.setState({
      itemLists: members,
      itemListNotEnd: members.length === 0,
      fetchFinished: true,
      refreshing: false,
      loadFailure: '',
    });
  }

  handlerRefresh = (): void => {
    this.setState({ refreshing: true });
    void this.fetchLikes();
  };

  private openProfile(member: ReactionMember): void {
    this.props.navigation.push('profile', { id: member[3] });
  }

  private renderRow = ({ item }: ListRenderItemInfo<ReactionMember>) => {
    const [avatar, code, name] = item;
    const reaction = getLike(code);
    return (
      <MemberRow name={name} avatar={avatar} onPress={() => this.openProfile(item)}>
        {reaction ? (
          <Image
            source={reaction.picture}
            style={styles.reaction}
            accessible
            accessibilityRole="image"
            accessibilityLabel={this.lang.t(REACTION_LABELS[reaction.id])}
            testID={`reaction-${reaction.id}`}
          />
        ) : null}
      </MemberRow>
    );
  };

  private keyOf = (item: ReactionMember, index: number): string => `${String(item[3])}-${index}`;

  render() {
    const { itemLists, fetchFinished, refreshing, loadFailure } = this.state;
    return (
      <View style={styles.screen} testID="likes-screen">
        <ScreenHeader title={this.lang.t('people')} onBack={() => this.props.navigation.goBack()} />
        <MemberList
          testID="likes-list"
          data={itemLists}
          keyExtractor={this.keyOf}
          renderItem={this.renderRow}
          refreshing={refreshing}
          onRefresh={this.handlerRefresh}
          fetchFinished={fetchFinished}
          emptyText={loadFailure || this.lang.t('no_people_found')}
        />
      </View>
    );
  }
}

export default connector(LikesScreen);

const styles = StyleSheet.create({
  screen: { ...fillCard, backgroundColor: theme.white },
  reaction: { width: 20, height: 20, marginTop: 4 },
});
