// The app's own cut of the Material Icons face (npm run icon-face): its family and the character
// of each icon it holds. Android embeds the TrueType file, whose name is the family there; the web
// loads the WOFF2 under the same name.
import appIcons from '../../assets/fonts/AppIcons.json';

/** The icons the app draws: the face holds these glyphs alone. */
export type IconName = keyof typeof appIcons;

export const ICON_FAMILY = 'AppIcons';

/** The one character of the face that draws `name`. */
export const iconGlyph = (name: IconName): string => String.fromCodePoint(appIcons[name]);
