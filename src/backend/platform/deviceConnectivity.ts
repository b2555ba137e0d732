// The browser tells the Firebase SDK itself when it goes offline; nothing more to follow here.
import type { DeviceConnectivity } from '../connection/DeviceConnectivity';

export const deviceConnectivity: DeviceConnectivity = {
  onChange: () => () => undefined,
};
