// A page's about tab: its description under a bold heading. Its scrolling does not move the
// page view's header.
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Translator } from '@/services/Translator';
import { theme } from '@/ui/theme';

export function PageAbout({ description }: { description: string }) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.heading}>{Translator.t('page_description')}</Text>
      <Text style={styles.text}>{description}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 15 },
  heading: { fontWeight: 'bold', fontSize: 15, color: theme.textColor, marginBottom: 8 },
  text: { fontSize: 15, color: theme.textColor },
});
