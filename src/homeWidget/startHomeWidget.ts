// Only Android has the home-screen widget (startHomeWidget.android.ts); elsewhere the app's
// requests to redraw it go nowhere, and no widget code is bundled.
import type { HomeScreenWidget } from '@/backend/services';

export function startHomeWidget(): HomeScreenWidget {
  return { showRates: () => undefined };
}
