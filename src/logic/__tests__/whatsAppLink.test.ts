/*
 * Checks how a written phone number becomes a chat link: signs, blanks and punctuation go, and so
 * do zeros at the front.
 */
import { whatsAppChatLink } from '@/logic/whatsAppLink';

describe('whatsAppChatLink', () => {
  // The forms with "+" and with "00" before the country code lead to the same link, because the
  // leading zeros are dropped.
  test.each<[string, string]>([
    ['+923001234567', 'https://wa.me/923001234567?text='],
    ['+92 300 1234567', 'https://wa.me/923001234567?text='],
    ['+92-300-1234567', 'https://wa.me/923001234567?text='],
    ['(+92) 300.123 4567', 'https://wa.me/923001234567?text='],
    ['0092 300 1234567', 'https://wa.me/923001234567?text='],
    ['0300 1234567', 'https://wa.me/3001234567?text='],
    // Zeros inside the number are digits like any other.
    ['+92 300 0000007', 'https://wa.me/923000000007?text='],
  ])('%j links to %s', (number, link) => {
    expect(whatsAppChatLink(number)).toBe(link);
  });
});
