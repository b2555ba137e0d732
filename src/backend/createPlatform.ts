// Wires the real platform: Firebase, the device's services and the build's settings.
import Constants from 'expo-constants';

import type { DeploymentSettings } from '@/config/deploymentSettings';
import { firebaseBackend } from './firebase/initializeFirebase';
import { adService } from './platform/adService';
import { linkOpener } from './platform/linkOpener';
import { pushTokens } from './platform/pushTokens';
import { reportFiles } from './platform/reportFiles';
import { shareSheet } from './platform/shareSheet';
import { systemClock, type Platform } from './services';

function buildSettings(): DeploymentSettings {
  const extra = Constants.expoConfig?.extra as { settings?: DeploymentSettings } | undefined;
  if (extra?.settings === undefined) throw new Error('the build carries no deployment settings');
  return extra.settings;
}

export function createPlatform(): Platform {
  return {
    settings: buildSettings(),
    backend: firebaseBackend(),
    pushTokens,
    ads: adService,
    share: shareSheet,
    links: linkOpener,
    files: reportFiles,
    clock: systemClock,
    log: (line) => console.log(line),
  };
}
