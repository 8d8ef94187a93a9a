// A marketplace listing's view: the record its opener hands, the price, time and comments
// strip under the header, and the description as HTML. Everybody's menu offers Report and
// Share; the listing record names no owner, so no edit is offered.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { ItemViewBase } from '@/modules/sections/ItemViewBase';
import { LISTING_VIEW } from '@/modules/sections/viewRows';
import { decodeListing, type Listing } from '@/services/records/Listing';
import { priceText } from '@/services/records/sectionFields';
import type { RootState } from '@/services/store';
import { HtmlText } from '@/ui/HtmlText';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';

export class ListingView extends ItemViewBase<Listing> {
  readonly view = LISTING_VIEW;

  loadItemDetail(): void {
    const record = decodeListing(this.props.route?.params?.item);
    if (record) this.showRecord(record);
  }

  renderHeaderControls(): React.ReactNode {
    return null;
  }

  renderContent(record: Listing): React.ReactNode {
    return (
      <View style={styles.body}>
        <View style={styles.strip}>
          <View style={styles.priceColumn}>
            <Text style={styles.price}>
              <Text style={styles.bold}>{this.lang.t('price')}</Text>
              {` -${priceText(record.price, this.lang.t('free'))}`}
            </Text>
            <Text style={styles.time}>{record.time}</Text>
          </View>
          <Icon name="ios-chatbubbles-outline" size={18} color={theme.grey} />
          <Text style={styles.comments}>{String(record.comments)}</Text>
        </View>
        <ScrollView onScroll={this.onScroll} scrollEventThrottle={16} style={styles.scroll}>
          <View style={styles.content}>
            <HtmlText html={record.description} textStyle={BODY_TEXT} />
          </View>
        </ScrollView>
      </View>
    );
  }
}

/** The body's text (one object, so the HTML view is not rebuilt on every drawing). */
const BODY_TEXT = { fontSize: 13, color: '#000000' };

const mapStateToProps = (state: RootState) => ({ userid: state.auth.userid ?? '' });

export default connect(mapStateToProps)(ListingView);

const styles = StyleSheet.create({
  body: { flex: 1 },
  strip: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: '#F5F5F5' },
  priceColumn: { flex: 1 },
  price: { fontSize: 14, color: theme.textColor },
  bold: { fontWeight: 'bold' },
  time: { marginTop: 4, color: theme.grey, fontSize: 12 },
  comments: { marginLeft: 5, fontWeight: 'bold', color: theme.grey },
  scroll: { flex: 1 },
  content: { padding: 12, marginBottom: 120 },
});
