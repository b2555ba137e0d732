// Wires the real platform: Firebase, the device's services and the build's settings.
import Constants from 'expo-constants';
import { Platform as Device } from 'react-native';

import type { DeploymentSettings } from '@/config/deploymentSettings';
import { firebaseBackend, type EmulatorHosts } from './firebase/initializeFirebase';
import { withDocumentsInMemory, type RestDocument } from './memory/inMemoryBackend';
import { adService } from './platform/adService';
import { appFront } from './platform/appFront';
import { bannerService } from './platform/bannerService';
import { deviceConnectivity } from './platform/deviceConnectivity';
import { keptSnapshotStorage } from './platform/keptSnapshotStorage';
import { linkOpener } from './platform/linkOpener';
import { rateNotifications } from './platform/rateNotifications';
import { pushTokens } from './platform/pushTokens';
import { refuseUnconfiguredRelease } from './refuseUnconfiguredRelease';
import { reportFiles } from './platform/reportFiles';
import { shareSheet } from './platform/shareSheet';
import { systemClock, type Platform } from './services';

interface BuildExtra {
  settings?: DeploymentSettings;
  emulators?: EmulatorHosts;
  /** Set only in a local build made without the Firestore emulator (see app.config.ts). */
  inMemoryDocuments?: RestDocument[];
}

export function buildExtra() {
  const extra = Constants.expoConfig?.extra as BuildExtra | undefined;
  if (extra?.settings === undefined) throw new Error('the build carries no deployment settings');
  if (extra.emulators === undefined) throw new Error('the build carries no emulator ports');
  const { settings, emulators, inMemoryDocuments } = extra;
  return { settings, emulators, inMemoryDocuments };
}

export function createPlatform(): Platform {
  const { settings, emulators, inMemoryDocuments } = buildExtra();
  const firebase = firebaseBackend(
    emulators,
    keptSnapshotStorage,
    { front: appFront, connectivity: deviceConnectivity },
    // A browser fetches the SDK after the first page: a plain read brings the rates sooner. An
    // app carries the SDK and would only read everything twice.
    { readFirst: Device.OS === 'web' },
  );
  const backend = inMemoryDocuments ? withDocumentsInMemory(firebase, inMemoryDocuments) : firebase;
  return {
    settings,
    backend: refuseUnconfiguredRelease(backend, settings, {
      releaseOnPhone: !__DEV__ && Device.OS !== 'web',
      documentsInMemory: inMemoryDocuments !== undefined,
    }),
    pushTokens,
    notifications: rateNotifications,
    ads: adService,
    banners: bannerService,
    share: shareSheet,
    links: linkOpener,
    files: reportFiles,
    clock: systemClock,
    log: (line) => console.log(line),
  };
}
