// Wires the publisher console to the build's Firebase project (the emulators for a demo project).
import type { DeploymentSettings } from '@/config/deploymentSettings';
import { buildExtra } from './createPlatform';
import { firebasePublisherBackend } from './firebase/FirebasePublisherBackend';
import type { PublisherBackend } from './publishing';

export function createPublisherBackend(): {
  backend: PublisherBackend;
  settings: DeploymentSettings;
} {
  const { settings, emulators } = buildExtra();
  return { backend: firebasePublisherBackend(settings.firebase, emulators), settings };
}
