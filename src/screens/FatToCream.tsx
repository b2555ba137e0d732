// Kilograms of cream from a milk fat percentage.
import { fatToCream } from '@/logic/converters';
import { FatConverter } from '@/widgets/FatConverter';
import { usePageHeader } from '@/widgets/usePageHeader';
import { CONVERTERS, PAGE_TITLES } from '@/wording/traders';

/**
 * Holds no state and does no arithmetic: fatToCream is handed over uncalled as convert, so
 * FatConverter decides when it runs. KG goes in twice, as resultUnit and as resultTrailingUnit;
 * FatToMawa passes the first alone.
 */
export function FatToCream() {
  usePageHeader(PAGE_TITLES.FatToCream);
  return (
    <FatConverter
      testID="FatToCream-screen"
      heading={CONVERTERS.creamHeading}
      fatLabel={CONVERTERS.fat}
      resultLabel={CONVERTERS.cream}
      resultAccessibilityLabel={CONVERTERS.creamAmountLabel}
      resultTestID="cream-field"
      resultUnit="KG"
      resultTrailingUnit="KG"
      convert={fatToCream}
    />
  );
}
