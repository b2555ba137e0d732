// Every text of the traders' app that its first script draws: the pages, their widgets and
// notices. Pages and tests both read the texts from here, so each is written once. The month
// chart and the update strip come in chunks of their own, with their texts (./monthTrend,
// ./update). Texts are grouped by page: each export costs the first script a getter, a text in a
// group only its name. The pure logic writes the texts it shares with the Cloud Functions and the
// picture of the rates (today's labels, the share subject); they are named here too. The
// sentences it composes (the share text, the offline and earlier-day notices, the trend label)
// are read from the logic that composes them.
import { CARD_FOOTER, CARD_TITLE, RATE_NOT_OUT, RUPEES } from '../logic/rateCard';
import { TODAY_RATE_SHARE_SUBJECT } from '../logic/shareText';
import {
  EVENING_LABEL,
  EVENING_NOT_UPDATED,
  MARKET_HEADING,
  MORNING_LABEL,
  todayDateLine,
} from '../logic/todayRateView';

// The home page, exactly as the association publishes it.
export const HOME_TITLE = 'زوفارا';
export const SERVICE_LINE =
  'امپورٹڈ اینالائزر سے دودھ میں ملاوٹ جانچنے کا پہلا بااعتماد ادارہ رایڈر کی سہولت کے ساتھ';
export const MANAGED_BY = 'زیرِ انتظام: ماہیلان(رجسٹرڈ)';

export const TILE_LABELS = {
  TodayRate: 'آج کا قیلانو انجمن بھاؤ',
  ThisMonthRateTable: 'اس مہینے کے ریٹ',
  PreviousMonthRecord: 'گزشتہ ماہ',
  Converters: 'من کی رقم سے لیٹر کی رقم',
  FatToCream: 'فیٹ سے کریم',
  FatToMawa: 'فیٹ سے ماوا',
  Calculator: 'کیلکولیٹر',
  contact: 'رابطہ',
} as const;

/**
 * Each pushed page's title bar (one for every page of the stack but home: a wording test holds
 * it to the page list); most repeat their tile's label, the fat tools say more.
 */
export const PAGE_TITLES = {
  TodayRate: TILE_LABELS.TodayRate,
  ThisMonthRateTable: TILE_LABELS.ThisMonthRateTable,
  PreviousMonthRecord: 'پچھلے مہینوں کے ریٹ',
  Converters: TILE_LABELS.Converters,
  FatToCream: 'فیٹ سے کریم میں تبدیل کریں',
  // The leading blank is how the association writes this title.
  FatToMawa: ' فیٹ سے ماوا میں تبدیل کریں',
  Calculator: TILE_LABELS.Calculator,
} as const;

/** The maker's four-line English description, with the deployment's contact number. */
export function englishDescription(contactPhoneText: string): string {
  return (
    'Zofara research and development \n Contact: ' +
    contactPhoneText +
    ' \n Detection of all adulteration in milk like water,urea, hydrogen peroxide, neutralizers and glucose etc.\n ZOR citified'
  );
}

export const ANY_PAGE = {
  loading: 'Loading',
  somethingWentWrong: 'Something went wrong',
  /** The title bar's back arrow, and any back button the navigator draws itself. */
  back: 'واپس جائیں',
  close: 'بند کریں',
  /** A stand-in banner of a demo build, with its size. */
  adLabel: (width: number, height: number) => `اشتہار ${width}×${height}`,
} as const;

