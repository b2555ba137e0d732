// The price of one litre from the price of one maund. The litre field is only a display: its
// hint carries the result, and it takes neither focus nor text.
import { useConversion } from '@/hooks/useConversion';
import { maundToLitre } from '@/logic/converters';
import { ConverterCard } from '@/widgets/ConverterCard';
import { ConverterField } from '@/widgets/ConverterField';
import { usePageHeader } from '@/widgets/usePageHeader';
import { CONVERTERS, PAGE_TITLES } from '@/wording/traders';

const WIDTH_FACTOR = 0.38;

export function Converters() {
  usePageHeader(PAGE_TITLES.Converters);
  const maund = useConversion(maundToLitre);
  return (
    <ConverterCard
      testID="Converters-screen"
      heading={PAGE_TITLES.Converters}
      left={{
        label: CONVERTERS.maund,
        field: (
          <ConverterField
            testID="maund-input"
            accessibilityLabel={CONVERTERS.maundAmountLabel}
            widthFactor={WIDTH_FACTOR}
            value={maund.input}
            hint="0"
            onChangeText={maund.changeInput}
          />
        ),
      }}
      right={{
        label: CONVERTERS.litre,
        field: (
          <ConverterField
            testID="litre-field"
            accessibilityLabel={CONVERTERS.litreAmountLabel}
            widthFactor={WIDTH_FACTOR}
            value=""
            hint={maund.resultText}
            editable={false}
          />
        ),
      }}
    />
  );
}
