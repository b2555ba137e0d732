// Grams of mawa (khoya) from a milk fat percentage.
import { fatToMawa } from '@/logic/converters';
import { useServices } from '@/ServicesContext';
import { FatConverter } from '@/widgets/FatConverter';
import { usePageHeader } from '@/widgets/usePageHeader';

// The leading blank belongs to the text.
export const FAT_TO_MAWA_TITLE = ' فیٹ سے ماوا میں تبدیل کریں';

export function FatToMawa() {
  usePageHeader(FAT_TO_MAWA_TITLE);
  const { log } = useServices();
  return (
    <FatConverter
      testID="FatToMawa-screen"
      heading={FAT_TO_MAWA_TITLE}
      fatLabel="فیٹ"
      resultLabel="ماوا کھویا (حیدرآباد)"
      resultTestID="mawa-field"
      resultUnit="Gram"
      convert={fatToMawa}
      // For the developers: how long the typed fat text is, whether or not it reads.
      onFatText={(text) => log(String(text.length))}
    />
  );
}
