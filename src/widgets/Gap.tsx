import { View } from 'react-native';

import { spacing } from '@/theme';

/** Empty room between two blocks, as tall (and, in a row, as wide) as one step of the scale. */
export function Gap({ size }: { size: keyof typeof spacing }) {
  return <View style={{ height: spacing[size], width: spacing[size] }} />;
}
