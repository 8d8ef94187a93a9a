// A group's view: its header with the join or leave button, the group's timeline and its
// members. The record comes from the opener; there is no request for a group's details, so a
// view opened with an id alone stays on its loading state.
import React from 'react';
import { connect } from 'react-redux';

import ConnectedGroupMembers from '@/modules/sections/GroupMembers';
import { ItemViewBase } from '@/modules/sections/ItemViewBase';
import { GROUP_VIEW } from '@/modules/sections/viewRows';
import { ViewTabs } from '@/modules/sections/ViewTabs';
import { ItemJoinButton } from '@/modules/sections/ItemJoinButton';
import { decodeGroup, type Group } from '@/services/records/Group';
import { isOn } from '@/services/records/sectionFields';
import { joinGroup } from '@/services/SectionData';
import type { RootState } from '@/services/store';

export class GroupView extends ItemViewBase<Group> {
  readonly view = GROUP_VIEW;

  loadItemDetail(): void {
    const record = decodeGroup(this.props.route?.params?.item);
    if (record) this.showRecord(record);
  }

  /** Joins the group, or leaves it; the button follows the service's answer. */
  toggleMembership = (): void => {
    const record = this.state.itemDetails;
    if (!record) return;
    const leave = isOn(record.is_member);
    this.sendWrite(
      () => joinGroup({ userid: this.props.userid, groupId: record.id, leave }),
      () => this.patchRecord({ is_member: !leave }),
    );
  };

  renderHeaderControls(record: Group): React.ReactNode {
    const label = this.lang.t(isOn(record.is_member) ? 'leave_group' : 'join_group');
    return <ItemJoinButton label={label} onPress={this.toggleMembership} />;
  }

  renderContent(record: Group): React.ReactNode {
    return (
      <ViewTabs
        tabs={[
          {
            key: 'timeline',
            title: this.lang.t('timeline'),
            render: () => this.renderTimeline({ feedType: 'group', feedTypeId: record.id }),
          },
          {
            key: 'members',
            title: `${this.lang.t('members')} (${record.members})`,
            render: () => (
              <ConnectedGroupMembers
                item={record}
                component={this}
                navigation={this.props.navigation}
              />
            ),
          },
        ]}
      />
    );
  }
}

/**
 * Falls back to an empty string, so the view's userid is a string even when the store holds none.
 */
const mapStateToProps = (state: RootState) => ({ userid: state.auth.userid ?? '' });

export default connect(mapStateToProps)(GroupView);
