// Placeholder page until the screen is built.
import { View } from 'react-native';

import { usePageHeader } from '@/widgets/usePageHeader';

export function FatToMawa() {
  usePageHeader(' فیٹ سے ماوا میں تبدیل کریں');
  return <View testID="FatToMawa-screen" />;
}
