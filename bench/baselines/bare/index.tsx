// Bench baseline: the least an Expo web app does before it paints, one text.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { registerRootComponent } from 'expo';

function BarePage() {
  return (
    <View style={styles.page}>
      <Text testID="bench-ready" style={styles.text}>
        Bare page
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18 },
});

registerRootComponent(BarePage);
