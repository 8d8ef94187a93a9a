// A blog's view: always read from `blog/view`. Under the header the author and time strip,
// then the content as HTML, and at the foot a dark bar with reactions, statistics and the
// Like / Comment / Share row. Only the blog's owner gets the menu, with Edit Blog. When the
// blog cannot be read the view says why (a refusal's text, or the connection problem) and
// stays on its back arrow, or keeps showing the blog its opener handed.
import React from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { ITEM_HEADER_SHIFT } from '@/modules/sections/ItemHeader';
import { ItemViewBase } from '@/modules/sections/ItemViewBase';
import { BLOG_VIEW } from '@/modules/sections/viewRows';
import { showToast } from '@/platform/toast';
import { authorLine, decodeBlog, type Blog } from '@/services/records/Blog';
import { loadBlogDetail } from '@/services/SectionEditorData';
import type { RootState } from '@/services/store';
import { HtmlText } from '@/ui/HtmlText';
import { theme } from '@/ui/theme';

export class BlogView extends ItemViewBase<Blog> {
  readonly view = BLOG_VIEW;

  loadItemDetail(): void {
    loadBlogDetail({ userid: this.props.userid, blogId: this.itemId }).then(
      ({ blog, message }) => {
        if (!this.mounted) return;
        if (blog) this.showRecord(blog);
        else this.loadFailed(message);
      },
      () => {
        if (this.mounted) this.loadFailed('');
      },
    );
  }

  /**
   * The blog could not be read: a blog its opener handed stays on screen and a toast says so;
   * with none the reason takes the spinner's place.
   */
  private loadFailed(message: string): void {
    const handed = decodeBlog(this.props.route?.params?.item);
    if (!handed) {
      this.showLoadFailure(message);
      return;
    }
    this.showRecord(handed);
    showToast('danger', message || this.lang.t('internet_problem'));
  }

  renderHeaderControls(): React.ReactNode {
    return null;
  }

  renderContent(record: Blog): React.ReactNode {
    return (
      <View style={styles.body}>
        <View style={styles.strip}>
          <Text style={styles.author}>
            <Text style={styles.bold}>{this.lang.t('by')}</Text>
            {authorLine(record, '')}
          </Text>
          <Text style={styles.time}>{record.time}</Text>
        </View>
        <ScrollView onScroll={this.onScroll} scrollEventThrottle={16} style={styles.scroll}>
          <View style={styles.content}>
            <HtmlText html={record.content} textStyle={BODY_TEXT} />
          </View>
        </ScrollView>
        {/* Stays at the foot of the screen while the column above it moves. */}
        <Animated.View
          style={[
            styles.bottom,
            { bottom: Animated.add(ITEM_HEADER_SHIFT, this.state.imageTranslate) },
          ]}
        >
          {this.displayReactions()}
          <View style={styles.band}>
            {this.displayLikeCommentStats('rgba(255,255,255,0.2)', theme.white)}
            {this.renderActionRow(record, theme.white)}
          </View>
        </Animated.View>
      </View>
    );
  }
}

/** The body's text (one object, so the HTML view is not rebuilt on every drawing). */
const BODY_TEXT = { fontSize: 13, color: '#000000' };

const mapStateToProps = (state: RootState) => ({ userid: state.auth.userid ?? '' });

export default connect(mapStateToProps)(BlogView);

const styles = StyleSheet.create({
  body: { flex: 1 },
  strip: { padding: 12, backgroundColor: '#F5F5F5' },
  author: { fontSize: 14, color: theme.textColor },
  bold: { fontWeight: 'bold' },
  time: { marginTop: 4, color: theme.grey, fontSize: 12 },
  scroll: { flex: 1 },
  content: { padding: 12, marginBottom: 120 },
  bottom: { position: 'absolute', left: 0, right: 0 },
  band: { backgroundColor: 'rgba(0,0,0,0.7)' },
});
