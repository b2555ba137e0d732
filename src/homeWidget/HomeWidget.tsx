// The home-screen widget's face: the app's title, the date of the rates, the morning and evening
// rate in rupees and the market sign, in the Nastaliq face the build copies into the app's assets.
// The library turns these elements into Android's remote views; they take no hooks.
import { FlexWidget, TextWidget } from 'react-native-android-widget';

import { TODAY_RATE_LINK } from '@/config/homeWidget';
import type { HomeWidgetView } from '@/logic/homeWidgetView';
import { leftToRight } from '@/logic/leftToRight';
import type { MarketPosition } from '@/logic/marketPosition';
import { URDU_FONT } from '@/theme';
import type { HomeWidgetPalette } from '@/theme/homeWidgetColors';
import { ICON_FAMILY, iconGlyph } from '@/widgets/iconGlyphs';
import { HOME_WIDGET } from '@/wording/homeWidget';
import { HOME_TITLE, TODAY_RATE } from '@/wording/traders';

/** The cells' shapes the widget lays itself out for. */
export type HomeWidgetShape = 'wide' | 'tall' | 'narrow';

/** The shape of a widget `width` × `height` dp large: 2 × 1 is narrow, 4 × 2 tall. */
export function shapeOf(width: number, height: number): HomeWidgetShape {
  if (width < 180) return 'narrow';
  return height >= 100 ? 'tall' : 'wide';
}

export interface HomeWidgetProps {
  readonly view: HomeWidgetView;
  readonly palette: HomeWidgetPalette;
  readonly shape: HomeWidgetShape;
}

// Nastaliq reaches far below its baseline: a line gets room for it, or Android clips it.
const urdu = (size: number, bold = false) =>
  ({
    fontFamily: bold ? URDU_FONT.bold : URDU_FONT.regular,
    fontSize: size,
    lineHeight: Math.round(size * 1.9),
  }) as const;

export function HomeWidget({ view, palette, shape }: HomeWidgetProps) {
  return (
    <FlexWidget
      clickAction="OPEN_URI"
      clickActionData={{ uri: TODAY_RATE_LINK }}
      accessibilityLabel={HOME_WIDGET.openLabel}
      style={{
        height: 'match_parent',
        width: 'match_parent',
        flexDirection: 'column',
        backgroundColor: palette.background,
        borderRadius: 16,
        overflow: 'hidden',
      }}
    >
      {shape === 'tall' ? <TitleBar view={view} palette={palette} /> : null}
      {view.kind === 'rates' ? (
        <Rates view={view} palette={palette} shape={shape} />
      ) : (
        <Line
          text={view.kind === 'unpublished' ? TODAY_RATE.unpublished : HOME_WIDGET.nothing}
          palette={palette}
          shape={shape}
        />
      )}
    </FlexWidget>
  );
}

type RatesView = Extract<HomeWidgetView, { kind: 'rates' }>;

function TitleBar({ view, palette }: { view: HomeWidgetView; palette: HomeWidgetPalette }) {
  return (
    <FlexWidget
      style={{
        width: 'match_parent',
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        backgroundColor: palette.titleBar,
        paddingHorizontal: 12,
      }}
    >
      <TextWidget
        text={view.kind === 'rates' ? TODAY_RATE.dateLine(view.date) : ''}
        style={{ fontSize: 12, color: palette.onTitleBar }}
      />
      <TextWidget text={HOME_TITLE} style={{ ...urdu(15, true), color: palette.onTitleBar }} />
    </FlexWidget>
  );
}

