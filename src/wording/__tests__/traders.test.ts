// The association's own texts, held exactly as it writes them: pages and tests read them from the
// wording file, so this table is the one place they are spelt out a second time.
import * as traders from '@/wording/traders';

/**
 * Each row is a name for the test report, the value read from the wording module, and the literal
 * it must equal. The middle slot is `unknown`, so a value that isn't a string still fits the table
 * and fails in the comparison instead. Some rows guard a shared source: the Converters title is
 * taken from its tile label, so changing that label fails both rows, and the morning and evening
 * labels come from the rate logic, so an edit there fails here too. The header rows also fix the
 * column order, which the month chart relies on when it takes its day word from index 2.
 */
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
  ['the morning label, with its trailing blank', traders.TODAY_RATE.morningLabel, 'صبح کا ریٹ '],
  ['the evening label', traders.TODAY_RATE.eveningLabel, 'شام کا ریٹ'],
  ['the market heading', traders.TODAY_RATE.marketHeading, 'منڈی پوزیشن'],
  ['the past rates button', traders.TODAY_RATE.pastRates, 'گزشتہ ریٹ'],
  ['the share subject', traders.TODAY_RATE.shareSubject, 'آج کا منڈی بہاؤ'],
  ['a missing evening rate', traders.TODAY_RATE.eveningNotUpdated, 'Not Updated'],
  ["today's page waiting", traders.ANY_PAGE.loading, 'Loading'],
  ['the month page waiting', traders.MONTH_TABLE.loading, 'Loading...'],
  ['a failed page', traders.ANY_PAGE.somethingWentWrong, 'Something went wrong'],
  ['the reports button', traders.MONTH_TABLE.previousMonths, 'گزشتہ مہینوں کی رپورٹ'],
  ['the evening column', traders.MONTH_TABLE.header[0], 'شام کا ریٹ'],
  ['the morning column', traders.MONTH_TABLE.header[1], 'صبح کا ریٹ'],
  ['the date column', traders.MONTH_TABLE.header[2], 'تاریخ'],
  ['the month prompt', traders.REPORTS.monthPrompt, 'مہینہ'],
  ['the report button, with its trailing blank', traders.REPORTS.showReport, 'رپورٹ دیکھائیں '],
  ['a report not found', traders.REPORTS.notFound, 'اس مہینے کی رپورٹ ریکارڈ میں موجود نہیں'],
  ['the maund field', traders.CONVERTERS.maund, 'من کی رقم'],
  ['the litre field', traders.CONVERTERS.litre, 'لیٹر کی رقم'],
  ['the fat field', traders.CONVERTERS.fat, 'فیٹ'],
  ['the cream heading, with "کی"', traders.CONVERTERS.creamHeading, 'فیٹ سے کریم کی تبدیل کریں'],
  ['the cream field', traders.CONVERTERS.cream, 'کریم'],
  ['the mawa field', traders.CONVERTERS.mawa, 'ماوا کھویا (حیدرآباد)'],
  ['the news heading', traders.NEWS_STRIP.heading, 'بریکنگ نیوز'],
];

// Every tuple becomes a test of its own, with `%s` filled from its first element, so one wrong
// text fails under its own name and the rest still run. `_name` is there only to keep the other
// two arguments in position. `toBe` neither trims nor normalises: the morning label ends in a
// blank and the morning column heading doesn't, so swapping the two would fail both rows.
test.each(published)('%s is written as published', (_name, text, exactly) => {
  expect(text).toBe(exactly);
});

// `toEqual` compares element by element, where `toBe` would fail because the two arrays are
// different objects. Position counts as well as content: January must sit at index 0, May at 4 and
// December at 11, so two swapped months fail even with all twelve present.
test('the month picker lists the twelve months in calendar order, May as "مئ"', () => {
  expect(traders.REPORTS.months).toEqual([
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

// Three `\n` make the four lines, and the blanks around them are part of the text: the second line
// is " Contact: 0300-1234567 ", blank at both ends, while no blank follows "etc.". The `+` only
// breaks the long literal in the source and adds no line.
test('the English description puts the contact number on the second of its four lines', () => {
  expect(traders.englishDescription('0300-1234567')).toBe(
    'Zofara research and development \n Contact: 0300-1234567 \n Detection of all adulteration' +
      ' in milk like water,urea, hydrogen peroxide, neutralizers and glucose etc.\n ZOR citified',
  );
});

// `dateLine` is the rate logic's own function under a wording name, so this covers that function
// too. The day must come through with its order and dashes unchanged.
test('today\'s date line is "Date: " and the stored day', () => {
  expect(traders.TODAY_RATE.dateLine('15-03-2026')).toBe('Date: 15-03-2026');
});
