// The Storage emulator permits every request, so the report rule is never exercised locally. This
// holds the rule's folder pattern against the object paths the app really asks for.
import fs from 'fs';
import path from 'path';

import { reportKey, reportMonthNames, reportName, reportObjectPath } from '@/logic/remoteLayout';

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
