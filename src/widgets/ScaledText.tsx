import { Text, type TextProps } from 'react-native';

import { atFontScale, useFontScale } from '@/hooks/useFontScale';

/**
 * A text drawn at the system's font size, on every platform: where the platform leaves that to
 * the app (the web), its size and line height are scaled here. `allowFontScaling={false}` keeps
 * the size its style gives, as on Android.
 */
export function ScaledText({ style, ...rest }: TextProps) {
  const fontScale = useFontScale();
  return (
    <Text
      {...rest}
      style={rest.allowFontScaling === false ? style : atFontScale(style, fontScale)}
    />
  );
}
