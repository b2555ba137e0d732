// Shares today's rates as a picture, beside the text share: in a browser the card is drawn on a
// canvas, by code fetched only at the first tap (the card's text and layout come with it).
import { useCallback } from 'react';

import { images } from '@/images';
import { useServices } from '@/ServicesContext';
import { webAssetUrl } from '@/webAssetUrl';
import { ShareCardIcon, type ShareCardButtonProps } from './ShareCardIcon';

export function ShareCardButton({ view, mayShare }: ShareCardButtonProps) {
  const { clock } = useServices();
  const onPress = useCallback(() => {
    if (!mayShare()) return;
    const now = clock.now();
    import('@/backend/platform/ratePictureCanvas')
      .then(({ shareRateCard }) => shareRateCard(view, webAssetUrl(images.logo), now))
      .catch(() => undefined);
  }, [clock, mayShare, view]);
  return <ShareCardIcon onPress={onPress} />;
}
