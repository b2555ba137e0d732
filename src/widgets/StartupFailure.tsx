import { StyleSheet } from 'react-native';

import { colors } from '@/theme';
import { CalmPage } from './CalmPage';
import { UrduText } from './UrduText';

export const STARTUP_FAILURE_TITLE = 'ایپ شروع نہیں ہو سکی۔';
export const STARTUP_FAILURE_ADVICE =
  'اپنا انٹرنیٹ کنکشن چیک کریں، پھر ایپ بند کر کے دوبارہ کھولیں۔';

/** Shown when the backend cannot be set up: nothing else can work, so the page says so plainly. */
export function StartupFailure() {
  return (
    <CalmPage testID="startup-failure">
      <UrduText testID="startup-failure-title" rtl style={styles.title}>
        {STARTUP_FAILURE_TITLE}
      </UrduText>
      <UrduText testID="startup-failure-advice" rtl style={styles.body}>
        {STARTUP_FAILURE_ADVICE}
      </UrduText>
    </CalmPage>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 20,
    fontWeight: '700',
    color: colors.text,
    marginBottom: 8,
    textAlign: 'center',
  },
  body: { fontSize: 15, color: colors.text, textAlign: 'center' },
});
