// The message that shares today's two rates: three lines, the evening rate shown as "-" until it
// is published, and a last line pointing to the app's store page.

export const TODAY_RATE_SHARE_SUBJECT = 'آج کا منڈی بہاؤ';

/** The two rate lines alone, as the push carries them to phones that already have the app. */
export function todayRateLines(morning: string, evening: string | null): string {
  return 'صبح کا ریٹ: ' + morning + ' روپے\nشام کا ریٹ: ' + (evening ?? '-') + ' روپے';
}

export function todayRateShareText(morning: string, evening: string | null): string {
  return (
    todayRateLines(morning, evening) + '\nمزید اپڈیٹ کے لۓ پلے اسٹور سے زوفارا کی آیپ ڈاؤنلوڈ کریں'
  );
}
