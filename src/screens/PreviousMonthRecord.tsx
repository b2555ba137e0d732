// Placeholder page until the screen is built.
import { View } from 'react-native';

import { usePageHeader } from '@/widgets/usePageHeader';

export function PreviousMonthRecord() {
  usePageHeader('پچھلے مہینوں کے ریٹ');
  return <View testID="PreviousMonthRecord-screen" />;
}
