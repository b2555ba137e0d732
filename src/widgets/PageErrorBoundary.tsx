// A page that fails while drawing is replaced by a calm page of its own: its title bar keeps the
// back arrow, the failure goes to the developers' log, and every other page keeps working.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Component, type ErrorInfo, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { DiagnosticLog } from '@/backend/services';
import { useServices } from '@/hooks/ServicesContext';
import type { RootStackParamList } from '@/navigation/routes';
import { colors } from '@/theme';
import { typography } from '@/theme/typography';
import { ANY_PAGE } from '@/wording/traders';
import { CalmPage } from './CalmPage';
import { pageOptions } from './pageOptions';
import { ScaledText } from './ScaledText';

type PageNavigation = Pick<
  NativeStackNavigationProp<RootStackParamList>,
  'canGoBack' | 'goBack' | 'setOptions'
>;

interface PageErrorBoundaryProps {
  routeName: string;
  /** The page's title as far as it has set one. */
  title: string | undefined;
  navigation: PageNavigation;
  children: ReactNode;
}

export function PageErrorBoundary({
  routeName,
  title,
  navigation,
  children,
}: PageErrorBoundaryProps) {
  const { log } = useServices();
  // The stack drops the options a page set once the page is gone, so its last title is kept for
  // the calm page that replaces it.
  const [lastTitle, setLastTitle] = useState('');
  if (title !== undefined && title !== '' && title !== lastTitle) setLastTitle(title);
  return (
    <Boundary
      routeName={routeName}
      log={log}
      fallback={<FailedPage title={lastTitle} navigation={navigation} />}
    >
      {children}
    </Boundary>
  );
}

interface BoundaryProps {
  routeName: string;
  log: DiagnosticLog;
  fallback: ReactNode;
  children: ReactNode;
}

class Boundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    this.props.log(`${this.props.routeName} could not be drawn: ${text}`);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

function FailedPage({ title, navigation }: { title: string; navigation: PageNavigation }) {
  // Not a layout effect: the failed page's own options are cleared by the stack in its passive
  // clean-up, which would otherwise wipe this title bar too.
  useEffect(() => {
    // The home page has nothing below it to go back to.
    if (!navigation.canGoBack()) return;
    navigation.setOptions({
      ...pageOptions(title, () => navigation.goBack()),
      headerRight: undefined,
    });
  }, [navigation, title]);
  return (
    <CalmPage testID="page-error">
      <ScaledText style={styles.text}>{ANY_PAGE.somethingWentWrong}</ScaledText>
    </CalmPage>
  );
}

const styles = StyleSheet.create({
  text: { ...typography.size16, color: colors.text, textAlign: 'center' },
});
