import { render } from '@testing-library/react-native';

import { AppNavigator, AppProviders } from '@/MyApp';
import type { RouteName } from '@/navigation';
import type { AppServices } from '@/ServicesContext';
import { createTestServices, type TestServices } from './testServices';

/** Renders the app's page stack over test services, with `openOn` pushed on the home page. */
export function renderApp<S extends AppServices = TestServices>(
  openOn: RouteName = 'HomeScreen',
  services?: S,
) {
  const used = services ?? (createTestServices() as AppServices as S);
  const result = render(
    <AppProviders services={used}>
      <AppNavigator openOn={openOn} />
    </AppProviders>,
  );
  return { ...result, services: used };
}
