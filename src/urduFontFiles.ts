// The Urdu faces the web build loads (useFonts) and bundles. Android embeds the same files in the
// app through the expo-font config plugin (app.config.ts), so its bundle carries none of them:
// see urduFontFiles.native.ts.
import { URDU_FONT } from '@/theme';

export const urduFontFiles: Readonly<Record<string, number>> = {
  [URDU_FONT.regular]: require('../assets/fonts/NotoNastaliqUrdu-Regular.ttf'),
  [URDU_FONT.bold]: require('../assets/fonts/NotoNastaliqUrdu-Bold.ttf'),
};
