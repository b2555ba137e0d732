// Wires the real platform: Firebase, the device's services and the build's settings.
import Constants from 'expo-constants';

import type { DeploymentSettings } from '@/config/deploymentSettings';
import { firebaseBackend, type EmulatorHosts } from './firebase/initializeFirebase';
import { adService } from './platform/adService';
import { keptSnapshotStorage } from './platform/keptSnapshotStorage';
import { linkOpener } from './platform/linkOpener';
import { pushTokens } from './platform/pushTokens';
import { reportFiles } from './platform/reportFiles';
import { shareSheet } from './platform/shareSheet';
import { systemClock, type Platform } from './services';

interface BuildExtra {
  settings?: DeploymentSettings;
  emulators?: EmulatorHosts;
}

function buildExtra(): Required<BuildExtra> {
  const extra = Constants.expoConfig?.extra as BuildExtra | undefined;
  if (extra?.settings === undefined) throw new Error('the build carries no deployment settings');
  if (extra.emulators === undefined) throw new Error('the build carries no emulator ports');
  return { settings: extra.settings, emulators: extra.emulators };
}

export function createPlatform(): Platform {
  const { settings, emulators } = buildExtra();
  return {
    settings,
    backend: firebaseBackend(emulators, keptSnapshotStorage),
    pushTokens,
    ads: adService,
    share: shareSheet,
    links: linkOpener,
    files: reportFiles,
    clock: systemClock,
    log: (line) => console.log(line),
  };
}
