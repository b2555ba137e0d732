// The news strip of the home page: follows the news document live and scrolls its line while the
// publisher has it switched on.
import { memo } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { useBreakingNews } from '@/hooks/useBreakingNews';
import { useFontScale } from '@/hooks/useFontScale';
import { newsLine } from '@/logic/newsLine';
import { systemLineHeight } from '@/logic/urduLineBox';
import { colors, newsBox, spacing, WEB_DEFAULT_FACE_WITH_URDU } from '@/theme';
import { typography } from '@/theme/typography';
import { ANY_PAGE, NEWS_STRIP } from '@/wording/traders';
import { Marquee } from './Marquee';
import { OfflineNotice } from './OfflineNotice';
import { urduLineHeight, UrduText } from './UrduText';

const HEADING_SIZE = typography.size22.fontSize;

export function BreakingNews() {
  const news = useBreakingNews();
  const fontScale = useFontScale();
  if (news.status === 'error') {
    return <Text testID="breaking-news-error">{ANY_PAGE.somethingWentWrong}</Text>;
  }
  if (news.status === 'waiting') {
    if (news.offline !== null) return <OfflineNotice subject="news" receivedAt={null} />;
    return (
      <View
        testID="breaking-news-waiting"
        style={[styles.waiting, { height: tickerHeight(fontScale) }]}
      >
        <ActivityIndicator color={colors.orange} />
      </View>
    );
  }
  const line = newsLine(news.snapshot.fields);
  if (line === null) return <View testID="breaking-news-hidden" style={styles.hidden} />;
  return (
    <>
      <NewsTicker line={line} />
      {news.offline !== null ? (
        <OfflineNotice subject="news" receivedAt={news.offline.receivedAt} />
      ) : null}
    </>
  );
}

// Only a new line redraws the ticker (and restarts its scrolling); the notice comes and goes.
const NewsTicker = memo(function NewsTicker({ line }: { line: string }) {
  const fontScale = useFontScale();
  return (
    <View testID="breaking-news" style={styles.box}>
      <UrduText testID="breaking-news-heading" rtl style={styles.heading}>
        {NEWS_STRIP.heading}
      </UrduText>
      <View style={[styles.strip, { height: stripHeight(fontScale) }]}>
        <Marquee testID="breaking-news-line" text={line} textStyle={styles.line} />
      </View>
    </View>
  );
});

// The ticker's height: its heading line (as UrduText sets it), the strip and the border. While the
// first snapshot is on its way the strip's place is held at this height, so that its arrival pushes
// nothing below it down.
const tickerHeight = (fontScale: number) =>
  urduLineHeight(NEWS_STRIP.heading, HEADING_SIZE, false, fontScale) +
  newsBox.stripAbove +
  stripHeight(fontScale) +
  newsBox.stripBelow +
  2 * BORDER;

// The line's strip is 30 high, or as high as the line in the system's face where a large font
// size makes that more (the strip clips what scrolls through it). The line stays in the default
// face; on the web that face may lack Urdu letters, and the Nastaliq face that draws them instead
// reaches lower than the system face's line, so there the 30 grows with the font size too.
const LINE_SIZE = typography.size14.fontSize;
const WEB_FACE = Platform.OS === 'web';
const stripHeight = (fontScale: number) =>
  Math.max(
    newsBox.stripHeight * (WEB_FACE ? fontScale : 1),
    systemLineHeight(LINE_SIZE, fontScale),
  );
const BORDER = 1;

const styles = StyleSheet.create({
  waiting: {
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: newsBox.above,
    marginBottom: newsBox.below,
  },
  hidden: { height: 1 },
  box: {
    borderWidth: BORDER,
    borderColor: colors.orange,
    borderRadius: 4,
    marginLeft: spacing.s5,
    marginRight: spacing.s5,
    marginTop: newsBox.above,
    marginBottom: newsBox.below,
    alignItems: 'center',
  },
  heading: { fontSize: HEADING_SIZE, color: colors.orange, textAlign: 'center' },
  strip: { alignSelf: 'stretch', marginTop: newsBox.stripAbove, marginBottom: newsBox.stripBelow },
  line: { fontSize: LINE_SIZE, ...(WEB_FACE ? { fontFamily: WEB_DEFAULT_FACE_WITH_URDU } : {}) },
});
