import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { UrduText } from '@/widgets/UrduText';

export function HomeScreen() {
  return (
    <View style={styles.page} testID="home-screen">
      <UrduText testID="app-name" rtl style={styles.name}>
        زوفارا
      </UrduText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  name: { fontSize: 40, fontWeight: '700', color: colors.orange, textAlign: 'center' },
});
