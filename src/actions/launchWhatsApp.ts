import type { LinkOpener } from '@/backend/services';
import { whatsAppChatLink } from '@/logic/whatsAppLink';

/** Opens a chat with the maker in WhatsApp; when nothing can open the link, nothing happens. */
export async function launchWhatsApp(links: LinkOpener, contactWhatsAppNumber: string) {
  try {
    await links.openExternal(whatsAppChatLink(contactWhatsAppNumber));
  } catch {
    // No application took the link: the home page simply stays as it was.
  }
}
