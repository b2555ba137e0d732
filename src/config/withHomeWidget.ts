// The home-screen widget in the native project: the widget library's config plugin (its receiver,
// provider info, update period and the faces it draws with), and the smallest size a trader may
// shrink it to, which that plugin has no option for.
import { type ConfigPlugin, withDangerousMod } from 'expo/config-plugins';
import fs from 'fs';
import path from 'path';
import type { WithAndroidWidgetsParams } from 'react-native-android-widget';

/** The provider info the library writes for `widgetName`, in the native project. */
export const providerInfoPath = (androidRoot: string, widgetName: string) =>
  path.join(androidRoot, 'app/src/main/res/xml', `widgetprovider_${widgetName.toLowerCase()}.xml`);

/** The provider info with the smallest size set; what was set before is replaced. */
export function withResizeFloor(xml: string, minWidth: string, minHeight: string): string {
  const cleaned = xml.replace(/\s+android:minResize(Width|Height)="[^"]*"/g, '');
  const floor = ` android:minResizeWidth="${minWidth}" android:minResizeHeight="${minHeight}"`;
  if (!/<appwidget-provider\b/.test(cleaned)) throw new Error('no appwidget-provider element');
  return cleaned.replace(/<appwidget-provider\b/, (tag) => `${tag}${floor}`);
}

export interface HomeWidgetPluginOptions {
  readonly widgets: WithAndroidWidgetsParams;
  readonly widgetName: string;
  readonly minResize: { readonly width: string; readonly height: string };
}

export const withHomeWidget: ConfigPlugin<HomeWidgetPluginOptions> = (config, options) => {
  // A mod added later runs earlier: this one, added first, edits the file the library's writes.
  const floored = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const file = providerInfoPath(modConfig.modRequest.platformProjectRoot, options.widgetName);
      const xml = fs.readFileSync(file, 'utf8');
      fs.writeFileSync(
        file,
        withResizeFloor(xml, options.minResize.width, options.minResize.height),
      );
      return modConfig;
    },
  ]);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const withAndroidWidgets = require('react-native-android-widget/app.plugin.js')
    .default as ConfigPlugin<WithAndroidWidgetsParams>;
  return withAndroidWidgets(floored, options.widgets);
};
