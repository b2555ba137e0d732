// Android has no browser "offline" event: the device's own connectivity says when there is no
// network at all, so the store can stop waiting on a socket that cannot answer.
import NetInfo from '@react-native-community/netinfo';

import type { DeviceConnectivity } from '../connection/DeviceConnectivity';

export const deviceConnectivity: DeviceConnectivity = {
  onChange: (listener) =>
    NetInfo.addEventListener((state) => {
      // null: not known yet; only a known state moves the store.
      if (state.isConnected !== null) listener(state.isConnected);
    }),
};
