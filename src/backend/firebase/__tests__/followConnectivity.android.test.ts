// Run as Android, whose connectivity drives the Firestore client's network: down while the device
// has none, up again when it comes back, and never asked twice for the same state.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { disableNetwork, enableNetwork, type Firestore } from 'firebase/firestore';

import { deviceConnectivity } from '../../platform/deviceConnectivity';
import { followConnectivity } from '../firestoreConnection';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('firebase/firestore', () => ({
  disableNetwork: jest.fn(async () => undefined),
  enableNetwork: jest.fn(async () => undefined),
  doc: jest.fn(),
  getDocFromServer: jest.fn(),
}));

const db = {} as Firestore;

test('the store follows the device: down without a network, up when it returns', () => {
  followConnectivity(db, deviceConnectivity);
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls[0]![0];
  const tell = (isConnected: boolean | null) => listener({ isConnected } as NetInfoState);
  const calls = () => [
    ...jest.mocked(disableNetwork).mock.calls.map(() => 'down'),
    ...jest.mocked(enableNetwork).mock.calls.map(() => 'up'),
  ];

  // Connected at start, as the SDK assumes: nothing to do; not known yet: nothing either.
  tell(true);
  tell(null);
  expect(calls()).toEqual([]);
  tell(false);
  tell(false);
  expect(calls()).toEqual(['down']);
  tell(null);
  tell(true);
  expect(calls()).toEqual(['down', 'up']);
  expect(jest.mocked(disableNetwork).mock.calls[0]![0]).toBe(db);
});
