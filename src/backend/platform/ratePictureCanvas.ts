// The web build's picture of today's rates: the card drawn on a canvas in the Nastaliq faces,
// then handed to the browser's share sheet as a file where it takes files, else downloaded.
// Fetched only when a trader asks for the picture: none of it weighs on the first page.
import {
  CARD_BOXES,
  CARD_FONT,
  CARD_HEIGHT,
  CARD_WIDTH,
  type CardSlot,
  type RateCard,
  rateCard,
  rateCardFileName,
  rateCardLayout,
} from '@/logic/rateCard';
import type { TodayRateView } from '@/logic/todayRateView';
import { colors, URDU_FONT } from '@/theme';

/** The page's trend icons: the icon face's family and the character of each arrow. */
export interface TrendIcons {
  readonly family: string;
  readonly rising: string;
  readonly falling: string;
}

const face = (family: string, size: number) => `${size}px "${family}", serif`;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the logo did not load'));
    image.src = url;
  });
}

const middle = (slot: CardSlot) => slot.top + slot.height / 2;

/**
 * `text` centred on (x, y), in `family` at `size` or smaller: as small as it takes to stay
 * within `width`.
 */
function centred(
  context: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  family: string,
  size: number,
  rtl: boolean,
  width = CARD_WIDTH - 2 * CARD_BOXES.margin,
) {
  context.direction = rtl ? 'rtl' : 'ltr';
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  let fitted = size;
  context.font = face(family, fitted);
  while (fitted > 12 && context.measureText(text).width > width) {
    fitted -= 2;
    context.font = face(family, fitted);
  }
  context.fillText(text, x, y);
}

function box(context: CanvasRenderingContext2D, x: number, slot: CardSlot, width: number) {
  context.beginPath();
  context.roundRect(x, slot.top, width, slot.height, CARD_BOXES.radius);
  context.lineWidth = 3;
  context.strokeStyle = colors.lightBorder;
  context.stroke();
}

function marketSign(
  context: CanvasRenderingContext2D,
  position: NonNullable<RateCard['market']>['position'],
  slot: CardSlot,
  icons: TrendIcons,
) {
  const x = CARD_WIDTH / 2;
  const y = middle(slot);
  if (position === 'equal') {
    context.fillStyle = colors.text;
    centred(context, '=', x, y, 'sans-serif', CARD_FONT.sign, false);
    return;
  }
  if (position === 'none') return;
  // As on the page: the trend arrow in its colour, in a frame of the same colour.
  const colour = position === 'rising' ? colors.rising : colors.falling;
  const side = CARD_FONT.icon + 2 * 12;
  context.beginPath();
  context.roundRect(x - side / 2, y - side / 2, side, side, 3);
  context.lineWidth = 4;
  context.strokeStyle = colour;
  context.stroke();
  context.fillStyle = colour;
  centred(context, icons[position], x, y, icons.family, CARD_FONT.icon, false);
}

/**
 * The card as a PNG, CARD_WIDTH by CARD_HEIGHT pixels, each part where rateCardLayout puts it,
 * drawn once the logo has loaded and `facesReady` has settled: a canvas draws in whatever face
 * the page holds at that moment.
 */
export async function drawRateCard(
  card: RateCard,
  logoUrl: string,
  facesReady: Promise<unknown>,
  icons: TrendIcons,
): Promise<Blob> {
  const [logo] = await Promise.all([loadImage(logoUrl), facesReady]);
  const canvas = document.createElement('canvas');
  canvas.width = CARD_WIDTH;
  canvas.height = CARD_HEIGHT;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no canvas to draw on');
  const layout = rateCardLayout(card);
  const centre = CARD_WIDTH / 2;

  context.fillStyle = colors.surface;
  context.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT);
  context.fillStyle = colors.primary;
  context.fillRect(0, layout.band.top, CARD_WIDTH, layout.band.height);
  const logoSide = layout.logo.height;
  context.drawImage(logo, (CARD_WIDTH - logoSide) / 2, layout.logo.top, logoSide, logoSide);

  context.fillStyle = colors.text;
  centred(context, card.title, centre, middle(layout.title), URDU_FONT.bold, CARD_FONT.title, true);
  centred(
    context,
    card.dateLine,
    centre,
    middle(layout.date),
    URDU_FONT.bold,
    CARD_FONT.date,
    false,
  );

  const boxWidth = (CARD_WIDTH - 2 * CARD_BOXES.margin - CARD_BOXES.gap) / 2;
  const inside = boxWidth - 40;
  card.rates.forEach((rate, row) => {
    const slot = layout.rates[row];
    if (slot === undefined) return;
    const left = CARD_BOXES.margin;
    const right = left + boxWidth + CARD_BOXES.gap;
    box(context, left, slot, boxWidth);
    box(context, right, slot, boxWidth);
    context.fillStyle = colors.text;
    // As on the page: the rate on the left, what it is on the right.
    const size = rate.missing ? CARD_FONT.missing : CARD_FONT.value;
    centred(
      context,
      rate.value,
      left + boxWidth / 2,
      middle(slot),
      URDU_FONT.bold,
      size,
      true,
      inside,
    );
    centred(
      context,
      rate.label.trim(),
      right + boxWidth / 2,
      middle(slot),
      URDU_FONT.bold,
      CARD_FONT.label,
      true,
      inside,
    );
  });

  if (card.market !== null && layout.marketHeading !== null && layout.marketSign !== null) {
    context.fillStyle = colors.text;
    centred(
      context,
      card.market.heading,
      centre,
      middle(layout.marketHeading),
      URDU_FONT.regular,
      CARD_FONT.heading,
      true,
    );
    marketSign(context, card.market.position, layout.marketSign, icons);
  }

  context.fillStyle = colors.primary;
  context.fillRect(0, layout.footer.top, CARD_WIDTH, layout.footer.height);
  context.fillStyle = colors.onPrimary;
  centred(
    context,
    card.footer,
    centre,
    middle(layout.footer),
    URDU_FONT.regular,
    CARD_FONT.footer,
    true,
  );

  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob === null ? reject(new Error('the card was not encoded')) : resolve(blob)),
      'image/png',
    ),
  );
}

/**
 * Shares the card of `view` as a file through the browser's share sheet where it takes files
 * (phones), else downloads it as zofara-rates-DD-MM-YYYY.png. A share the trader cancels is no
 * failure.
 */
export async function shareRateCard(
  view: TodayRateView,
  logoUrl: string,
  now: Date,
  facesReady: Promise<unknown>,
  icons: TrendIcons,
): Promise<void> {
  const fileName = rateCardFileName(view.date, now);
  const picture = await drawRateCard(rateCard(view), logoUrl, facesReady, icons);
  const file = new File([picture], fileName, { type: 'image/png' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
      return;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      // Refused (the tap's permission ran out while drawing, say): the download still works.
    }
  }
  const url = URL.createObjectURL(picture);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