function Rates({
  view,
  palette,
  shape,
}: {
  view: RatesView;
  palette: HomeWidgetPalette;
  shape: HomeWidgetShape;
}) {
  const size = shape === 'narrow' ? 12 : 15;
  // The tall widget has room for both marks; the others show the weightier one, or the date.
  const marks = shape === 'tall' ? view.marks : view.marks.slice(0, 1);
  return (
    <FlexWidget
      style={{
        flex: 1,
        width: 'match_parent',
        flexDirection: 'column',
        justifyContent: 'center',
        paddingHorizontal: 8,
      }}
    >
      <FlexWidget
        style={{
          width: 'match_parent',
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <MarketSign position={view.market} palette={palette} size={size + 7} />
        <TextWidget
          text={rateText(HOME_WIDGET.eveningLabel, view.evening, view.eveningMissing, shape)}
          style={{ ...urdu(size), color: palette.text }}
        />
        <TextWidget
          text={rateText(HOME_WIDGET.morningLabel, view.morning, false, shape)}
          style={{ ...urdu(size, true), color: palette.text }}
        />
        {shape === 'wide' ? (
          <TextWidget text={HOME_TITLE} style={{ ...urdu(size, true), color: palette.titleBar }} />
        ) : null}
      </FlexWidget>
      {marks.length > 0 ? (
        marks.map((mark) => <Mark key={mark} text={mark} palette={palette} />)
      ) : shape === 'tall' ? null : (
        // Under the title, where an Urdu reader starts.
        <FlexWidget
          style={{ width: 'match_parent', flexDirection: 'row', justifyContent: 'flex-end' }}
        >
          <TextWidget
            text={TODAY_RATE.dateLine(view.date)}
            style={{ fontSize: 11, color: palette.hint }}
          />
        </FlexWidget>
      )}
    </FlexWidget>
  );
}

/**
 * "صبح 180 روپے", the rate kept left to right inside the Urdu line as the picture of the rates
 * keeps it; a missing evening rate in the page's words, with no unit; no unit on 2 × 1 either.
 */
function rateText(label: string, value: string, missing: boolean, shape: HomeWidgetShape) {
  if (missing) return `${label} ${value}`;
  const rate = leftToRight(value);
  return shape === 'narrow' ? `${label} ${rate}` : `${label} ${rate} ${TODAY_RATE.card.rupees}`;
}

function MarketSign({
  position,
  palette,
  size,
}: {
  position: MarketPosition | null;
  palette: HomeWidgetPalette;
  size: number;
}) {
  switch (position) {
    case 'rising':
      return (
        <TextWidget
          text={iconGlyph('trending-up')}
          style={{ fontFamily: ICON_FAMILY, fontSize: size, color: palette.rising }}
        />
      );
    case 'falling':
      return (
        <TextWidget
          text={iconGlyph('trending-down')}
          style={{ fontFamily: ICON_FAMILY, fontSize: size, color: palette.falling }}
        />
      );
    case 'equal':
      return <TextWidget text="=" style={{ fontSize: size, color: palette.text }} />;
    default:
      // No evening rate, or rates that do not compare: no sign, as on today's page.
      return <TextWidget text="" style={{ fontSize: size }} />;
  }
}

function Mark({ text, palette }: { text: string; palette: HomeWidgetPalette }) {
  return (
    <FlexWidget
      style={{
        width: 'match_parent',
        backgroundColor: palette.notice,
        borderRadius: 4,
        paddingHorizontal: 6,
        alignItems: 'center',
      }}
    >
      <TextWidget
        text={text}
        maxLines={1}
        truncate="END"
        style={{ ...urdu(10), color: palette.onNotice, textAlign: 'center' }}
      />
    </FlexWidget>
  );
}

function Line({
  text,
  palette,
  shape,
}: {
  text: string;
  palette: HomeWidgetPalette;
  shape: HomeWidgetShape;
}) {
  return (
    <FlexWidget
      style={{
        flex: 1,
        width: 'match_parent',
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: 'center',
        paddingHorizontal: 8,
      }}
    >
      <TextWidget
        text={text}
        maxLines={2}
        truncate="END"
        style={{ ...urdu(shape === 'narrow' ? 11 : 13), color: palette.text, textAlign: 'center' }}
      />
    </FlexWidget>
  );
}
