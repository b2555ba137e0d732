// Shares today's rates as a picture, beside the text share: in a browser the card is drawn on a
// canvas, by code fetched only at the first tap (the card's text and layout come with it).
import { useCallback } from 'react';

import { useServices } from '@/hooks/ServicesContext';
import { loadUrduFaces } from '@/startup/urduFonts.web';
import { webAssetUrl } from '@/startup/webAssetUrl';
import { images } from '@/theme/images';
import { loadIconFace } from './Icon.web';
import { ICON_FAMILY, iconGlyph } from './iconGlyphs';
import { type ShareCardButtonProps, ShareCardIcon } from './ShareCardIcon';

// The market's arrows, drawn in the icon face as today's page draws them.
const TREND_ICONS = {
  family: ICON_FAMILY,
  rising: iconGlyph('trending-up'),
  falling: iconGlyph('trending-down'),
};

export function ShareCardButton({ view, mayShare }: ShareCardButtonProps) {
  const { clock } = useServices();
  const onPress = useCallback(() => {
    if (!mayShare()) return;
    const now = clock.now();
    // The faces start loading with the drawing code, not after it.
    const facesReady = Promise.all([loadUrduFaces(), loadIconFace()]);
    import('@/backend/platform/ratePictureCanvas')
      .then(({ shareRateCard }) =>
        shareRateCard(view, webAssetUrl(images.logo), now, facesReady, TREND_ICONS),
      )
      .catch(() => undefined);
  }, [clock, mayShare, view]);
  return <ShareCardIcon onPress={onPress} />;
}
