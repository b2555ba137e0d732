// The phone's picture of today's rates: the card view captured as a PNG file and handed to the
// share sheet, where chat apps take it as a picture.
import * as Sharing from 'expo-sharing';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { CARD_HEIGHT, CARD_WIDTH } from '@/logic/rateCard';
import { TODAY_RATE } from '@/wording/traders';

/** Captures `view` at CARD_WIDTH by CARD_HEIGHT pixels and opens the share sheet with it. */
export async function shareCapturedCard(view: View): Promise<void> {
  const uri = await captureRef(view, {
    format: 'png',
    result: 'tmpfile',
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
  });
  await Sharing.shareAsync(uri, { mimeType: 'image/png', dialogTitle: TODAY_RATE.shareCardTitle });
}
