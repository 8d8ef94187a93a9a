// A page's view: its header with the verified mark, the like button and the like count, the
// page's timeline and its about tab. Openers hand the record; a page opened by its id alone
// (the poster of a page's post, a search row, a notification) is asked for with page/details,
// and when that finds no page the view says why and goes back.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { ItemJoinButton } from '@/modules/sections/ItemJoinButton';
import { ItemViewBase } from '@/modules/sections/ItemViewBase';
import { PageAbout } from '@/modules/sections/PageAbout';
import { PAGE_VIEW } from '@/modules/sections/viewRows';
import { ViewTabs } from '@/modules/sections/ViewTabs';
import { showToast } from '@/platform/toast';
import { decodePage, likesAfter, likesShown, type Page } from '@/services/records/Page';
import { refused } from '@/services/records/decode';
import { isOn } from '@/services/records/sectionFields';
import { likePage, loadPageDetails } from '@/services/SectionData';
import type { RootState } from '@/services/store';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';

const VERIFIED_BLUE = '#4A90E2';

export class PageView extends ItemViewBase<Page> {
  readonly view = PAGE_VIEW;

  loadItemDetail(): void {
    const record = decodePage(this.props.route?.params?.item);
    if (record) {
      this.showRecord(record);
      return;
    }
    loadPageDetails({ userid: this.props.userid, pageId: this.itemId }).then(
      ({ page, reply }) => {
        if (!this.mounted) return;
        if (page) {
          this.showRecord(page);
          return;
        }
        // No such page: the view says so and goes back (a refusal with its own text says why).
        this.leaveWith(
          refused(reply) && reply.message ? reply.message : this.lang.t('page_not_found'),
        );
      },
      () => {
        if (this.mounted) this.leaveWith(this.lang.t('internet_problem'));
      },
    );
  }

  /** A page that cannot be shown: its reason in place of the spinner and as a toast, and back. */
  private leaveWith(message: string): void {
    this.showLoadFailure(message);
    showToast('danger', message);
    this.props.navigation.goBack();
  }

  /** Likes the page, or takes the like back; the count follows the service's answer. */
  toggleLike = (): void => {
    const record = this.state.itemDetails;
    if (!record) return;
    const like = !isOn(record.has_like);
    this.sendWrite(
      () => likePage({ userid: this.props.userid, pageId: record.id, like }),
      () =>
        this.setState((prev) =>
          prev.itemDetails
            ? {
                itemDetails: {
                  ...prev.itemDetails,
                  has_like: like,
                  likes: likesAfter(prev.itemDetails.likes, like),
                },
              }
            : null,
        ),
    );
  };

  renderTitleAddon(record: Page): React.ReactNode {
    if (!isOn(record.verified)) return null;
    return (
      <Icon
        name="ios-checkmark-circle"
        size={18}
        color={VERIFIED_BLUE}
        accessibilityLabel={this.lang.t('verified')}
      />
    );
  }

  /**
   * Label and count both come from the record, so the one state update in toggleLike changes them
   * together.
   */
  renderHeaderControls(record: Page): React.ReactNode {
    const liked = isOn(record.has_like);
    return (
      <View style={styles.likeRow}>
        <ItemJoinButton
          label={this.lang.t(liked ? 'unlike' : 'like')}
          icon="md-thumbs-up"
          onPress={this.toggleLike}
        />
        <Text style={styles.likes}>{`${likesShown(record)} ${this.lang.t('people_likes')}`}</Text>
      </View>
    );
  }

  renderContent(record: Page): React.ReactNode {
    return (
      <ViewTabs
        tabs={[
          {
            key: 'timeline',
            title: this.lang.t('timeline'),
            render: () =>
              this.renderTimeline({
                feedType: 'page',
                feedTypeId: record.id,
                entityId: record.id,
                entityType: 'page',
                // Only the page's admin posts, and posts as the page.
                canPost: isOn(record.is_admin),
              }),
          },
          {
            key: 'about',
            title: this.lang.t('about'),
            render: () => <PageAbout description={record.description} />,
          },
        ]}
      />
    );
  }
}

/**
 * A missing user id becomes an empty string, so the requests here are always given a string.
 */
const mapStateToProps = (state: RootState) => ({ userid: state.auth.userid ?? '' });

/**
 * The class is also exported by name, but only this connected form gets userid from the store.
 */
export default connect(mapStateToProps)(PageView);

const styles = StyleSheet.create({
  likeRow: { flexDirection: 'row', alignItems: 'center' },
  likes: { marginLeft: 10, marginTop: 8, color: theme.white, fontSize: 17 },
});
