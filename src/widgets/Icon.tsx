// The app's icons on a phone: one character of the app's own cut of the Material Icons face,
// which the app embeds (app.config.ts), instead of the whole 357 KB face of the icon library for
// seven glyphs. The web build draws the same face once it has loaded it (Icon.web.tsx).
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { ICON_FAMILY, iconGlyph, type IconName } from './iconGlyphs';

export type { IconName } from './iconGlyphs';

export interface IconProps {
  readonly name: IconName;
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<TextStyle>;
}

export function Icon({ name, size, color, style }: IconProps) {
  return (
    <Text
      selectable={false}
      // An icon keeps the size its control was laid out for, whatever the system's font size.
      allowFontScaling={false}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {iconGlyph(name)}
    </Text>
  );
}
