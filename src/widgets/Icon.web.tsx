// The web build's icons: the glyphs the app draws, cut out of the Material Icons face into a
// WOFF2 of under a KB (scripts/icon-face.mjs), instead of the whole 170 KB face that would be
// fetched with the first page that shows an icon.
import createIconSet from '@expo/vector-icons/createIconSet';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentType } from 'react';

import appIcons from '../../assets/fonts/AppIcons.json';

export type IconName = keyof typeof appIcons;

// Metro hands out assets through require(); Expo's lint allows that for the extensions it knows,
// which do not include woff2.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const face: number = require('../../assets/fonts/AppIcons.woff2');

export const Icon: ComponentType<IconProps<IconName>> = createIconSet(appIcons, 'AppIcons', face);
