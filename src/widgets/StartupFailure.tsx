import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

/** Shown when the backend cannot be set up: nothing else can work, so the page says so plainly. */
export function StartupFailure() {
  return (
    <View style={styles.page} testID="startup-failure">
      <Text style={styles.title}>The app could not start.</Text>
      <Text style={styles.body}>
        Please check your connection, then close and open the app again.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
  title: { fontSize: 20, fontWeight: '700', color: colors.text, marginBottom: 8 },
  body: { fontSize: 15, color: colors.text, textAlign: 'center' },
});
