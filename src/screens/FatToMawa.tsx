// Grams of mawa (khoya) from a milk fat percentage.
import { useServices } from '@/hooks/ServicesContext';
import { fatToMawa } from '@/logic/converters';
import { FatConverter } from '@/widgets/FatConverter';
import { usePageHeader } from '@/widgets/usePageHeader';
import { CONVERTERS, PAGE_TITLES } from '@/wording/traders';

// The leading blank belongs to the text.

export function FatToMawa() {
  usePageHeader(PAGE_TITLES.FatToMawa);
  const { log } = useServices();
  return (
    <FatConverter
      testID="FatToMawa-screen"
      heading={PAGE_TITLES.FatToMawa}
      fatLabel={CONVERTERS.fat}
      resultLabel={CONVERTERS.mawa}
      resultAccessibilityLabel={CONVERTERS.mawaAmountLabel}
      resultTestID="mawa-field"
      resultUnit="Gram"
      convert={fatToMawa}
      // For the developers: how long the typed fat text is, whether or not it reads.
      onFatText={(text) => log(String(text.length))}
    />
  );
}
