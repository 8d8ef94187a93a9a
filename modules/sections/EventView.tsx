// An event's view: its About tab with the member's answer to the invitation, the counts of
// members going, maybe going and invited, the start and end and the details; and its
// Discussion tab, the event's timeline. The record comes from the opener.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { ItemViewBase, wentThrough } from '@/modules/sections/ItemViewBase';
import { EVENT_VIEW } from '@/modules/sections/viewRows';
import { ViewTabs } from '@/modules/sections/ViewTabs';
import { showToast } from '@/platform/toast';
import { decodeEvent, rsvpOf, type Event } from '@/services/records/Event';
import { answerEvent } from '@/services/SectionEditorData';
import type { RootState } from '@/services/store';
import { DateHelper } from '@/ui/DateHelper';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';

/**
 * Left-to-right order of the buttons. The key is both the translation key and the React key; the
 * code is what gets sent and what the held answer is compared with.
 */
const ANSWERS: readonly [key: string, code: 0 | 1 | 2][] = [
  ['not_going', 0],
  ['going', 1],
  ['maybe', 2],
];

/** The hour on the 12-hour clock: 0 and 12 show as 12, 13 to 23 as 1 to 11. */
export function clockHour(hour: number): number {
  // An hour that cannot be read stays NaN, which renderDate takes as the sign to leave its text
  // blank.
  if (!Number.isFinite(hour)) return NaN;
  // For example 15 % 12 is 3, while 0 and 12 both leave 0 and become 12.
  const h = hour % 12;
  return h === 0 ? 12 : h;
}

/** A count of the reply, or the shown one when the reply carries none. */
function countOr(value: unknown, shown: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Number('') and Number('  ') are 0, so without the trim check a blank text would reset the
  // count to zero. '3' gives 3; with 4 shown, a blank, null or missing value leaves 4.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return shown;
}

/**
 * Supplies the event's parts to the shared item view: where the record comes from, how an answer
 * is sent, and what the two tabs draw. The record lives in state.itemDetails; drawing reads it
 * from there, and an accepted answer replaces it with an updated copy.
 */
export class EventView extends ItemViewBase<Event> {
  readonly view = EVENT_VIEW;

  /**
   * Sends no request: the record is decoded from what the opener put in the route. If that does
   * not decode, showRecord is not called and no event appears.
   */
  loadItemDetail(): void {
    const record = decodeEvent(this.props.route?.params?.item);
    if (record) this.showRecord(record);
  }

  /** Answers the invitation; the answer and counts follow the service's reply. */
  rsvp = (code: 0 | 1 | 2): void => {
    // Read at the moment of the press, so the comparison below uses the current answer and not the
    // one from an earlier drawing.
    const record = this.state.itemDetails;
    // Does nothing without a record, while another answer is under way, or when the answer is
    // already held. The writing flag is a plain field because it changes at once; state.processing
    // may only change with the next drawing, so two quick presses could both get past it.
    if (!record || this.writing || rsvpOf(record) === code) return;
    this.writing = true;
    this.setState({ processing: true });
    answerEvent({ userid: this.props.userid, eventId: record.id, rsvp: code }).then(
      ({ reply, going, maybe, invited }) => {
        // Cleared before the mounted check and on both outcomes; left set, it would block every
        // later answer.
        this.writing = false;
        if (!this.mounted) return;
        this.setState({ processing: false });
        // A refusal shows its own message, or the general connection text when it has none, and
        // leaves the answer and counts as they were.
        if (!wentThrough(reply)) {
          showToast('danger', reply.message || this.lang.t('internet_problem'));
          return;
        }
        // Merges into the record as it stands when the reply arrives, not the one captured at the
        // press, so changes made in between survive. Each count falls back separately: with 4, 2
        // and 10 shown, a reply of 3, '3' and nothing gives 3, 3 and 10. Returning null skips the
        // update when there is no record.
        this.setState((prev) =>
          prev.itemDetails
            ? {
                itemDetails: {
                  ...prev.itemDetails,
                  rsvp: code,
                  count_going: countOr(going, prev.itemDetails.count_going),
                  count_maybe: countOr(maybe, prev.itemDetails.count_maybe),
                  count_invited: countOr(invited, prev.itemDetails.count_invited),
                },
              }
            : null,
        );
      },
      () => {
        // A failed request shows no toast. The old answer stays selected and the member can press
        // again.
        this.writing = false;
        if (this.mounted) this.setState({ processing: false });
      },
    );
  };

  renderHeaderControls(): React.ReactNode {
    return null;
  }

  /**
   * Draws one date box, for the start or the end. A time at 15:00 on a Friday gives "Fri 3 PM"
   * beside its month and day; the label tells the two boxes apart for screen readers.
   */
  private renderDate(time: Event['start_time'], label: string): React.ReactNode {
    const value = time ?? '';
    const hour = clockHour(DateHelper.getHour(value));
    // Without this check a missing time would print "NaN" in the text. The day number gets its own
    // check below, as it comes from a separate helper.
    const shown = Number.isNaN(hour)
      ? ''
      : `${DateHelper.getDayName(value)} ${hour} ${DateHelper.getHourType(value)}`;
    const day = DateHelper.getDay(value);
    return (
      <View style={styles.dateBox} accessibilityLabel={label}>
        <View style={styles.dateColumn}>
          <Text style={styles.month}>{DateHelper.getMonth(value)}</Text>
          <Text style={styles.day}>{Number.isNaN(day) ? '' : String(day)}</Text>
        </View>
        <Text style={styles.dateText}>{shown}</Text>
      </View>
    );
  }

