// The web build's icons: the glyphs the app draws, cut out of the Material Icons face into a
// WOFF2 of under a KB (scripts/icon-face.mjs), instead of the whole 170 KB face that would be
// fetched with the first page that shows an icon. Drawn as one character of that face, through
// the browser's own font loading: the icon library's web loader and its font-watching polyfill
// would weigh more in the first script than every icon together.
import { useEffect, useState } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { loadWebFace } from '@/startup/loadWebFace';
import { ICON_FAMILY as FAMILY, iconGlyph, type IconName } from './iconGlyphs';

export type { IconName } from './iconGlyphs';
// Metro hands out assets through require(); Expo's lint allows that for the extensions it knows,
// which do not include woff2.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const face: unknown = require('../../assets/fonts/AppIcons.woff2');

let faceLoaded = false;

/** Loads the icon face, for drawing its glyphs elsewhere than in an Icon (a canvas). */
export function loadIconFace(): Promise<void> {
  return loadWebFace(FAMILY, face, 'block');
}

export interface IconProps {
  readonly name: IconName;
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<TextStyle>;
}

export function Icon({ name, size, color, style }: IconProps) {
  // Until the face has come, the glyph would show as a box of the fallback face: nothing is drawn,
  // in a box the control has sized already.
  const [loaded, setLoaded] = useState(faceLoaded);
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    loadIconFace().then(
      () => {
        faceLoaded = true;
        if (mounted) setLoaded(true);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [loaded]);
  if (!loaded) return <Text />;
  return (
    <Text
      selectable={false}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {iconGlyph(name)}
    </Text>
  );
}
