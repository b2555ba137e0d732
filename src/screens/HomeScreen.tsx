/*
 * Draws the app's start page as one scrolling column of news, contact text, logo, tiles and
 * banners, and supplies the title bar that goes with it. The bar reaches the stack through the
 * exported options, so the page component sets no header itself. A tile's press leads either to
 * another route on the stack or, for the contact tile, to WhatsApp. Phone text, WhatsApp number
 * and ad unit all come from the settings service, and the page keeps no state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { Image, StyleSheet, View } from 'react-native';

import { launchWhatsApp } from '@/actions/launchWhatsApp';
import { useServices } from '@/hooks/ServicesContext';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { colors, spacing } from '@/theme';
import { images } from '@/theme/images';
import { typography } from '@/theme/typography';
import { BreakingNews } from '@/widgets/BreakingNews';
import { DrawnOnceShown } from '@/widgets/DrawnOnceShown';
import { Gap } from '@/widgets/Gap';
import { GoogleAd } from '@/widgets/GoogleAd';
import { menuoptions } from '@/widgets/menuoptions';
import { Screen } from '@/widgets/Screen';
import { UrduText } from '@/widgets/UrduText';
import {
  englishDescription,
  HOME_TITLE,
  MANAGED_BY,
  SERVICE_LINE,
  TILE_LABELS,
} from '@/wording/traders';

/**
 * Shared by the three ads and created once, so a redraw of the page hands each of them the same
 * size object.
 */
const BANNER = { width: 320, height: 50 };

/**
 * The logo opts out of iOS inverted colours, which would otherwise turn the picture into its
 * negative.
 */
function HomeTitle() {
  return (
    <View style={styles.titleRow} testID="home-title">
      <Image source={images.logoBg} style={styles.titleLogo} accessibilityIgnoresInvertColors />
      <UrduText rtl style={styles.titleText}>
        {HOME_TITLE}
      </UrduText>
    </View>
  );
}

/**
 * The home page's title bar, given to the stack with the page itself: set from inside the page
 * (setOptions in a layout effect), it made the stack draw a second time before the first frame,
 * which put off the title of every cold start.
 */
export const homeScreenOptions: NativeStackNavigationOptions = {
  headerShadowVisible: false,
  headerTitleAlign: 'center',
  // Under a page opened by its address, the title and its logo wait until home is shown.
  headerTitle: () => (
    <DrawnOnceShown>
      <HomeTitle />
    </DrawnOnceShown>
  ),
  title: HOME_TITLE,
};

export function HomeScreen() {
  // The stack's own type is needed here: push exists on stack navigators and is missing from the
  // general navigation type.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { settings, links } = useServices();

  // push, not navigate: a tile tapped twice opens its page twice, one on the other.
  const tile = (route: Exclude<RouteName, 'HomeScreen'>) =>
    menuoptions(TILE_LABELS[route], () => navigation.push(route), `tile-${route}`);
  // The number goes only into the key: ad(1) gets ad-1, while all three banners ask for the same
  // ad unit.
  const ad = (n: number) => (
    <GoogleAd key={`ad-${n}`} adSize={BANNER} adUnitId={settings.adUnits.homeAdUnitId} />
  );

  return (
    <Screen
      testID="home-screen"
      scrollTestID="home-scroll"
      titleBar="above"
      style={styles.page}
      contentStyle={styles.column}
    >
      <View style={styles.fullWidth}>
        <BreakingNews />
      </View>
      <UrduText testID="home-description" style={styles.description}>
        {englishDescription(settings.contactPhoneText)}
      </UrduText>
      <Image source={images.logoBg} style={styles.logo} testID="home-logo" />
      <Gap size="s8" />
      <UrduText rtl testID="home-service" style={styles.service}>
        {SERVICE_LINE}
      </UrduText>
      <View style={styles.divider} />
      <UrduText rtl testID="home-managed-by" style={styles.managedBy}>
        {MANAGED_BY}
      </UrduText>
      <Gap size="s10" />
      {tile('TodayRate')}
      {tile('ThisMonthRateTable')}
      {tile('PreviousMonthRecord')}
      {ad(1)}
      {tile('Converters')}
      {tile('FatToCream')}
      {tile('FatToMawa')}
      {ad(2)}
      {tile('Calculator')}
      {menuoptions(
        TILE_LABELS.contact,
        () => {
          // The result is dropped on purpose: the press handler returns at once and the page shows
          // nothing about the outcome.
          void launchWhatsApp(links, settings.contactWhatsAppNumber);
        },
        'tile-contact',
      )}
      {ad(3)}
    </Screen>
  );
}

/**
 * The column centres its children, which shrinks them to their content. The news strip and the
 * divider therefore stretch themselves; the divider has a height but no width or content, so
 * without that it would not be visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { alignItems: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleLogo: { height: 48, width: 48 },
  titleText: {
    ...typography.size20,
    fontWeight: '700',
    color: colors.onPrimary,
    marginLeft: spacing.s6,
  },
  description: { ...typography.size15Line20, textAlign: 'center', color: colors.text },
  logo: { width: 150, height: 150 },
  service: {
    ...typography.size15,
    textAlign: 'center',
    color: colors.text,
    paddingHorizontal: spacing.s8,
  },
  divider: {
    alignSelf: 'stretch',
    height: 1,
    marginHorizontal: spacing.s5,
    backgroundColor: colors.orange,
  },
  managedBy: { ...typography.size19, fontWeight: '500', textAlign: 'center', color: colors.text },
});
