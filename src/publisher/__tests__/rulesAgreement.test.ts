// The console's checks and firestore.rules must accept the same rates, dates and news lines: a
// value the console passes but the rules refuse fails at the last step, and one the rules pass but
// the console refuses can be stored by another client. The emulator tests hold the rules to a
// table; this holds the two to each other over many more values than a table would list.
import fs from 'fs';
import path from 'path';

import { checkNews } from '../newsChecks';
import { checkRates, RATE_PATTERN, readDate } from '../rateChecks';

const rules = fs.readFileSync(path.join(__dirname, '../../../firestore.rules'), 'utf8');

/** The patterns of a rules function's matches() calls, as JavaScript expressions. */
function patternsOf(name: string): RegExp[] {
  const start = rules.indexOf(`function ${name}(`);
  if (start === -1) throw new Error(`firestore.rules has no function ${name}`);
  const body = rules.slice(start, rules.indexOf('\n    }', start));
  return [...body.matchAll(/matches\(\s*'([^']*)'\)/g)].map((found) => {
    let source = (found[1] ?? '').replace(/\\\\/g, '\\').replace(/\\x\{([0-9A-F]+)\}/g, '\\u{$1}');
    const dotAll = source.startsWith('(?s)');
    if (dotAll) source = source.slice(4);
    // A rules match() must match the whole text.
    return new RegExp(`^(?:${source})$`, dotAll ? 'su' : 'u');
  });
}

describe('firestore.rules and the console agree', () => {
  it('on rates', () => {
    const [form, zero] = patternsOf('isRate');
    expect(form?.source).toBe(`^(?:(0|[1-9][0-9]{0,4})([.][0-9]{1,2})?)$`);
    const rulesTake = (rate: string) => form!.test(rate) && !zero!.test(rate);
    const samples = [
      ...['0', '00', '0.0', '0.00', '00000.00', '0.01', '1', '180', '182.5', '99999', '99999.99'],
      ...['00180', '0180', '00', '01.5', '0.5', '10', '100.05', '099999'],
      ...['100000', '1.234', '.5', '5.', '+5', '-5', '1e3', '0x10', 'NaN', ' 5', '5 ', '', '١٨٠'],
    ];
    for (const rate of samples) {
      const byConsole = checkRates({ date: '07-03-2026', morning: rate, evening: '' }, 'march2026');
      // The console trims what is typed; the rules see what it stores.
      const typedAsStored = rate.trim() === rate;
      if (typedAsStored) expect([rate, byConsole.ok]).toEqual([rate, rulesTake(rate)]);
      expect(RATE_PATTERN.test(rate)).toBe(form!.test(rate));
    }
  });

  it('on dates, over every day of a range of years', () => {
    const patterns = patternsOf('isDay');
    expect(patterns).toHaveLength(4);
    const rulesTake = (date: string) => date.length === 10 && patterns.some((p) => p.test(date));
    const pad = (n: number, width: number) => String(n).padStart(width, '0');
    for (const year of [0, 4, 100, 1900, 1999, 2000, 2024, 2025, 2026, 2027, 2028, 2100, 2400]) {
      for (let month = 0; month <= 13; month++) {
        for (let day = 0; day <= 32; day++) {
          const date = `${pad(day, 2)}-${pad(month, 2)}-${pad(year, 4)}`;
          expect([date, readDate(date) !== null]).toEqual([date, rulesTake(date)]);
        }
      }
    }
  });

  it('on news lines', () => {
    const [visible, odd] = patternsOf('isNewsText');
    const start = rules.indexOf('function isNewsText(');
    const filler = /replace\('\[([^\]]*)\]'/.exec(rules.slice(start))?.[1] ?? '';
    const fillers = new RegExp(`[${filler.replace(/\\\\x\{([0-9A-F]+)\}/g, '\\u{$1}')}]`, 'gu');
    expect('\u3164\u115F'.replace(fillers, '')).toBe('');
    const rulesTake = (news: string) =>
      news.length <= 1000 && visible!.test(news.replace(fillers, '')) && !odd!.test(news);
    const samples = [
      'خبر',
      'آج منڈی بند رہے گی',
      'می\u200Cخبر',
      'a\u200Db',
      '   ',
      '\u00A0',
      '\u3000',
      '\u200B',
      '\uFEFF',
      '\u3164',
      '\u200B\uFEFF\u3164\u200C',
      '\uFFA0\u115F\u1160',
      '\u0651',
      'a\u3164',
      '\u200B۵',
      '5',
      'خ'.repeat(1000),
      'خ'.repeat(1001),
      ...[0x00, 0x09, 0x0a, 0x0d, 0x1b, 0x7f, 0x85, 0x9f].map((c) => `a${String.fromCharCode(c)}b`),
      ...[0x061c, 0x200e, 0x200f, 0x202a, 0x202b, 0x202c, 0x202d, 0x202e, 0x2028, 0x2029].map(
        (c) => `a${String.fromCharCode(c)}b`,
      ),
      ...[0x2066, 0x2067, 0x2068, 0x2069].map((c) => `a${String.fromCharCode(c)}b`),
    ];
    for (const news of samples) {
      expect([news, checkNews(true, news).ok]).toEqual([news, rulesTake(news)]);
    }
  });
});
