// Both faces of the widget for one reading: the library hands Android the light and the dark one,
// and the launcher shows the one the system's theme asks for.
import type { WidgetInfo } from 'react-native-android-widget';

import type { HomeWidgetView } from '@/logic/homeWidgetView';
import { homeWidgetColors } from '@/theme/homeWidgetColors';
import { HomeWidget, shapeOf } from './HomeWidget';

export function homeWidgetFaces(view: HomeWidgetView, info: Pick<WidgetInfo, 'width' | 'height'>) {
  const shape = shapeOf(info.width, info.height);
  return {
    light: <HomeWidget view={view} palette={homeWidgetColors.light} shape={shape} />,
    dark: <HomeWidget view={view} palette={homeWidgetColors.dark} shape={shape} />,
  };
}
