import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import { pageOptions } from './pageOptions';

/** Gives the current page its title bar: white back arrow and Urdu title, plus any extras. */
export function usePageHeader(title: string, extra?: NativeStackNavigationOptions) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ ...pageOptions(title, () => navigation.goBack()), ...extra });
  }, [navigation, title, extra]);
}
