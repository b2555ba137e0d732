// Shares today's rates as a picture, beside the text share: in a browser the card is drawn on a
// canvas, by code fetched only at the first tap.
import { useCallback } from 'react';

import { rateCard, rateCardFileName } from '@/logic/rateCard';
import { images } from '@/images';
import { useServices } from '@/ServicesContext';
import { webAssetUrl } from '@/webAssetUrl';
import { ShareCardIcon, type ShareCardButtonProps } from './ShareCardIcon';

export function ShareCardButton({ view, mayShare }: ShareCardButtonProps) {
  const { clock } = useServices();
  const onPress = useCallback(() => {
    if (!mayShare()) return;
    const card = rateCard(view);
    const fileName = rateCardFileName(view.date, clock.now());
    import('@/backend/platform/ratePictureCanvas')
      .then(({ shareRateCard }) => shareRateCard(card, webAssetUrl(images.logo), fileName))
      .catch(() => undefined);
  }, [clock, mayShare, view]);
  return <ShareCardIcon onPress={onPress} />;
}
