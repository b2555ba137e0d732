import { StyleSheet } from 'react-native';

import { UnconfiguredBuildError } from '@/backend/refuseUnconfiguredRelease';
import { colors, spacing } from '@/theme';
import { typography } from '@/theme/typography';
import { CalmPage } from './CalmPage';
import { UrduText } from './UrduText';

export const STARTUP_FAILURE_TITLE = 'ایپ شروع نہیں ہو سکی۔';
export const STARTUP_FAILURE_ADVICE =
  'اپنا انٹرنیٹ کنکشن چیک کریں، پھر ایپ بند کر کے دوبارہ کھولیں۔';
/** A build made without its settings: no connection would help, so the trader is not sent to it. */
export const UNCONFIGURED_BUILD_ADVICE =
  'ایپ کا یہ نسخہ ترتیب دیے بغیر بنایا گیا ہے، اس لیے یہ کام نہیں کر سکتا۔';

/**
 * Shown when the backend cannot be set up: nothing else can work, so the page says so plainly,
 * and says why where the build itself is the cause.
 */
export function StartupFailure({ error }: { error?: unknown }) {
  const advice =
    error instanceof UnconfiguredBuildError ? UNCONFIGURED_BUILD_ADVICE : STARTUP_FAILURE_ADVICE;
  return (
    <CalmPage testID="startup-failure">
      <UrduText testID="startup-failure-title" rtl style={styles.title}>
        {STARTUP_FAILURE_TITLE}
      </UrduText>
      <UrduText testID="startup-failure-advice" rtl style={styles.body}>
        {advice}
      </UrduText>
    </CalmPage>
  );
}

const styles = StyleSheet.create({
  title: {
    ...typography.title,
    fontWeight: '700',
    color: colors.text,
    marginBottom: spacing.xs,
    textAlign: 'center',
  },
  body: { ...typography.note, color: colors.text, textAlign: 'center' },
});
