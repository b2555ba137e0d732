// Where kept snapshots live on the device: AsyncStorage, which is localStorage in a browser.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from '../kept/KeyValueStorage';

export const keptSnapshotStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
