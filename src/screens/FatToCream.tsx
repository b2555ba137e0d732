// Placeholder page until the screen is built.
import { View } from 'react-native';

import { usePageHeader } from '@/widgets/usePageHeader';

export function FatToCream() {
  usePageHeader('فیٹ سے کریم میں تبدیل کریں');
  return <View testID="FatToCream-screen" />;
}
