// The Storage emulator permits every request, so the report rule is never exercised locally. This
// holds the rule's folder pattern against the object paths the app really asks for.
import fs from 'fs';
import path from 'path';

import { reportKey, reportMonthNames, reportName, reportObjectPath } from '@/logic/remoteLayout';
import { reportYears } from '@/publisher/reportChecks';

const rules = fs.readFileSync(path.join(__dirname, '../../../../storage.rules'), 'utf8');

/** The report folder's pattern; a rules `matches` must match the whole text. */
function folderPattern(): RegExp {
  const found =
    /match \/\{reportKey\}\/\{reportName\}[\s\S]*?reportKey\.matches\(\s*'([^']*)'/.exec(rules);
  if (found?.[1] === undefined) throw new Error('storage.rules has no pattern for report folders');
  return new RegExp(`^(?:${found[1]})$`);
}

describe('storage.rules report folders', () => {
  test.each([
    ['no month chosen yet', null, '2026'],
    ...reportMonthNames.map((month): [string, string, string] => [month, month, '2026']),
  ])('%s: the folder the app asks for is readable', (_label, month, year) => {
    const key = reportKey(month, year);
    expect(reportObjectPath(key, reportName(key))).toBe(`${key}/${key}Record`);
    expect(key).toMatch(folderPattern());
  });

  test.each(['March26', 'March20260', '2026', 'March 2026', 'March-2026', '../March2026', ''])(
    '"%s" is not a report folder',
    (folder) => {
      expect(folder).not.toMatch(folderPattern());
    },
  );
});

describe('storage.rules report years', () => {
  it("let a publisher file exactly the years the console offers, around the server's clock", () => {
    const lowest = /year\(\) - ([0-9]+)/.exec(rules);
    const highest = /year\(\) \+ ([0-9]+)/.exec(rules);
    if (lowest?.[1] === undefined || highest?.[1] === undefined) {
      throw new Error('storage.rules bounds no report year by request.time');
    }
    const now = new Date(2026, 5, 1);
    const years = reportYears(now);
    expect([years[0], years.at(-1)]).toEqual([
      now.getFullYear() - Number(lowest[1]),
      now.getFullYear() + Number(highest[1]),
    ]);
  });
});
