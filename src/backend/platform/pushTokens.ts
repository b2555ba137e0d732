import type { PushTokenSource } from '../services';

/**
 * A browser has no Firebase Cloud Messaging device token for this app, so it registers nothing:
 * a document holding null would only be one more for every push to read.
 */
export const pushTokens: PushTokenSource | null = null;
