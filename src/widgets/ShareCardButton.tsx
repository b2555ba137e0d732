// Shares today's rates as a picture, beside the text share: on a phone the card is drawn off
// screen, captured and handed to the share sheet.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { shareCapturedCard } from '@/backend/platform/ratePictureCapture';
import { type RateCard, rateCard } from '@/logic/rateCard';
import { RateCardView } from './RateCardView';
import { type ShareCardButtonProps, ShareCardIcon } from './ShareCardIcon';

export function ShareCardButton({ view, mayShare }: ShareCardButtonProps) {
  const [card, setCard] = useState<RateCard | null>(null);
  const cardView = useRef<View>(null);
  const onPress = useCallback(() => {
    if (card === null && mayShare()) setCard(rateCard(view));
  }, [card, mayShare, view]);
  // Captured once laid out, then taken away again.
  const onCardLaidOut = useCallback(() => {
    const drawn = cardView.current;
    if (drawn === null) return;
    shareCapturedCard(drawn)
      .catch(() => undefined)
      .finally(() => setCard(null));
  }, []);

  return (
    <View>
      <ShareCardIcon onPress={onPress} />
      {card !== null ? (
        <View style={styles.offScreen} pointerEvents="none">
          <RateCardView ref={cardView} card={card} onLayout={onCardLaidOut} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out and drawn, but beyond the screen's edge.
  offScreen: { position: 'absolute', left: -10_000, top: 0 },
});
