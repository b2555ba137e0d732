// The widget on Android: its task handler, which Android runs in the app's process without a page
// (the periodic update, a placing, a resize), and the app's own request to redraw it when it has
// seen new rates live.
import { registerWidgetTaskHandler, requestWidgetUpdate } from 'react-native-android-widget';

import { type HomeScreenWidget, systemClock } from '@/backend/services';
import { HOME_WIDGET_NAME } from '@/config/homeWidget';
import { homeWidgetView } from '@/logic/homeWidgetView';
import { homeWidgetFaces } from './homeWidgetFaces';
import { homeWidgetTaskHandler, type WidgetRatesStore } from './homeWidgetTask';
import { phoneWidgetRates } from './phoneWidgetRates';

export function startHomeWidget(): HomeScreenWidget {
  // Made at the first task: a start that never updates the widget reads no settings for it.
  let store: WidgetRatesStore | null = null;
  const lazyStore: WidgetRatesStore = {
    readToday: () => (store ??= phoneWidgetRates()).readToday(),
    readKept: () => (store ??= phoneWidgetRates()).readKept(),
    keep: (fields, at) => (store ??= phoneWidgetRates()).keep(fields, at),
  };
  registerWidgetTaskHandler(homeWidgetTaskHandler(lazyStore, systemClock));
  return {
    showRates(fields) {
      // Every widget placed is redrawn from the app's snapshot: no read of its own.
      requestWidgetUpdate({
        widgetName: HOME_WIDGET_NAME,
        renderWidget: (info) =>
          homeWidgetFaces(homeWidgetView({ from: 'server', fields }, systemClock.now()), info),
      }).catch(() => undefined);
    },
  };
}
