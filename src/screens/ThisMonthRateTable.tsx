// Placeholder page until the screen is built.
import { View } from 'react-native';

import { usePageHeader } from '@/widgets/usePageHeader';

export function ThisMonthRateTable() {
  usePageHeader('اس مہینے کے ریٹ');
  return <View testID="ThisMonthRateTable-screen" />;
}
