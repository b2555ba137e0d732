// The one boundary to Firebase Cloud Messaging: the function hands it a batch of messages and
// reads back one outcome a message. Tests pass their own; nothing else in the function knows FCM.
import type { Messaging, TokenMessage } from 'firebase-admin/messaging';

export type SendOutcome = { readonly ok: true } | { readonly ok: false; readonly code: string };

export interface PushSender {
  /**
   * Sends each message on its own; resolves with the outcomes in the messages' order, or rejects
   * when the batch as a whole could not be sent (no credentials, no network).
   */
  sendEach(messages: readonly TokenMessage[]): Promise<readonly SendOutcome[]>;
}

export function fcmSender(messaging: Messaging): PushSender {
  return {
    async sendEach(messages) {
      const reply = await messaging.sendEach([...messages]);
      return reply.responses.map((response) =>
        response.success ? { ok: true } : { ok: false, code: response.error?.code ?? 'unknown' },
      );
    },
  };
}
