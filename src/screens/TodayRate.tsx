// Today's rates, live: the date, both rates, where the evening rate stands against the morning
// rate, a share action for the two rates, and the bell that turns the rates push on.
import { HeaderHeightContext } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { memo, useCallback, useContext, useEffect, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useServices } from '@/hooks/ServicesContext';
import { useTodayRate } from '@/hooks/useTodayRate';
import type { MarketPosition } from '@/logic/marketPosition';
import { sameDay } from '@/logic/offlineNotice';
import { isToday } from '@/logic/rateDay';
import { type TodayRateView, todayRateView } from '@/logic/todayRateView';
import type { RootStackParamList } from '@/navigation/routes';
import { colors, iconTarget, spacing } from '@/theme';
import { images } from '@/theme/images';
import { typography } from '@/theme/typography';
import { EarlierDayNotice } from '@/widgets/EarlierDayNotice';
import { Gap } from '@/widgets/Gap';
import { GoogleAd } from '@/widgets/GoogleAd';
import { Icon } from '@/widgets/Icon';
import { NotifyOptInCard } from '@/widgets/NotifyOptInCard';
import { NotifyToggle } from '@/widgets/NotifyToggle';
import { OfflineNotice } from '@/widgets/OfflineNotice';
import { BUTTON_AFTER_BLOCK, OrangeButton } from '@/widgets/OrangeButton';
import { prefetchImage } from '@/widgets/prefetchImage';
import { RateRow } from '@/widgets/RateRow';
import { ScaledText } from '@/widgets/ScaledText';
import { Screen } from '@/widgets/Screen';
import { ShareCardButton } from '@/widgets/ShareCardButton';
import type { ShareCardButtonProps } from '@/widgets/ShareCardIcon';
import { useTransientMessage } from '@/widgets/TransientMessage';
import { UrduText } from '@/widgets/UrduText';
import { usePageHeader } from '@/widgets/usePageHeader';
import { ANY_PAGE, PAGE_TITLES, TODAY_RATE } from '@/wording/traders';

export function TodayRate() {
  const today = useTodayRate();
  const { share, clock } = useServices();
  const { showMessage } = useTransientMessage();

  const fields = today.status === 'data' ? today.snapshot.fields : null;
  const view = useMemo(() => (fields === null ? null : todayRateView(fields)), [fields]);
  const shareText = view?.shareText ?? null;
  const publishedDay = view?.publishedDay ?? null;
  const origin = today.status === 'data' ? today.origin : null;

  // Rates of an earlier day, or kept from one, are shared neither as text nor as a picture.
  const mayShare = useCallback(() => {
    if (origin === null) return false;
    const now = clock.now();
    if (!isToday(publishedDay, now) || (!origin.confirmed && !sameDay(origin.receivedAt, now))) {
      showMessage(TODAY_RATE.notTodays);
      return false;
    }
    return true;
  }, [origin, publishedDay, clock, showMessage]);
  const onShare = useCallback(() => {
    // Without a morning rate there is no message; the tap does nothing.
    if (shareText === null || !mayShare()) return;
    share.share(shareText, TODAY_RATE.shareSubject).then(
      (outcome) => {
        if (outcome === 'copied') showMessage(TODAY_RATE.copied);
      },
      () => undefined,
    );
  }, [share, shareText, mayShare, showMessage]);
  const picture = useMemo(
    () => (view !== null && shareText !== null ? { view, mayShare } : null),
    [view, shareText, mayShare],
  );

  const hasData = today.status === 'data';
  // The logo is the largest thing the rates bring: on a slow connection it comes with them.
  useEffect(() => {
    if (!hasData) prefetchImage(images.logo);
  }, [hasData]);
  const header = useMemo<NativeStackNavigationOptions>(
    () =>
      hasData
        ? {
            headerShown: true,
            // The bar comes with the rates. Laid over the page, rather than pushing it down, it
            // leaves the page where "Loading" stood, and nothing already drawn moves.
            headerTransparent: true,
            headerStyle: { backgroundColor: colors.primary },
            headerRight: () => <HeaderActions onShare={onShare} picture={picture} />,
          }
        : // setOptions merges: the share icon has to be taken away explicitly.
          { headerShown: false, headerRight: undefined },
    [hasData, onShare, picture],
  );
  usePageHeader(PAGE_TITLES.TodayRate, header);
  // The bar's height while it is shown (the status bar's inset included), 0 while it is not:
  // without the bar the page itself keeps clear of the status bar.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;

  return (
    <Screen
      testID="TodayRate-screen"
      titleBar={headerHeight}
      scrollTestID={view !== null ? 'today-rate-body' : undefined}
      above={
        today.offline !== null ? (
          <OfflineNotice subject="rates" receivedAt={today.offline.receivedAt} />
        ) : null
      }
      scroll={today.status === 'data'}
      contentStyle={today.status === 'data' ? styles.body : undefined}
    >
      {today.status !== 'data' ? (
        today.offline !== null ? null : (
          <View style={styles.loading} testID="today-rate-loading">
            <Text>{ANY_PAGE.loading}</Text>
          </View>
        )
      ) : view === null ? (
        <>
          <Image source={images.logo} style={styles.logo} />
          <UrduText testID="today-rate-unpublished" rtl style={styles.unpublished}>
            {TODAY_RATE.unpublished}
          </UrduText>
        </>
      ) : (
        <TodayRateBody view={view} />
      )}
    </Screen>
  );
}

