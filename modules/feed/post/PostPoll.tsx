// A post's poll: per answer its text, a round check box, a bar filled to its share of the votes
// and the pictures of its first two voters. While a vote is under way the poll is dimmed and
// takes no taps.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PollAnswer } from '@/services/records/Post';
import { count } from '@/modules/feed/post/postReading';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';
import { RemoteImage } from '@/platform/RemoteImage';

export interface PostPollProps {
  /**
   * Drawn in the order given, one block per answer. The list key joins the id with the index, so
   * two answers with the same id still get distinct keys. An empty list leaves only the padded
   * box.
   */
  answers: readonly PollAnswer[];
  /** A vote was sent and its reply has not come. */
  locked: boolean;
  /**
   * Gets the whole answer that was pressed, also one that is already ticked. The poll keeps no
   * state of its own, so ticks and bars change only when new `answers` arrive.
   */
  onVote: (answer: PollAnswer) => void;
}

/**
 * Turns a percentage of unknown type into a width string for the bar. `count` does the reading,
 * and the result is held within 0 to 100 so that the bar can't have a negative width or outgrow
 * its track.
 */
function fill(percent: unknown): `${number}%` {
  // A reading of 130 gives 100, one of -5 gives 0, and 42 stays 42 and becomes "42%".
  const value = Math.max(0, Math.min(100, count(percent)));
  return `${value}%`;
}

export function PostPoll({ answers, locked, onVote }: PostPollProps) {
  // The opacity only dims the poll; what stops the taps is `disabled` on each check box, so both
  // must follow `locked`.
  return (
    <View style={[styles.poll, locked && styles.locked]} testID="post-poll">
      {answers.map((answer, index) => {
        const checked = !!answer.answered;
        return (
          <View key={`${answer.id}-${index}`} style={styles.answer}>
            <Text style={styles.text}>{answer.text}</Text>
            <View style={styles.row}>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel={answer.text}
                aria-checked={checked}
                aria-disabled={locked}
                disabled={locked}
                hitSlop={6}
                onPress={() => onVote(answer)}
                style={[styles.box, checked && styles.boxChecked]}
              >
                {checked ? <Icon name="md-checkmark" size={14} color={theme.white} /> : null}
              </Pressable>
              <View style={styles.track}>
                <View style={[styles.bar, { width: fill(answer.percent) }]} />
              </View>
              {(answer.users ?? []).slice(0, 2).map((user, i) => (
                <RemoteImage key={i} uri={user.avatar} style={styles.voter} />
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The radius of the box and of the voter picture is half their side (11 of 22, 15 of 30), which
 * makes them circles. `overflow: 'hidden'` on the track cuts the bar's square ends to the rounded
 * shape. The track takes the width the voters leave, so equal shares draw shorter bars in rows
 * with more pictures.
 */
const styles = StyleSheet.create({
  poll: { paddingHorizontal: 10, paddingVertical: 5 },
  locked: { opacity: 0.3 },
  answer: { marginBottom: 8 },
  text: { fontWeight: 'bold', marginBottom: 4, color: theme.black },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: theme.brandPrimary },
  track: {
    flex: 1,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#E6E6E6',
    marginHorizontal: 8,
    overflow: 'hidden',
  },
  bar: { height: '100%', backgroundColor: theme.brandPrimary },
  voter: { width: 30, height: 30, borderRadius: 15, marginLeft: 2 },
});
