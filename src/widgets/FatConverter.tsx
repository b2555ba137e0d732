// The body shared by the two fat screens: the fat field on the left, the result field on the
// right with the result as its hint. The result field takes text but nothing reads it; a tap on
// either field empties the other one, so the user can look at the result against a blank fat
// field, or clear scribbles off the result.
import { useState } from 'react';

import { useConversion } from '@/hooks/useConversion';
import { typography } from '@/theme/typography';
import { CONVERTERS } from '@/wording/traders';
import { ConverterCard } from './ConverterCard';
import { ConverterField } from './ConverterField';

const WIDTH_FACTOR = 0.41;
const FAT_UNIT = { text: '%', size: typography.size21.fontSize };

export interface FatConverterProps {
  testID: string;
  heading: string;
  fatLabel: string;
  resultLabel: string;
  resultTestID: string;
  resultUnit: string;
  /** What TalkBack says for the result field: what it holds and in which unit. */
  resultAccessibilityLabel: string;
  /** Plain unit after the text typed into the result field. */
  resultTrailingUnit?: string;
  convert: (fat: number) => number;
  /** Sees every new fat text before it is read. */
  onFatText?: (text: string) => void;
}

export function FatConverter({
  testID,
  heading,
  fatLabel,
  resultLabel,
  resultTestID,
  resultUnit,
  resultAccessibilityLabel,
  resultTrailingUnit,
  convert,
  onFatText,
}: FatConverterProps) {
  const fat = useConversion(convert, onFatText);
  const [resultInput, setResultInput] = useState('');

  return (
    <ConverterCard
      testID={testID}
      heading={heading}
      left={{
        label: fatLabel,
        field: (
          <ConverterField
            testID="fat-input"
            accessibilityLabel={CONVERTERS.fatAmountLabel}
            widthFactor={WIDTH_FACTOR}
            value={fat.input}
            hint="0"
            onChangeText={fat.changeInput}
            onTap={() => setResultInput('')}
            unit={FAT_UNIT}
          />
        ),
      }}
      right={{
        label: resultLabel,
        field: (
          <ConverterField
            testID={resultTestID}
            accessibilityLabel={resultAccessibilityLabel}
            widthFactor={WIDTH_FACTOR}
            value={resultInput}
            hint={fat.resultText}
            // Typing here only hides the result; nothing reads this text.
            onChangeText={setResultInput}
            onTap={fat.clearInput}
            unit={{ text: resultUnit, size: typography.size19.fontSize }}
            trailingText={resultTrailingUnit}
          />
        ),
      }}
    />
  );
}