// Only a change of the data redraws the body; the offline notice comes and goes on its own.
const TodayRateBody = memo(function TodayRateBody({ view }: { view: TodayRateView }) {
  const { settings } = useServices();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  const { todayRateAdUnitId } = settings.adUnits;
  return (
    <>
      <Image source={images.logo} style={styles.logo} testID="today-rate-logo" />
      <UrduText testID="today-rate-date" style={styles.date}>
        {TODAY_RATE.dateLine(view.date)}
      </UrduText>
      <EarlierDayNotice publishedDay={view.publishedDay} />
      <RateRow testID="morning-rate" value={view.morning} label={TODAY_RATE.morningLabel} />
      <RateRow testID="evening-rate" value={view.evening} label={TODAY_RATE.eveningLabel} />
      <NotifyOptInCard />
      <Gap size="s15" />
      <MarketBlock position={view.market} />
      <OrangeButton
        testID="past-rates-button"
        label={TODAY_RATE.pastRates}
        onPress={() => navigation.push('ThisMonthRateTable')}
        style={styles.pastRates}
      />
      <GoogleAd adSize={{ width: 300, height: 250 }} adUnitId={todayRateAdUnitId} />
      <Gap size="s10" />
      <GoogleAd adSize={{ width: 320, height: 50 }} adUnitId={todayRateAdUnitId} />
    </>
  );
});

function HeaderActions({
  onShare,
  picture,
}: {
  onShare: () => void;
  picture: ShareCardButtonProps | null;
}) {
  return (
    <View style={styles.headerActions}>
      <NotifyToggle />
      {picture !== null ? <ShareCardButton {...picture} /> : null}
      <ShareButton onPress={onShare} />
    </View>
  );
}

function ShareButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="share-button"
      accessibilityRole="button"
      accessibilityLabel={TODAY_RATE.shareLabel}
      onPress={onPress}
      style={styles.share}
    >
      <Icon name="share" size={24} color={colors.onPrimary} />
    </Pressable>
  );
}

function MarketBlock({ position }: { position: TodayRateView['market'] }) {
  if (position === null) return <View testID="market-position-empty" style={styles.emptyStrip} />;
  return (
    <View testID="market-position" style={styles.market}>
      <UrduText testID="market-heading" rtl style={styles.marketHeading}>
        {TODAY_RATE.marketHeading}
      </UrduText>
      <MarketIndicator position={position} />
    </View>
  );
}

function MarketIndicator({ position }: { position: MarketPosition }) {
  switch (position) {
    case 'equal':
      return (
        <ScaledText testID="market-equal" style={styles.equal}>
          =
        </ScaledText>
      );
    case 'rising':
      return (
        <View testID="market-rising" style={[styles.trendFrame, { borderColor: colors.rising }]}>
          <Icon name="trending-up" size={40} color={colors.rising} />
        </View>
      );
    case 'falling':
      return (
        <View testID="market-falling" style={[styles.trendFrame, { borderColor: colors.falling }]}>
          <Icon name="trending-down" size={40} color={colors.falling} />
        </View>
      );
    case 'none':
      return null;
  }
}

const BODY_END = spacing.s16;

const styles = StyleSheet.create({
  headerActions: { flexDirection: 'row', alignItems: 'center' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { alignItems: 'center', paddingBottom: BODY_END },
  logo: { width: 150, height: 150 },
  date: {
    ...typography.size25,
    marginTop: spacing.s8,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
  },
  unpublished: {
    ...typography.size16,
    marginTop: spacing.s16,
    textAlign: 'center',
    color: colors.text,
  },
  // 24 for the icon and 12 around it: a thumb-sized 48 by 48 on the web too, where hitSlop does
  // nothing.
  share: iconTarget,
  emptyStrip: { height: 1 },
  market: { alignItems: 'center' },
  marketHeading: { ...typography.size17, textAlign: 'center', color: colors.text },
  equal: { ...typography.size50, fontWeight: '300', color: colors.text },
  // A fixed box: the icon draws nothing until its face has loaded, and the box must not grow then.
  trendFrame: {
    width: 52,
    height: 52,
    borderWidth: 1,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pastRates: BUTTON_AFTER_BLOCK,
});
