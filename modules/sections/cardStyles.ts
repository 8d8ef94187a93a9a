// The look the section cards share: a white box on the list's grey, its 200-px picture, the
// title and the small grey texts.
import { StyleSheet } from 'react-native';

import { theme } from '@/ui/theme';

export const cardStyles = StyleSheet.create({
  card: { backgroundColor: theme.white, marginBottom: 10 },
  title: { fontSize: 15, color: theme.textColor, padding: 10 },
  picture: { width: '100%', height: 200, backgroundColor: theme.lightGrey },
  footer: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  footerLeft: { flex: 1 },
  bold: { fontWeight: 'bold', color: theme.textColor },
  grey: { color: theme.grey, marginTop: 3 },
  stat: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  statText: { marginLeft: 4, color: theme.grey },
  shadowed: {
    color: theme.white,
    textShadowColor: 'rgba(0,0,0,0.75)',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 4,
  },
});
