// Wires the publisher console to the build's Firebase project (the emulators for a demo project).
import type { DeploymentSettings } from '@/config/deploymentSettings';
import { buildExtra } from './buildExtra';
import type { PublisherBackend } from './publishing';

export interface WiredPublisher {
  readonly backend: PublisherBackend;
  readonly settings: DeploymentSettings;
}

export async function createPublisherBackend(): Promise<WiredPublisher> {
  const { settings, emulators } = buildExtra();
  const { firebasePublisherBackend } = await import('./firebase/firebaseBackends');
  return { backend: firebasePublisherBackend(settings.firebase, emulators), settings };
}
