// The widget preview's layout of the library's tree: Android's colours and gravity as CSS, and a
// node it has no drawing for refused rather than left out of the picture.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { cssColor, widgetFaceHtml } from '../lib/widgetFaceHtml.mjs';

// The leading pair moves to the end, so 80 2196F3 becomes 2196F3 80. Six digits carry no alpha and
// pass unchanged, and a colour name throws.
test("Android's colours, with alpha first, become CSS's, with alpha last", () => {
  assert.equal(cssColor('#2196F3'), '#2196F3');
  assert.equal(cssColor('#802196F3'), '#2196F380');
  assert.throws(() => cssColor('blue'), /cannot draw: blue/);
});

/**
 * The props are spread after the default size, so a test can override the 12.
 */
const text = (props) => ({ type: 'TextWidget', props: { fontSize: 12, ...props }, children: [] });
const box = (props, children) => ({ type: 'LinearLayoutWidget', props, children });
const page = (tree) => widgetFaceHtml(tree, { width: 320, height: 90 }, 'file:///fonts', ['A']);

// Horizontal gravity follows a row's main axis and becomes justify-content, with vertical gravity
// as align-items. In a column the two swap, so there flex-end comes from BOTTOM.
test("a row's gravity sets where its children stand across and down", () => {
  // END | CENTER_VERTICAL
  const html = page(
    box({ orientation: 'HORIZONTAL', gravity: 0x800005 | 0x10 }, [text({ text: 'x' })]),
  );
  assert.match(html, /flex-direction:row;justify-content:flex-end;align-items:center/);
  // A column: START | BOTTOM
  const column = page(box({ orientation: 'VERTICAL', gravity: 0x800003 | 0x50 }, []));
  assert.match(column, /flex-direction:column;justify-content:flex-end;align-items:flex-start/);
});

test('texts keep their face, size, colour and line, and take their direction from their letters', () => {
  const html = page(
    box({ orientation: 'VERTICAL' }, [
      text({
        text: 'صبح <180>',
        fontFamily: 'A',
        fontSize: 15,
        lineHeight: 29,
        color: '#FF212121',
      }),
    ]),
  );
  // The pattern fixes the order of the style properties as well as their values, and the colour's
  // FF alpha has moved to the end.
  assert.match(
    html,
    /<div dir="auto" style="[^"]*font-family:'A'[^"]*font-size:15px;line-height:29px;color:#212121FF/,
  );
  assert.match(html, /صبح &lt;180&gt;/);
  // The font's address is the folder given to `page`, then the family name with .ttf.
  assert.match(html, /@font-face\{font-family:'A';src:url\('file:\/\/\/fonts\/A.ttf'\)\}/);
});

test('a node the picture has no drawing for is refused', () => {
  // Matching the node's type in the message shows that the child was refused, not the box without
  // props around it.
  assert.throws(
    () => page(box({}, [{ type: 'ImageWidget', props: {}, children: [] }])),
    /ImageWidget/,
  );
});
