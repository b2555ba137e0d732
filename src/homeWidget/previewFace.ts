// The face the launcher's list of widgets shows before one is placed (assets/images/
// widget-preview.png, drawn by npm run widget-preview): a day's rates, as a trader sees them.
import { homeWidgetView } from '@/logic/homeWidgetView';
import { FIELD } from '@/logic/remoteLayout';
import { fieldMap, integer, text } from '@/logic/values';

export const PREVIEW_DAY = new Date(2026, 2, 15, 10, 0);

/** The widget at the cells it is placed in, in dp. */
export const PREVIEW_SIZE = { width: 320, height: 90 } as const;

export const previewView = () =>
  homeWidgetView(
    {
      from: 'server',
      fields: fieldMap({
        [FIELD.date]: text('15-03-2026'),
        [FIELD.morningRate]: integer(180),
        [FIELD.eveningRate]: integer(185),
      }),
    },
    PREVIEW_DAY,
  );
