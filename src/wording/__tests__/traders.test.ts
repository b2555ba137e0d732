// The association's own texts, held exactly as it writes them: pages and tests read them from the
// wording file, so this table is the one place they are spelt out a second time.
import * as traders from '@/wording/traders';

const published: [name: string, text: unknown, exactly: string][] = [
  ['the home title', traders.HOME_TITLE, 'زوفارا'],
  [
    'the service line',
    traders.SERVICE_LINE,
    'امپورٹڈ اینالائزر سے دودھ میں ملاوٹ جانچنے کا پہلا بااعتماد ادارہ رایڈر کی سہولت کے ساتھ',
  ],
  ['the managing body', traders.MANAGED_BY, 'زیرِ انتظام: ماہیلان(رجسٹرڈ)'],
  ["today's rate tile", traders.TILE_LABELS.TodayRate, 'آج کا قیلانو انجمن بھاؤ'],
  ["this month's tile", traders.TILE_LABELS.ThisMonthRateTable, 'اس مہینے کے ریٹ'],
  ['the last month tile', traders.TILE_LABELS.PreviousMonthRecord, 'گزشتہ ماہ'],
  ['the converter tile', traders.TILE_LABELS.Converters, 'من کی رقم سے لیٹر کی رقم'],
  ['the cream tile', traders.TILE_LABELS.FatToCream, 'فیٹ سے کریم'],
  ['the mawa tile', traders.TILE_LABELS.FatToMawa, 'فیٹ سے ماوا'],
  ['the calculator tile', traders.TILE_LABELS.Calculator, 'کیلکولیٹر'],
  ['the contact tile', traders.TILE_LABELS.contact, 'رابطہ'],
  ["today's rate title", traders.PAGE_TITLES.TodayRate, 'آج کا قیلانو انجمن بھاؤ'],
  ['the month title', traders.PAGE_TITLES.ThisMonthRateTable, 'اس مہینے کے ریٹ'],
  ['the reports title', traders.PAGE_TITLES.PreviousMonthRecord, 'پچھلے مہینوں کے ریٹ'],
  ['the converter title', traders.PAGE_TITLES.Converters, 'من کی رقم سے لیٹر کی رقم'],
  ['the cream title', traders.PAGE_TITLES.FatToCream, 'فیٹ سے کریم میں تبدیل کریں'],
  [
    'the mawa title, with its leading blank',
    traders.PAGE_TITLES.FatToMawa,
    ' فیٹ سے ماوا میں تبدیل کریں',
  ],
  ['the calculator title', traders.PAGE_TITLES.Calculator, 'کیلکولیٹر'],
  ['the morning label, with its trailing blank', traders.MORNING_LABEL, 'صبح کا ریٹ '],
  ['the evening label', traders.EVENING_LABEL, 'شام کا ریٹ'],
  ['the market heading', traders.MARKET_HEADING, 'منڈی پوزیشن'],
  ['the past rates button', traders.PAST_RATES, 'گزشتہ ریٹ'],
  ['the share subject', traders.TODAY_RATE_SHARE_SUBJECT, 'آج کا منڈی بہاؤ'],
  ['a missing evening rate', traders.EVENING_NOT_UPDATED, 'Not Updated'],
  ["today's page waiting", traders.LOADING, 'Loading'],
  ['the month page waiting', traders.MONTH_LOADING, 'Loading...'],
  ['a failed page', traders.SOMETHING_WENT_WRONG, 'Something went wrong'],
  ['the reports button', traders.PREVIOUS_MONTHS, 'گزشتہ مہینوں کی رپورٹ'],
  ['the evening column', traders.MONTH_TABLE_HEADER[0], 'شام کا ریٹ'],
  ['the morning column', traders.MONTH_TABLE_HEADER[1], 'صبح کا ریٹ'],
  ['the date column', traders.MONTH_TABLE_HEADER[2], 'تاریخ'],
  ['the month prompt', traders.MONTH_PROMPT, 'مہینہ'],
  ['the report button, with its trailing blank', traders.SHOW_REPORT, 'رپورٹ دیکھائیں '],
  [
    'a report not found',
    traders.REPORT_NOT_FOUND_MESSAGE,
    'اس مہینے کی رپورٹ ریکارڈ میں موجود نہیں',
  ],
  ['the maund field', traders.MAUND_LABEL, 'من کی رقم'],
  ['the litre field', traders.LITRE_LABEL, 'لیٹر کی رقم'],
  ['the fat field', traders.FAT_LABEL, 'فیٹ'],
  ['the cream heading, with "کی"', traders.CREAM_HEADING, 'فیٹ سے کریم کی تبدیل کریں'],
  ['the cream field', traders.CREAM_LABEL, 'کریم'],
  ['the mawa field', traders.MAWA_LABEL, 'ماوا کھویا (حیدرآباد)'],
  ['the news heading', traders.BREAKING_NEWS_HEADING, 'بریکنگ نیوز'],
];

test.each(published)('%s is written as published', (_name, text, exactly) => {
  expect(text).toBe(exactly);
});

test('the month picker lists the twelve months in calendar order, May as "مئ"', () => {
  expect(traders.URDU_MONTHS).toEqual([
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
  ]);
});

test('the English description puts the contact number on the second of its four lines', () => {
  expect(traders.englishDescription('0300-1234567')).toBe(
    'Zofara research and development \n Contact: 0300-1234567 \n Detection of all adulteration' +
      ' in milk like water,urea, hydrogen peroxide, neutralizers and glucose etc.\n ZOR citified',
  );
});

test('today\'s date line is "Date: " and the stored day', () => {
  expect(traders.rateDateLine('15-03-2026')).toBe('Date: 15-03-2026');
});
