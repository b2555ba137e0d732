import { StyleSheet, Text } from 'react-native';

import { colors } from '@/theme';
import { CalmPage } from './CalmPage';

/** Shown when the backend cannot be set up: nothing else can work, so the page says so plainly. */
export function StartupFailure() {
  return (
    <CalmPage testID="startup-failure">
      <Text style={styles.title}>The app could not start.</Text>
      <Text style={styles.body}>
        Please check your connection, then close and open the app again.
      </Text>
    </CalmPage>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700', color: colors.text, marginBottom: 8 },
  body: { fontSize: 15, color: colors.text, textAlign: 'center' },
});
