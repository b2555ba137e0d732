// The card the phone captures as the rates' picture, each part where rateCardLayout puts it. It is
// laid out at the picture's own pixels (1080 of them across, whatever the screen's density), so
// the capture is the picture as drawn, never scaled up.
import { forwardRef, type ReactNode } from 'react';
import {
  Image,
  PixelRatio,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import {
  CARD_BOXES,
  CARD_FONT,
  CARD_HEIGHT,
  CARD_WIDTH,
  type CardSlot,
  type RateCard,
  rateCardLayout,
} from '@/logic/rateCard';
import { colors } from '@/theme';
import { images } from '@/theme/images';
import { Icon } from './Icon';
import { UrduText } from './UrduText';

/** The card's size in dp: the picture's pixels at this screen's density. */
export function rateCardViewSize(pixelRatio = PixelRatio.get()) {
  // Density 3 gives a width of 1080 / 3 = 360 dp, which the screen turns back into 1080 pixels.
  // The default is read at each call, so a changed density counts from the next one.
  return { width: CARD_WIDTH / pixelRatio, height: CARD_HEIGHT / pixelRatio };
}

/**
 * Only the two positions drawn as an arrow have a colour here. `equal` has none, so a position
 * must be narrowed to these keys before the lookup.
 */
const SIGN_COLOURS = { rising: colors.rising, falling: colors.falling } as const;

/**
 * The ref reaches the card's outermost View, and `onLayout` reports on that same View, so a caller
 * learns when the node it holds has been laid out.
 */
export const RateCardView = forwardRef<View, { card: RateCard; onLayout?: () => void }>(
  function RateCardView({ card, onLayout }, ref) {
    // Width and height are divided by the same ratio, so the one factor `px` below serves both
    // directions.
    const size = rateCardViewSize();
    // One picture pixel in dp.
    const px = size.width / CARD_WIDTH;
    // The layout counts in picture pixels, like CARD_BOXES and CARD_FONT: each of their numbers
    // must be multiplied by `px` before it reaches a style. A part without a slot (a null market
    // slot, an undefined rate row) is not drawn.
    const layout = rateCardLayout(card);
    // Places one part in a strip across the whole card, centred in it. At density 3 a slot with
    // top 300 starts 100 dp down. `ground` colours the whole strip, not just the text, and comes
    // before the position, so it cannot move the slot. The rate rows repeat this placement
    // themselves because they also need the row direction.
    const at = (slot: CardSlot, children: ReactNode, testID?: string, ground?: ViewStyle) => (
      <View
        testID={testID}
        style={[styles.slot, ground, { top: slot.top * px, height: slot.height * px }]}
      >
        {children}
      </View>
    );
    // The card is a picture: the system's font size does not change it.
    const font = (fontSize: number): TextStyle => ({ fontSize: fontSize * px });
    // Two equal boxes share what the margins and the gap leave. With a margin of 40 and a gap of
    // 20, each would be (1080 - 80 - 20) / 2 = 490. No style sets the margin itself: the row
    // centres its boxes, and the 80 left over falls evenly on both sides.
    const boxWidth = (CARD_WIDTH - 2 * CARD_BOXES.margin - CARD_BOXES.gap) / 2;
    const box = [
      styles.box,
      { width: boxWidth * px, borderRadius: CARD_BOXES.radius * px, borderWidth: 3 * px },
    ];
    // Null leaves out both the heading and the sign, whatever slots the layout holds for them.
    const market = card.market;
    // Null covers no market, `equal` and any other position. The sign's slot then shows "=" for
    // `equal` alone and stays empty for the rest.
    const signColour =
      market?.position === 'rising' || market?.position === 'falling'
        ? SIGN_COLOURS[market.position]
        : null;
    // Without `collapsable={false}` Android may flatten this View away, leaving the ref no native
    // view to capture. The band comes first so that the slots, positioned absolutely, are painted
    // over it.
    return (
      <View
        ref={ref}
        collapsable={false}
        onLayout={onLayout}
        testID="rate-card"
        style={[styles.card, size]}
      >
        <View style={[styles.band, { height: layout.band.height * px }]} />
        {at(
          layout.logo,
          <Image
            source={images.logo}
            style={{ width: layout.logo.height * px, height: layout.logo.height * px }}
          />,
        )}
        {at(
          layout.title,
          <UrduText
            allowFontScaling={false}
            rtl
            style={[styles.text, styles.centred, font(CARD_FONT.title)]}
          >
            {card.title}
          </UrduText>,
        )}
        {at(
          layout.date,
          <UrduText
            allowFontScaling={false}
            style={[styles.text, styles.centred, font(CARD_FONT.date)]}
          >
            {card.dateLine}
          </UrduText>,
        )}
        {card.rates.map((rate, index) =>
          layout.rates[index] === undefined ? null : (
            <View
              key={rate.label}
              style={[
                styles.slot,
                styles.row,
                { top: layout.rates[index].top * px, height: layout.rates[index].height * px },
              ]}
            >
              {/* As on the page: the rate on the left, what it is on the right. */}
              <View style={[box, { marginRight: CARD_BOXES.gap * px }]}>
                <UrduText
                  allowFontScaling={false}
                  rtl
                  style={[
                    styles.text,
                    styles.centred,
                    font(rate.missing ? CARD_FONT.missing : CARD_FONT.value),
                  ]}
                >
                  {rate.value}
                </UrduText>
              </View>
              <View style={box}>
                <UrduText
                  allowFontScaling={false}
                  rtl
                  style={[styles.text, styles.centred, font(CARD_FONT.label)]}
                >
                  {rate.label.trim()}
                </UrduText>
              </View>
            </View>
          ),
        )}
        {market !== null && layout.marketHeading !== null
          ? at(
              layout.marketHeading,
              <UrduText
                allowFontScaling={false}
                rtl
                style={[styles.text, styles.centred, font(CARD_FONT.heading)]}
              >
                {market.heading}
              </UrduText>,
            )
          : null}
        {market !== null && layout.marketSign !== null
          ? at(
              layout.marketSign,
              signColour !== null ? (
                <View
                  style={[
                    styles.frame,
                    { borderColor: signColour, borderWidth: 4 * px, padding: 12 * px },
                  ]}
                >
                  <Icon
                    name={market.position === 'rising' ? 'trending-up' : 'trending-down'}
                    size={CARD_FONT.icon * px}
                    color={signColour}
                  />
                </View>
              ) : market.position === 'equal' ? (
                <Text allowFontScaling={false} style={[styles.equal, font(CARD_FONT.sign)]}>
                  =
                </Text>
              ) : null,
              'rate-card-sign',
            )
          : null}
        {at(
          layout.footer,
          <UrduText
            allowFontScaling={false}
            rtl
            style={[styles.footer, styles.centred, font(CARD_FONT.footer)]}
          >
            {card.footer}
          </UrduText>,
          'rate-card-footer',
          styles.footerGround,
        )}
      </View>
    );
  },
);

/**
 * Sizes that depend on the density are set inline, since this sheet is built only once. In a rate
 * row `slot` centres the children, but `box` stretches itself, so both frames are as tall as the
 * row however tall their texts are.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, overflow: 'hidden' },
  band: { alignSelf: 'stretch', backgroundColor: colors.primary },
  slot: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row' },
  box: {
    alignSelf: 'stretch',
    borderColor: colors.lightBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.text },
  centred: { textAlign: 'center' },
  frame: { borderRadius: 3 },
  equal: { color: colors.text, fontWeight: '300' },
  footer: { color: colors.onPrimary },
  footerGround: { backgroundColor: colors.primary },
});
