// Kilograms of cream from a milk fat percentage.
import { fatToCream } from '@/logic/converters';
import { FatConverter } from '@/widgets/FatConverter';
import { usePageHeader } from '@/widgets/usePageHeader';
import { CREAM_HEADING, CREAM_LABEL, FAT_LABEL, PAGE_TITLES } from '@/wording/traders';

export function FatToCream() {
  usePageHeader(PAGE_TITLES.FatToCream);
  return (
    <FatConverter
      testID="FatToCream-screen"
      heading={CREAM_HEADING}
      fatLabel={FAT_LABEL}
      resultLabel={CREAM_LABEL}
      resultTestID="cream-field"
      resultUnit="KG"
      resultTrailingUnit="KG"
      convert={fatToCream}
    />
  );
}
