// The pages' titles and the home page's texts, exactly as the association publishes them.
import type { RouteName } from '@/navigation/routes';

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

/** Each pushed page's title bar; most repeat their tile's label, the fat tools say more. */
export const PAGE_TITLES: Readonly<Record<Exclude<RouteName, 'HomeScreen'>, string>> = {
  TodayRate: TILE_LABELS.TodayRate,
  ThisMonthRateTable: TILE_LABELS.ThisMonthRateTable,
  PreviousMonthRecord: 'پچھلے مہینوں کے ریٹ',
  Converters: TILE_LABELS.Converters,
  FatToCream: 'فیٹ سے کریم میں تبدیل کریں',
  // The leading blank is how the association writes this title.
  FatToMawa: ' فیٹ سے ماوا میں تبدیل کریں',
  Calculator: TILE_LABELS.Calculator,
};

/** The maker's four-line English description, with the deployment's contact number. */
export function englishDescription(contactPhoneText: string): string {
  return (
    'Zofara research and development \n Contact: ' +
    contactPhoneText +
    ' \n Detection of all adulteration in milk like water,urea, hydrogen peroxide, neutralizers and glucose etc.\n ZOR citified'
  );
}
