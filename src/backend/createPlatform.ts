// Wires the real platform: Firebase, the device's services and the build's settings.
import { Platform as Device } from 'react-native';

import { buildExtra } from './buildExtra';
import type { DocumentRead } from './deferredBackend';
import { firebaseBackend } from './firebase/initializeFirebase';
import { withDocumentsInMemory } from './memory/inMemoryBackend';
import { startAds } from './platform/adService';
import { afterFirstPaint, firstPageShown } from './platform/afterFirstPaint';
import { appFront } from './platform/appFront';
import { bannersFor } from './platform/bannerService';
import { deviceConnectivity } from './platform/deviceConnectivity';
import { keptSnapshotStorage } from './platform/keptSnapshotStorage';
import { withLinkedPages } from './platform/linkedPages';
import { linkOpener } from './platform/linkOpener';
import { pushTokens } from './platform/pushTokens';
import { rateNotifications } from './platform/rateNotifications';
import { reportFiles } from './platform/reportFiles';
import { shareSheet } from './platform/shareSheet';
import { refuseUnconfiguredRelease } from './refuseUnconfiguredRelease';
import { type HomeScreenWidget, type Platform, systemClock } from './services';

/**
 * The real platform, with the home-screen widget the entry point has started. Given `firstRead`
 * (a browser's plain reads, some begun before the app's code ran), each document watched before
 * the Firebase SDK has come is also read once through it.
 */
export function createPlatform(
  firstRead?: DocumentRead,
  homeWidget: HomeScreenWidget = { showRates: () => undefined },
): Platform {
  const { settings, emulators, inMemoryDocuments, testBuild, storeBuild } = buildExtra();
  const log = (line: string) => console.log(line);
  // A consent request that fails (offline) leaves the answer of an earlier start in force.
  const ads = startAds((error) => log(`ad consent: ${String(error)}`));
  const firebase = firebaseBackend(
    emulators,
    keptSnapshotStorage,
    { front: appFront, connectivity: deviceConnectivity },
    { firstRead },
  );
  const backend = inMemoryDocuments ? withDocumentsInMemory(firebase, inMemoryDocuments) : firebase;
  return {
    settings,
    backend: refuseUnconfiguredRelease(backend, settings, {
      releaseOnPhone: !__DEV__ && Device.OS !== 'web',
      documentsInMemory: inMemoryDocuments !== undefined,
    }),
    pushTokens,
    // A page is opened by a notification's tap, or on the phone by a link into the app (the
    // home-screen widget's tap).
    notifications: withLinkedPages(rateNotifications),
    homeWidget,
    ads,
    firstFrame: { shown: firstPageShown, drawn: afterFirstPaint },
    banners: bannersFor({ testBuild, testAds: !storeBuild, policy: ads.policy }),
    share: shareSheet,
    links: linkOpener,
    files: reportFiles,
    clock: systemClock,
    log,
  };
}
