// The events' birthdays tab: today's, this month's and the further months' birthdays, each in
// a white box of member pictures that open the member's profile.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from '@/platform/RemoteImage';
import { type BirthdayList, type BirthdayPerson, monthIndex } from '@/services/records/Category';
import { Translator } from '@/services/Translator';
import { DateHelper } from '@/ui/DateHelper';
import { theme } from '@/ui/theme';
import type { ScrollEvent } from '@/ui/ScrollEvent';

export interface BirthdaysTabProps {
  /** null until the birthdays have loaded: the tab is empty then. */
  birthdayList: BirthdayList | null;
  /**
   * Gets the very entry whose picture was pressed, from whichever box it stands in; all the boxes
   * share this one callback.
   */
  onOpenProfile(person: BirthdayPerson): void;
  /**
   * Handed straight to the scroll view, so it also fires with the tab still empty if that view
   * scrolls.
   */
  onScroll(event: ScrollEvent): void;
}

/**
 * Draws one pressable picture per person, in the order given, and nothing for an empty list. The
 * key joins id and position, so a person listed twice stays distinct: id 7 at positions 0 and 2
 * gives `7-0` and `7-2`.
 */
function Avatars({
  people,
  onOpen,
}: {
  people: BirthdayPerson[];
  onOpen(person: BirthdayPerson): void;
}) {
  return (
    <>
      {people.map((person, index) => (
        <Pressable
          key={`${person.id}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={Translator.t('open_profile')}
          onPress={() => onOpen(person)}
          style={styles.avatarButton}
        >
          <RemoteImage uri={person.avatar} style={styles.avatar} />
        </Pressable>
      ))}
    </>
  );
}

/**
 * Without `children` the box is its heading alone, which is how the "no birthdays" messages are
 * drawn.
 */
function Box({ heading, children }: { heading: string; children?: React.ReactNode }) {
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>{heading}</Text>
      {children}
    </View>
  );
}

/**
 * Once the list is there, the boxes for today and this month are drawn even when empty, with
 * another heading. Further months get one box per entry, so an empty `months` adds none, and a
 * month without users shows just its heading. That heading comes from `monthIndex`, while `title`
 * serves only in the key.
 */
export function BirthdaysTab({ birthdayList, onOpenProfile, onScroll }: BirthdaysTabProps) {
  const t = (key: string) => Translator.t(key);
  return (
    <ScrollView
      testID="birthdays-tab"
      style={styles.fill}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      {birthdayList ? (
        <>
          {birthdayList.todays.length > 0 ? (
            <Box heading={t('todays_birthday')}>
              <Avatars people={birthdayList.todays} onOpen={onOpenProfile} />
            </Box>
          ) : (
            <Box heading={t('no_birthdays_today')} />
          )}
          {birthdayList.thismonth.length > 0 ? (
            <Box heading={t('this_month_birthday')}>
              <Avatars people={birthdayList.thismonth} onOpen={onOpenProfile} />
            </Box>
          ) : (
            <Box heading={t('no_birthdays_this_month')} />
          )}
          {birthdayList.months.map((month, index) => (
            <Box
              key={`${String(month.title)}-${index}`}
              heading={`${DateHelper.getMonthName(monthIndex(month))} ${t('birthdays')}`}
            >
              <Avatars people={month.users} onOpen={onOpenProfile} />
            </Box>
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * `alignSelf` on `avatarButton` keeps the touch area as wide as the 50-point picture; a column
 * would otherwise stretch it across the box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.background },
  content: { padding: 10, paddingBottom: 80 },
  box: { backgroundColor: theme.white, borderRadius: 5, padding: 10, marginBottom: 10 },
  heading: { fontWeight: 'bold', color: theme.textColor, marginBottom: 5 },
  avatarButton: { alignSelf: 'flex-start', marginTop: 5 },
  avatar: { width: 50, height: 50, borderRadius: 5, backgroundColor: theme.lightGrey },
});
