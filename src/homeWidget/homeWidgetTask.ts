// What the widget does when Android wakes it: on being placed, on the periodic update and on a
// resize it reads today's rates once from the server, keeps the answer as the app keeps its own,
// and draws it; when the server does not answer within the limit it draws the kept copy, marked
// as such. Nothing is watched: the task ends with its one read. A tap opens the app by itself
// (the face's link), so no tap reaches this handler.
import type { WidgetTaskHandler } from 'react-native-android-widget';

import type { Clock } from '@/backend/services';
import { HOME_WIDGET_READ_LIMIT_MS } from '@/config/homeWidget';
import { homeWidgetView, type WidgetReading } from '@/logic/homeWidgetView';
import type { FieldMap } from '@/logic/values';
import { homeWidgetFaces } from './homeWidgetFaces';

/** Today's rates as the widget reaches them. */
export interface WidgetRatesStore {
  /** One read of today's document from the server; null when it does not exist. */
  readToday(): Promise<FieldMap | null>;
  /** The device's kept copy of today's document, with when the server last gave it. */
  readKept(): Promise<{ readonly fields: FieldMap; readonly receivedAt: Date } | null>;
  /** Keeps the server's answer, for the app's next start and the widget's next failed read. */
  keep(fields: FieldMap | null, receivedAt: Date): Promise<void>;
}

class ReadTimeout extends Error {}

function withinLimit<T>(read: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ReadTimeout('no answer in time')), limitMs);
  });
  return Promise.race([read, late]).finally(() => clearTimeout(timer));
}

/** The server's answer, or the kept copy when it fails or is late. */
export async function readWidgetRates(
  store: WidgetRatesStore,
  clock: Clock,
  limitMs = HOME_WIDGET_READ_LIMIT_MS,
): Promise<WidgetReading> {
  let fields: FieldMap | null;
  try {
    fields = await withinLimit(store.readToday(), limitMs);
  } catch {
    const kept = await store.readKept().catch(() => null);
    return kept === null ? { from: 'nothing' } : { from: 'kept', ...kept };
  }
  // A copy that cannot be written costs the next failed read its fallback, not this drawing.
  await store.keep(fields, clock.now()).catch(() => undefined);
  return { from: 'server', fields };
}

export function homeWidgetTaskHandler(store: WidgetRatesStore, clock: Clock): WidgetTaskHandler {
  return async ({ widgetAction, widgetInfo, renderWidget }) => {
    switch (widgetAction) {
      case 'WIDGET_ADDED':
      case 'WIDGET_UPDATE':
      case 'WIDGET_RESIZED': {
        const reading = await readWidgetRates(store, clock);
        renderWidget(homeWidgetFaces(homeWidgetView(reading, clock.now()), widgetInfo));
        return;
      }
      case 'WIDGET_CLICK':
      case 'WIDGET_DELETED':
        return;
    }
  };
}
