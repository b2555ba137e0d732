// The news strip of the home page: follows the news document live and scrolls its line while the
// publisher has it switched on.
import { memo } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { useBreakingNews } from '@/hooks/useBreakingNews';
import { newsLine } from '@/logic/newsLine';
import { colors, WEB_DEFAULT_FACE_WITH_URDU } from '@/theme';
import { Marquee } from './Marquee';
import { OfflineNotice } from './OfflineNotice';
import { UrduText } from './UrduText';

export function BreakingNews() {
  const news = useBreakingNews();
  if (news.status === 'error') {
    return <Text testID="breaking-news-error">Something went wrong</Text>;
  }
  if (news.status === 'waiting') {
    if (news.offline !== null) return <OfflineNotice subject="news" receivedAt={null} />;
    return (
      <View testID="breaking-news-waiting" style={styles.waiting}>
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
  return (
    <View testID="breaking-news" style={styles.box}>
      <UrduText testID="breaking-news-heading" rtl style={styles.heading}>
        بریکنگ نیوز
      </UrduText>
      <View style={styles.strip}>
        <Marquee testID="breaking-news-line" text={line} textStyle={styles.line} />
      </View>
    </View>
  );
});

// The ticker's height: its heading line (UrduText's line height for 22 and its padding), the strip
// and the border. While the first snapshot is on its way the strip's place is held at this height,
// so that its arrival pushes nothing below it down.
const HEADING_HEIGHT = Math.round(22 * 1.9) + 2;
const STRIP_HEIGHT = 3 + 30 + 1;
const TICKER_HEIGHT = HEADING_HEIGHT + STRIP_HEIGHT + 2;

const styles = StyleSheet.create({
  waiting: {
    alignItems: 'center',
    justifyContent: 'center',
    height: TICKER_HEIGHT,
    marginTop: 3,
    marginBottom: 5,
  },
  hidden: { height: 1 },
  box: {
    borderWidth: 1,
    borderColor: colors.orange,
    borderRadius: 4,
    marginLeft: 5,
    marginRight: 5,
    marginTop: 3,
    marginBottom: 5,
    alignItems: 'center',
  },
  heading: { fontSize: 22, color: colors.orange, textAlign: 'center' },
  // 3 above the line and 1 below it.
  strip: { alignSelf: 'stretch', height: 30, marginTop: 3, marginBottom: 1 },
  // The line stays in the default face; on the web that face may lack Urdu letters.
  line: Platform.OS === 'web' ? { fontFamily: WEB_DEFAULT_FACE_WITH_URDU } : {},
});
