// Placeholder page until the screen is built.
import { View } from 'react-native';

import { usePageHeader } from '@/widgets/usePageHeader';

export function Calculator() {
  usePageHeader('کیلکولیٹر');
  return <View testID="Calculator-screen" />;
}
