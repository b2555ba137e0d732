// Kilograms of cream from a milk fat percentage.
import { fatToCream } from '@/logic/converters';
import { FatConverter } from '@/widgets/FatConverter';
import { usePageHeader } from '@/widgets/usePageHeader';
import { PAGE_TITLES } from './pageTexts';

// The heading says "کی" where the title says "میں".
const HEADING = 'فیٹ سے کریم کی تبدیل کریں';

export function FatToCream() {
  usePageHeader(PAGE_TITLES.FatToCream);
  return (
    <FatConverter
      testID="FatToCream-screen"
      heading={HEADING}
      fatLabel="فیٹ"
      resultLabel="کریم"
      resultTestID="cream-field"
      resultUnit="KG"
      resultTrailingUnit="KG"
      convert={fatToCream}
    />
  );
}
