// The app's icons. A phone draws them from the whole Material Icons face, which comes inside the
// app; the web build takes its own cut of the same glyphs (Icon.web.tsx).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';

import type appIcons from '../../assets/fonts/AppIcons.json';

/** The icons the app draws: the web face holds these glyphs alone (npm run icon-face). */
export type IconName = keyof typeof appIcons;

export function Icon(props: IconProps<IconName>) {
  return <MaterialIcons {...props} />;
}
