/*
 * Fixes the exact text and subject of a shared rate. The text has three lines, morning, evening
 * and the store line, and a missing evening is written as a dash.
 */
import { TODAY_RATE_SHARE_SUBJECT, todayRateShareText } from '@/logic/shareText';

const STORE_LINE = 'مزید اپڈیٹ کے لۓ پلے اسٹور سے زوفارا کی آیپ ڈاؤنلوڈ کریں';

describe('todayRateShareText', () => {
  test.each<[string, string | null, string[]]>([
    ['180', '185', ['صبح کا ریٹ: 180 روپے', 'شام کا ریٹ: 185 روپے', STORE_LINE]],
    ['180', null, ['صبح کا ریٹ: 180 روپے', 'شام کا ریٹ: - روپے', STORE_LINE]],
    // Rates go in as they are stored, blanks and all.
    [' 180 ', '185.0', ['صبح کا ریٹ:  180  روپے', 'شام کا ریٹ: 185.0 روپے', STORE_LINE]],
  ])('morning %j, evening %j', (morning, evening, lines) => {
    // Joining with a bare line feed also fixes the line breaks: none may follow the last line.
    expect(todayRateShareText(morning, evening)).toBe(lines.join('\n'));
  });

  test('the subject', () => {
    expect(TODAY_RATE_SHARE_SUBJECT).toBe('آج کا منڈی بہاؤ');
  });
});
