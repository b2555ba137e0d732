// The card the phone captures as the rates' picture: the logo, the date, both rates in their two
// boxes and the market position, laid out at the picture's proportions.
import { forwardRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { CARD_HEIGHT, CARD_WIDTH, type RateCard } from '@/logic/rateCard';
import { images } from '@/theme/images';
import { colors, spacing } from '@/theme';
import { typography } from '@/theme/typography';
import { UrduText } from './UrduText';

/** Drawn at a third of the picture's size; the capture scales it up to the full width. */
const SCALE = 3;
/**
 * Both sides are divided by the same SCALE, which keeps the picture's proportions: a picture 1080
 * wide would be laid out 360 wide here.
 */
export const CARD_VIEW_WIDTH = CARD_WIDTH / SCALE;
export const CARD_VIEW_HEIGHT = CARD_HEIGHT / SCALE;

/**
 * The ref lands on the card's outermost view, so its holder gets the whole card and nothing around
 * it. onLayout runs once that view has its size, and again if the layout changes.
 */
export const RateCardView = forwardRef<View, { card: RateCard; onLayout?: () => void }>(
  function RateCardView({ card, onLayout }, ref) {
    // A missing market also ends at the plain text colour, but then no sign is drawn to use it.
    // Any position other than rising or falling takes that colour as well.
    const signColour =
      card.market?.position === 'rising'
        ? colors.rising
        : card.market?.position === 'falling'
          ? colors.falling
          : colors.text;
    // Without collapsable={false} Android may flatten this view out of the native tree, which
    // would leave the ref nothing to capture. The rate labels serve as keys, so two rates must not
    // share one. With no market the heading and sign are left out and their room stays blank,
    // since the card's height is fixed.
    return (
      <View
        ref={ref}
        collapsable={false}
        onLayout={onLayout}
        testID="rate-card"
        style={styles.card}
      >
        <View style={styles.band} />
        <Image source={images.logo} style={styles.logo} />
        <UrduText style={styles.date}>{card.dateLine}</UrduText>
        {card.rates.map((rate) => (
          <View key={rate.label} style={styles.row}>
            <View style={styles.box}>
              <UrduText style={styles.value}>{rate.value}</UrduText>
            </View>
            <View style={styles.box}>
              <UrduText rtl style={styles.label}>
                {rate.label}
              </UrduText>
            </View>
          </View>
        ))}
        {card.market !== null ? (
          <>
            <UrduText rtl style={styles.heading}>
              {card.market.heading}
            </UrduText>
            <Text style={[styles.sign, { color: signColour }]}>{card.market.sign}</Text>
          </>
        ) : null}
      </View>
    );
  },
);

/**
 * These sizes are fixed and do not follow the window, unlike the rows on a page. A row needs 2 x
 * 150 plus four times spacing.box, which has to stay within CARD_VIEW_WIDTH. Another rate or a
 * taller box pushes everything below it down, while the card itself does not grow.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_VIEW_WIDTH,
    height: CARD_VIEW_HEIGHT,
    backgroundColor: colors.surface,
    alignItems: 'center',
  },
  band: { alignSelf: 'stretch', height: 8, backgroundColor: colors.primary },
  logo: { width: 100, height: 100, marginTop: spacing.md },
  date: { ...typography.cardDate, marginTop: spacing.xxs, fontWeight: 'bold', color: colors.text },
  row: { flexDirection: 'row', marginTop: spacing.xs },
  box: {
    width: 150,
    height: 56,
    marginHorizontal: spacing.box,
    borderWidth: 1,
    borderColor: colors.lightBorder,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { ...typography.cardRate, fontWeight: '600', color: colors.text },
  label: { ...typography.cardLabel, fontWeight: '600', color: colors.text },
  heading: { ...typography.cardHeading, marginTop: spacing.md, color: colors.text },
  sign: { ...typography.cardSign, fontWeight: 'bold' },
});
