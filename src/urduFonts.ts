import { URDU_FONT } from '@/theme';

/** The faces as the app embeds them (TrueType: what Android reads). */
export const urduFontFiles = {
  [URDU_FONT.regular]: require('../assets/fonts/NotoNastaliqUrdu-Regular.ttf'),
  [URDU_FONT.bold]: require('../assets/fonts/NotoNastaliqUrdu-Bold.ttf'),
};

/**
 * Whether the pages draw before the faces have loaded. On a phone they are embedded in the app
 * and ready at once; drawing Urdu before them would lay every line out twice.
 */
export const DRAW_BEFORE_FONTS = false;
