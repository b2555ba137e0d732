// The web build's picture of today's rates: the card drawn on a canvas in the Nastaliq faces,
// then handed to the browser's share sheet as a file where it takes files, else downloaded.
// Fetched only when a trader asks for the picture: none of it weighs on the first page.
import {
  CARD_HEIGHT,
  CARD_WIDTH,
  rateCard,
  rateCardFileName,
  type RateCard,
} from '@/logic/rateCard';
import type { TodayRateView } from '@/logic/todayRateView';
import { colors, URDU_FONT } from '@/theme';

const MARGIN = 60;
const BOX_GAP = 30;
const BOX_HEIGHT = 170;
/** Top of the first rate row; each row is BOX_HEIGHT tall, BOX_GAP apart. */
export const RATES_TOP = 540;

const face = (family: string, size: number) => `${size}px "${family}", serif`;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the logo did not load'));
    image.src = url;
  });
}

function box(context: CanvasRenderingContext2D, x: number, y: number, width: number) {
  context.beginPath();
  context.roundRect(x, y, width, BOX_HEIGHT, 30);
  context.lineWidth = 3;
  context.strokeStyle = colors.lightBorder;
  context.stroke();
}

function centred(
  context: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  font: string,
  rtl: boolean,
) {
  context.font = font;
  context.direction = rtl ? 'rtl' : 'ltr';
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(text, x, y);
}

/**
 * The card as a PNG, CARD_WIDTH by CARD_HEIGHT pixels, drawn once the logo has loaded and
 * `facesReady` has settled: a canvas draws in whatever face the page holds at that moment.
 */
export async function drawRateCard(
  card: RateCard,
  logoUrl: string,
  facesReady: Promise<void>,
): Promise<Blob> {
  const [logo] = await Promise.all([loadImage(logoUrl), facesReady]);
  const canvas = document.createElement('canvas');
  canvas.width = CARD_WIDTH;
  canvas.height = CARD_HEIGHT;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no canvas to draw on');

  context.fillStyle = colors.surface;
  context.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT);
  context.fillStyle = colors.primary;
  context.fillRect(0, 0, CARD_WIDTH, 24);
  context.drawImage(logo, (CARD_WIDTH - 300) / 2, 60, 300, 300);

  context.fillStyle = colors.text;
  centred(context, card.dateLine, CARD_WIDTH / 2, 450, face(URDU_FONT.bold, 64), false);

  const boxWidth = (CARD_WIDTH - 2 * MARGIN - BOX_GAP) / 2;
  card.rates.forEach((rate, row) => {
    const top = RATES_TOP + row * (BOX_HEIGHT + BOX_GAP);
    const middle = top + BOX_HEIGHT / 2;
    box(context, MARGIN, top, boxWidth);
    box(context, MARGIN + boxWidth + BOX_GAP, top, boxWidth);
    context.fillStyle = colors.text;
    // As on the page: the rate on the left, what it is on the right.
    centred(context, rate.value, MARGIN + boxWidth / 2, middle, face(URDU_FONT.bold, 72), false);
    centred(
      context,
      rate.label.trim(),
      MARGIN + boxWidth * 1.5 + BOX_GAP,
      middle,
      face(URDU_FONT.bold, 56),
      true,
    );
  });

  if (card.market !== null) {
    const top = RATES_TOP + 2 * (BOX_HEIGHT + BOX_GAP) + 40;
    context.fillStyle = colors.text;
    centred(
      context,
      card.market.heading,
      CARD_WIDTH / 2,
      top + 50,
      face(URDU_FONT.regular, 60),
      true,
    );
    context.fillStyle =
      card.market.position === 'rising'
        ? colors.rising
        : card.market.position === 'falling'
          ? colors.falling
          : colors.text;
    centred(context, card.market.sign, CARD_WIDTH / 2, top + 190, 'bold 120px sans-serif', false);
  }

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
  facesReady: Promise<void>,
): Promise<void> {
  const fileName = rateCardFileName(view.date, now);
  const picture = await drawRateCard(rateCard(view), logoUrl, facesReady);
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
