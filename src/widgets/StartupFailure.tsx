import { StyleSheet } from 'react-native';

import { UnconfiguredBuildError } from '@/backend/refuseUnconfiguredRelease';
import { colors, spacing } from '@/theme';
import { typography } from '@/theme/typography';
import { STARTUP_FAILURE } from '@/wording/traders';
import { CalmPage } from './CalmPage';
import { UrduText } from './UrduText';

/**
 * Shown when the backend cannot be set up: nothing else can work, so the page says so plainly,
 * and says why where the build itself is the cause.
 */
export function StartupFailure({ error }: { error?: unknown }) {
  const advice =
    error instanceof UnconfiguredBuildError
      ? STARTUP_FAILURE.unconfiguredAdvice
      : STARTUP_FAILURE.advice;
  return (
    <CalmPage testID="startup-failure">
      <UrduText testID="startup-failure-title" rtl style={styles.title}>
        {STARTUP_FAILURE.title}
      </UrduText>
      <UrduText testID="startup-failure-advice" rtl style={styles.body}>
        {advice}
      </UrduText>
    </CalmPage>
  );
}

const styles = StyleSheet.create({
  title: {
    ...typography.size20,
    fontWeight: '700',
    color: colors.text,
    marginBottom: spacing.s8,
    textAlign: 'center',
  },
  body: { ...typography.size15, color: colors.text, textAlign: 'center' },
});
