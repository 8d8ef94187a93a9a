// Searches the public GIF service and hands the GIF the member taps to the screen that opened
// the picker (its `receiveGif`), then goes back. One search with an empty text runs when the
// picker opens, and one more with each change of the search text.
import React from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { RemoteImage } from '@/platform/RemoteImage';
import { searchGifs } from '@/services/ChatData';
import type { GifResult } from '@/services/records/GifResult';
import BaseScreen, { type BaseScreenProps } from '@/ui/BaseScreen';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderBackButton, HeaderBar } from '@/ui/ScreenHeader';
import { Icon } from '@/ui/Icon';
import { pictureSource } from '@/ui/Images';
import { openerOf, type OpenerKey } from '@/ui/openers';
import type { GifReceiver } from '@/ui/routeParams';
import { fillCard } from '@/ui/screenStyles';
import { theme } from '@/ui/theme';

/** The least width of a grid cell, and its height. */
export const GIF_CELL = 130;

/** The screen that opened the picker: it takes the address of the GIF tapped. */
export type GifOpener = GifReceiver;

export type GifPickerScreenProps = BaseScreenProps & {
  route?: { params?: { opener?: OpenerKey<GifOpener> | null } };
};

export interface GifPickerScreenState {
  itemLists: GifResult[];
  fetchFinished: boolean;
  /** The last search failed: the grid says so in place of the GIFs. */
  failed: boolean;
  term: string;
  width: number;
}

export class GifPickerScreen extends BaseScreen<GifPickerScreenProps, GifPickerScreenState> {
  /** Counts the searches sent; only the answer to the latest one is shown. */
  private searchSeq = 0;

  constructor(props: GifPickerScreenProps) {
    super(props);
    this.state = { itemLists: [], fetchFinished: false, failed: false, term: '', width: 0 };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.fetchGifs('');
  }

  fetchGifs(term: string): void {
    const seq = ++this.searchSeq;
    void searchGifs(term).then((results) => {
      // An answer overtaken by a newer search is dropped. A failed search keeps the GIFs shown
      // and stops the spinner; with none shown the grid says so, and the next change of the
      // text searches again.
      if (!this.mounted || seq !== this.searchSeq) return;
      if (results === null) {
        this.setState({ fetchFinished: true, failed: true });
        return;
      }
      this.setState({ itemLists: results, fetchFinished: true, failed: false });
    });
  }

  private onChangeTerm = (term: string): void => {
    this.setState({ term });
    this.fetchGifs(term);
  };

  submitToRequestor(url: string): void {
    openerOf(this.props.route?.params?.opener)?.receiveGif(url);
    this.props.navigation?.goBack();
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    this.setState({ width: event.nativeEvent.layout.width });
  };

  render() {
    const t = (key: string) => this.lang.t(key);
    const { width, itemLists, fetchFinished, failed } = this.state;
    const columns = Math.max(1, Math.floor(width / GIF_CELL));
    const cellWidth = width > 0 ? width / columns : GIF_CELL;
    return (
      <View style={styles.screen} testID="gif-picker">
        <HeaderBar>
          <HeaderBackButton onPress={() => this.props.navigation?.goBack()} />
          <View style={styles.search}>
            <TextInput
              accessibilityLabel={t('search_gif')}
              placeholder={t('search_gif')}
              placeholderTextColor="rgba(255,255,255,0.7)"
              value={this.state.term}
              onChangeText={this.onChangeTerm}
              autoCorrect={false}
              style={styles.input}
            />
            <Icon name="ios-search" size={20} color={theme.white} />
          </View>
        </HeaderBar>
        <ScrollView onLayout={this.onLayout} contentContainerStyle={styles.grid}>
          {itemLists.map((gif, index) => (
            <Pressable
              key={String(gif.id)}
              accessibilityRole="button"
              // Named by its place among the results ("GIF 2 of 20"); the picture is decoration.
              accessibilityLabel={t('gif_d_of_d')
                .replace('%d', String(index + 1))
                .replace('%d', String(itemLists.length))}
              // A GIF at an address no picture may come from shows its empty cell and is not
              // handed on.
              disabled={pictureSource(gif.url) === undefined}
              onPress={() => this.submitToRequestor(gif.url)}
              style={{ width: cellWidth, height: GIF_CELL }}
            >
              <RemoteImage uri={gif.url} resizeMode="cover" style={styles.gif} />
            </Pressable>
          ))}
          {failed && itemLists.length === 0 ? (
            <EmptyState paddingTop={70} text={t('internet_problem')} />
          ) : null}
          {fetchFinished ? null : (
            <ActivityIndicator
              size="large"
              color={theme.brandPrimary}
              style={styles.spinner}
              accessibilityRole="progressbar"
              accessibilityLabel={t('loading_gifs')}
            />
          )}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { ...fillCard, backgroundColor: theme.white },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 15 },
  input: { flex: 1, color: theme.white, fontSize: 16, paddingVertical: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gif: { width: '100%', height: '100%' },
  spinner: { width: '100%', marginTop: 20 },
});
