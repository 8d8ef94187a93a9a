// What the post card's edit action opens (route `editFeed`): posts cannot be edited, so the
// screen only says "Edit Feed". The system back gesture leaves it.
import { StyleSheet, Text, View } from 'react-native';

export default function EditFeedScreen() {
  return (
    <View style={styles.screen}>
      <Text>Edit Feed</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