export const TODAY_RATE = {
  morningLabel: MORNING_LABEL,
  eveningLabel: EVENING_LABEL,
  eveningNotUpdated: EVENING_NOT_UPDATED,
  marketHeading: MARKET_HEADING,
  shareSubject: TODAY_RATE_SHARE_SUBJECT,
  dateLine: todayDateLine,
  pastRates: 'گزشتہ ریٹ',
  unpublished: 'آج کے ریٹ ابھی جاری نہیں ہوئے۔',
  /**
   * Said instead of sharing rates published for, or kept from, an earlier day: the shared text
   * carries no date, so whoever receives it would take them for today's.
   */
  notTodays: 'یہ ریٹ آج کے نہیں ہیں',
  /** Said where there is no share sheet and the message went to the clipboard instead. */
  copied: 'ریٹ کاپی ہو گئے',
  shareLabel: 'آج کے ریٹ بھیجیں',
  shareCardLabel: 'آج کے ریٹ تصویر کی صورت میں بھیجیں',
  /** The share sheet's title over the picture of today's rates (Android). */
  shareCardTitle: 'آج کا ریٹ',
  /** The picture's own texts: its title, the unit after each rate, a rate not yet out, its footer. */
  card: { title: CARD_TITLE, rupees: RUPEES, rateNotOut: RATE_NOT_OUT, footer: CARD_FOOTER },
  notifyOnLabel: 'ریٹ کی اطلاع چالو ہے',
  notifyOffLabel: 'ریٹ کی اطلاع چالو کریں',
  optInText: 'آج کے ریٹ آتے ہی اطلاع پائیں',
  optInButton: 'اطلاع چالو کریں',
  optInDismiss: 'ابھی نہیں',
} as const;

export const MONTH_TABLE = {
  loading: 'Loading...',
  /** The column headings, right to left as the rows read: evening, morning, date. */
  header: ['شام کا ریٹ', 'صبح کا ریٹ', 'تاریخ'],
  previousMonths: 'گزشتہ مہینوں کی رپورٹ',
} as const;

export const REPORTS = {
  monthPrompt: 'مہینہ',
  showReport: 'رپورٹ دیکھائیں ',
  monthLabel: 'مہینہ چنیں',
  yearLabel: 'سال چنیں',
  /** The months as the picker shows them, in calendar order. */
  months: [
    'جنوری',
    'فروری',
    'مارچ',
    'اپریل',
    'مئ',
    'جون',
    'جولائی',
    'اگست',
    'سپتمبر',
    'اکتوبر',
    'نومبر',
    'دسمبر',
  ],
  notFound: 'اس مہینے کی رپورٹ ریکارڈ میں موجود نہیں',
} as const;

export const CONVERTERS = {
  maund: 'من کی رقم',
  litre: 'لیٹر کی رقم',
  maundAmountLabel: 'ایک من کی رقم',
  litreAmountLabel: 'ایک لیٹر کی رقم',
  fat: 'فیٹ',
  fatAmountLabel: 'فیٹ کی مقدار',
  // The heading says "کی" where the title says "میں".
  creamHeading: 'فیٹ سے کریم کی تبدیل کریں',
  cream: 'کریم',
  creamAmountLabel: 'کریم، کلو میں',
  mawa: 'ماوا کھویا (حیدرآباد)',
  mawaAmountLabel: 'ماوا، گرام میں',
} as const;

/** What TalkBack says for each calculator key; the digits say themselves. */
export const CALCULATOR_KEYS: Readonly<Record<string, string>> = {
  '+': 'جمع',
  '-': 'تفریق',
  x: 'ضرب',
  '/': 'تقسیم',
  '%': 'فیصد',
  '.': 'اعشاریہ',
  '=': 'برابر',
  DLT: 'آخری ہندسہ مٹائیں',
  CLR: 'سب مٹائیں',
};

/** The home page's news strip. */
export const NEWS_STRIP = { heading: 'بریکنگ نیوز' } as const;

/** A start that cannot reach the backend. */
export const STARTUP_FAILURE = {
  title: 'ایپ شروع نہیں ہو سکی۔',
  advice: 'اپنا انٹرنیٹ کنکشن چیک کریں، پھر ایپ بند کر کے دوبارہ کھولیں۔',
  /** A build made without its settings: no connection would help, so the trader is not sent to it. */
  unconfiguredAdvice: 'ایپ کا یہ نسخہ ترتیب دیے بغیر بنایا گیا ہے، اس لیے یہ کام نہیں کر سکتا۔',
} as const;
