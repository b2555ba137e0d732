// The browser's share: its own sheet where it has one; otherwise the text goes to the clipboard,
// through the old selection copy when the clipboard API refuses, and a browser that copies
// nothing at all is an error rather than a "copied" the trader would trust.
import { shareSheet } from '../shareSheet';

const MESSAGE = 'آج کے ریٹ\nدودھ: 220';
const SUBJECT = 'آج کے ریٹ';

/** What the fake browser was handed, by way. */
interface Handed {
  sheet: ShareData[];
  clipboard: string[];
  selection: string[];
}

/**
 * A browser with the given ways to share: `sheet` and `clipboard` as present or absent, the
 * clipboard API refusing when `clipboard` is 'refuses', the old copy failing when `execCommand`
 * answers false. Every field put in the page for the old copy is checked to be gone afterwards.
 */
function browser(ways: {
  sheet: boolean;
  clipboard: 'works' | 'refuses' | 'absent';
  execCommand: boolean;
}): Handed {
  const handed: Handed = { sheet: [], clipboard: [], selection: [] };
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: ways.sheet
      ? async (data: ShareData) => {
          handed.sheet.push(data);
        }
      : undefined,
  });
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value:
      ways.clipboard === 'absent'
        ? undefined
        : {
            writeText: async (text: string) => {
              if (ways.clipboard === 'refuses') throw new DOMException('denied', 'NotAllowedError');
              handed.clipboard.push(text);
            },
          },
  });
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: (command: string) => {
      // The browser copies what is selected in the page.
      const field = document.querySelector('textarea');
      if (command === 'copy' && field !== null && ways.execCommand) {
        handed.selection.push(field.value.slice(field.selectionStart, field.selectionEnd));
      }
      return ways.execCommand;
    },
  });
  return handed;
}

afterEach(() => {
  expect(document.querySelectorAll('textarea')).toHaveLength(0);
});

test("a browser with a share sheet gets the subject as the sheet's title", async () => {
  const handed = browser({ sheet: true, clipboard: 'works', execCommand: true });
  expect(await shareSheet.share(MESSAGE, SUBJECT)).toBe('shared');
  expect(handed).toEqual({
    sheet: [{ title: SUBJECT, text: MESSAGE }],
    clipboard: [],
    selection: [],
  });
});

test.each([
  ['the clipboard API', 'works', { clipboard: [MESSAGE], selection: [] }],
  ['the old selection copy, the API refusing', 'refuses', { clipboard: [], selection: [MESSAGE] }],
  ['the old selection copy, no API at all', 'absent', { clipboard: [], selection: [MESSAGE] }],
] as const)('without a sheet the text is copied through %s', async (_way, clipboard, copied) => {
  const handed = browser({ sheet: false, clipboard, execCommand: true });
  expect(await shareSheet.share(MESSAGE, SUBJECT)).toBe('copied');
  expect(handed).toEqual({ sheet: [], ...copied });
});

test('a browser that copies nothing is an error, not "copied"', async () => {
  browser({ sheet: false, clipboard: 'refuses', execCommand: false });
  await expect(shareSheet.share(MESSAGE, SUBJECT)).rejects.toThrow('refused to copy');
});
