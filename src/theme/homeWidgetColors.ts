// The home-screen widget's colours: the app's own on the light home screen, and a dark variant
// the launcher switches to with the system's dark theme. The widget draws its own ground, so
// each set holds every colour it needs.
import { colors } from './index';

type Hex = `#${string}`;

export interface HomeWidgetPalette {
  readonly background: Hex;
  readonly titleBar: Hex;
  readonly onTitleBar: Hex;
  readonly text: Hex;
  readonly hint: Hex;
  readonly notice: Hex;
  readonly onNotice: Hex;
  readonly rising: Hex;
  readonly falling: Hex;
}

export const homeWidgetColors: Readonly<Record<'light' | 'dark', HomeWidgetPalette>> = {
  light: {
    background: colors.surface,
    titleBar: colors.primary,
    onTitleBar: colors.onPrimary,
    text: colors.text,
    hint: colors.hint,
    notice: colors.notice,
    onNotice: colors.text,
    rising: colors.rising,
    falling: colors.falling,
  },
  dark: {
    background: '#121212',
    titleBar: colors.primaryDark,
    onTitleBar: colors.onPrimary,
    text: '#ECECEC',
    hint: '#A0A0A0',
    // The warning's warm ground, dimmed: the same meaning as the page's, readable at night.
    notice: '#5D4037',
    onNotice: '#FFE0B2',
    rising: '#81C784',
    falling: '#E57373',
  },
};
