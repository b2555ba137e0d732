// Placeholder page until the screen is built.
import { View } from 'react-native';

import { usePageHeader } from '@/widgets/usePageHeader';

export function TodayRate() {
  usePageHeader('آج کا قیلانو انجمن بھاؤ');
  return <View testID="TodayRate-screen" />;
}
