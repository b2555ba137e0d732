// Placeholder page until the screen is built.
import { View } from 'react-native';

import { usePageHeader } from '@/widgets/usePageHeader';

export function Converters() {
  usePageHeader('من کی رقم سے لیٹر کی رقم');
  return <View testID="Converters-screen" />;
}
