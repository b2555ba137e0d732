// Every text of the traders' app that its first script draws: the pages, their widgets and
// notices. Pages and tests both read the texts from here, so each is written once. The month
// chart and the update strip come in chunks of their own, with their texts (./monthTrend,
// ./update). Texts the pure logic composes into its results (the share text, the rate card, the
// push, shared with the Cloud Functions) are written in src/logic and named here, so a page or a
// test reads every text from this one file.
export { MARKET_HEADING, MORNING_LABEL, EVENING_LABEL } from '../logic/rateCard';
export { TODAY_RATE_SHARE_SUBJECT } from '../logic/shareText';
export { EVENING_NOT_UPDATED } from '../logic/todayRateView';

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

// Said on any page.
export const LOADING = 'Loading';
export const SOMETHING_WENT_WRONG = 'Something went wrong';
export const BACK_LABEL = 'Back';
export const CLOSE_LABEL = 'Close';

// Today's rates.
/** The date line above the rates, with the published day as stored. */
export const rateDateLine = (date: string) => `Date: ${date}`;
export const PAST_RATES = 'گزشتہ ریٹ';
export const TODAY_RATE_UNPUBLISHED = 'آج کے ریٹ ابھی جاری نہیں ہوئے۔';
/**
 * Said instead of sharing rates published for, or kept from, an earlier day: the shared text
 * carries no date, so whoever receives it would take them for today's.
 */
export const NOT_TODAYS_RATES = 'یہ ریٹ آج کے نہیں ہیں';
/** Said where there is no share sheet and the message went to the clipboard instead. */
export const RATES_COPIED = 'ریٹ کاپی ہو گئے';
export const SHARE_RATES_LABEL = "Share today's rates";
export const SHARE_CARD_LABEL = "Share today's rates as a picture";
/** The share sheet's title over the picture of today's rates (Android). */
export const SHARE_CARD_TITLE = 'آج کا ریٹ';
export const NOTIFY_ON_LABEL = 'Rate notifications are on';
export const NOTIFY_OFF_LABEL = 'Turn on rate notifications';
export const OPT_IN_TEXT = 'آج کے ریٹ آتے ہی اطلاع پائیں';
export const OPT_IN_BUTTON = 'اطلاع چالو کریں';
export const OPT_IN_DISMISS = 'ابھی نہیں';

// This month's rates.
export const MONTH_LOADING = 'Loading...';
/** The table's column headings, right to left as the rows read: evening, morning, date. */
export const MONTH_TABLE_HEADER = ['شام کا ریٹ', 'صبح کا ریٹ', 'تاریخ'] as const;
export const PREVIOUS_MONTHS = 'گزشتہ مہینوں کی رپورٹ';

// Earlier months' reports.
export const MONTH_PROMPT = 'مہینہ';
export const SHOW_REPORT = 'رپورٹ دیکھائیں ';
export const MONTH_LABEL = 'Month';
export const YEAR_LABEL = 'Year';
/** The months as the picker shows them, in calendar order. */
export const URDU_MONTHS = [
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
] as const;
export const REPORT_NOT_FOUND_MESSAGE = 'اس مہینے کی رپورٹ ریکارڈ میں موجود نہیں';

// The converters.
export const MAUND_LABEL = 'من کی رقم';
export const LITRE_LABEL = 'لیٹر کی رقم';
export const MAUND_AMOUNT_LABEL = 'Maund amount';
export const LITRE_AMOUNT_LABEL = 'Litre amount';
export const FAT_LABEL = 'فیٹ';
export const FAT_AMOUNT_LABEL = 'Fat';
// The heading says "کی" where the title says "میں".
export const CREAM_HEADING = 'فیٹ سے کریم کی تبدیل کریں';
export const CREAM_LABEL = 'کریم';
export const MAWA_LABEL = 'ماوا کھویا (حیدرآباد)';

// The home page's news strip.
export const BREAKING_NEWS_HEADING = 'بریکنگ نیوز';

// A start that cannot reach the backend.
export const STARTUP_FAILURE_TITLE = 'ایپ شروع نہیں ہو سکی۔';
export const STARTUP_FAILURE_ADVICE =
  'اپنا انٹرنیٹ کنکشن چیک کریں، پھر ایپ بند کر کے دوبارہ کھولیں۔';
/** A build made without its settings: no connection would help, so the trader is not sent to it. */
export const UNCONFIGURED_BUILD_ADVICE =
  'ایپ کا یہ نسخہ ترتیب دیے بغیر بنایا گیا ہے، اس لیے یہ کام نہیں کر سکتا۔';
