// Registers this installation's push token under its anonymous user, at every start. Nothing
// waits for it: a failed token request or sign-in rejects, and the caller reports that where
// developers, not users, see it.
import type { Backend, PushTokenSource } from '@/backend/services';
import { fcmDocument, FIELD } from '@/logic/remoteLayout';
import { fieldMap, nullValue, text } from '@/logic/values';

export async function saveFcm(
  backend: Pick<Backend, 'auth' | 'store'>,
  pushTokens: PushTokenSource,
): Promise<void> {
  const token = await pushTokens.getDevicePushToken();
  await backend.auth.signInAnonymously();
  const userId = backend.auth.currentUserId();
  if (userId === null) throw new Error('no current user after the anonymous sign-in');
  // The write's outcome is not waited for and not used; a refusal changes nothing for the user.
  backend.store
    .replaceDocument(
      fcmDocument(userId),
      fieldMap({ [FIELD.fcmToken]: token === null ? nullValue : text(token) }),
    )
    .catch(() => undefined);
}