  /**
   * Draws from the record passed in, so a state change from rsvp shows up as a new selected button
   * and new counts on the next drawing. Empty description, location and address are left out
   * entirely, icons included.
   */
  private renderAbout(record: Event): React.ReactNode {
    const t = (key: string) => this.lang.t(key);
    // The service may hold the answer as text; rsvpOf brings it to a form that can be compared
    // strictly with the numeric codes, so '1' selects Going.
    const answer = rsvpOf(record);
    return (
      <ScrollView onScroll={this.onScroll} scrollEventThrottle={16} style={styles.about}>
        <View style={[styles.card, styles.answers]}>
          {ANSWERS.map(([key, code]) => {
            // At most one button can match, since the three codes differ. An answer matching none
            // of them leaves all three unselected.
            const on = answer === code;
            return (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityLabel={t(key)}
                accessibilityState={{ selected: on }}
                onPress={() => this.rsvp(code)}
                style={[styles.answer, on ? styles.answerOn : styles.answerOff]}
              >
                <Text style={on ? styles.answerTextOn : styles.answerTextOff}>{t(key)}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={[styles.card, styles.counts]}>
          {(
            [
              [record.count_going, 'going'],
              [record.count_maybe, 'maybe'],
              [record.count_invited, 'invited'],
            ] as const
          ).map(([count, key]) => (
            <View key={key} style={styles.count} testID={`event-count-${key}`}>
              <Text style={styles.countNumber}>{String(count)}</Text>
              <Text style={styles.countLabel}>{t(key)}</Text>
            </View>
          ))}
        </View>
        <View style={[styles.card, styles.dates]}>
          {this.renderDate(record.start_time, t('start_time'))}
          <Text style={styles.to}>{t('to')}</Text>
          {this.renderDate(record.end_time, t('end_time'))}
        </View>
        <View style={[styles.card, styles.details]}>
          {record.description !== '' ? (
            <Text style={styles.description}>{record.description}</Text>
          ) : null}
          {record.location !== '' ? (
            <View style={styles.place}>
              <Icon name="locate" size={16} color={theme.grey} />
              <Text style={styles.placeText}>{record.location}</Text>
            </View>
          ) : null}
          {record.address !== '' ? (
            <View style={styles.place}>
              <Icon name="pin" size={16} color={theme.grey} />
              <Text style={styles.placeText}>{record.address}</Text>
            </View>
          ) : null}
        </View>
      </ScrollView>
    );
  }

  /**
   * Both tabs are given as functions closing over this record, so a tab's content is built when
   * ViewTabs calls it, not here.
   */
  renderContent(record: Event): React.ReactNode {
    return (
      <ViewTabs
        tabs={[
          { key: 'about', title: this.lang.t('about'), render: () => this.renderAbout(record) },
          {
            key: 'discussion',
            title: this.lang.t('discussion'),
            // The type and id together tie the timeline to this event.
            render: () => this.renderTimeline({ feedType: 'event', feedTypeId: record.id }),
          },
        ]}
      />
    );
  }
}

/**
 * The id goes out with every answer; with nobody signed in it is an empty text, never null or
 * undefined.
 */
const mapStateToProps = (state: RootState) => ({ userid: state.auth.userid ?? '' });

export default connect(mapStateToProps)(EventView);

/**
 * The answer buttons and the count columns each use flex 1, so the three in a row share its width
 * equally whatever the length of their translated labels.
 */
const styles = StyleSheet.create({
  about: { flex: 1, backgroundColor: theme.background },
  card: {
    backgroundColor: theme.white,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 4,
  },
  answers: { flexDirection: 'row', gap: 8 },
  answer: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 4 },
  answerOn: { backgroundColor: theme.brandPrimary },
  answerOff: { backgroundColor: '#EEEEEE' },
  answerTextOn: { color: theme.white, fontWeight: 'bold' },
  answerTextOff: { color: '#000000' },
  counts: { flexDirection: 'row' },
  count: { flex: 1, alignItems: 'center' },
  countNumber: { fontSize: 20, fontWeight: 'bold', color: theme.textColor },
  countLabel: { color: theme.grey },
  dates: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateBox: { flexDirection: 'row', alignItems: 'center' },
  dateColumn: { alignItems: 'center', marginRight: 8 },
  month: { color: theme.accentTextColor, fontSize: 13 },
  day: { fontSize: 20, color: theme.textColor },
  dateText: { fontWeight: 'bold', color: theme.textColor },
  to: { color: theme.grey },
  details: { marginBottom: 200 },
  description: { fontSize: 15, color: theme.textColor, marginBottom: 8 },
  place: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  placeText: { marginLeft: 6, color: theme.textColor },
});
