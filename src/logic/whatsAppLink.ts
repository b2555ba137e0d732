// Click-to-chat links take the number as bare digits in international form, without "+", "00"
// or any separators.
const CHAT_BASE = 'https://wa.me/';

/** The chat link for a phone number; the message is left empty for the user to write. */
export function whatsAppChatLink(number: string): string {
  const digits = number.replace(/\D/g, '').replace(/^0+/, '');
  return `${CHAT_BASE}${digits}?text=`;
}
