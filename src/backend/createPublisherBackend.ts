// Wires the publisher console to the build's Firebase project (the emulators for a demo project).
import type { DeploymentSettings } from '@/config/deploymentSettings';
import { buildExtra } from './buildExtra';
import type { firebasePublisherBackend } from './firebase/FirebasePublisherBackend';
import type { PublisherBackend } from './publishing';

export interface WiredPublisher {
  readonly backend: PublisherBackend;
  readonly settings: DeploymentSettings;
}

/** What the console's chunk brings: its write path, over an SDK handed to it. */
export interface ConsoleWritePath {
  readonly firebasePublisherBackend: typeof firebasePublisherBackend;
}

/**
 * The console's write path comes in the console's own chunk, and the SDK from the chunk it shares
 * with the traders' backend; both are fetched at once.
 */
export async function createPublisherBackend(
  consoleChunk: Promise<ConsoleWritePath>,
): Promise<WiredPublisher> {
  const { settings, emulators } = buildExtra();
  const [{ publisherSdk }, writePath] = await Promise.all([
    import('./firebase/firebaseBackends'),
    consoleChunk,
  ]);
  return {
    backend: writePath.firebasePublisherBackend(publisherSdk, settings.firebase, emulators),
    settings,
  };
}
