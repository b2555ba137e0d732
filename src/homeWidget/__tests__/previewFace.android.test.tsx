// The launcher's preview is the widget's own face: this test draws it as the library converts it,
// and `npm run widget-preview` has it written out (WIDGET_PREVIEW_TREE) to lay out and picture.
import { writeFileSync } from 'node:fs';

import { leftToRight } from '@/logic/leftToRight';
import { widgetTexts, widgetTree } from '@/testing/widgetTree';
import { iconGlyph } from '@/widgets/iconGlyphs';
import { HOME_WIDGET } from '@/wording/homeWidget';
import { HOME_TITLE, TODAY_RATE } from '@/wording/traders';
import { homeWidgetFaces } from '../homeWidgetFaces';
import { PREVIEW_SIZE, previewView } from '../previewFace';

test("the preview is a day's rates on the light face, as a placed widget draws them", () => {
  const { light } = homeWidgetFaces(previewView(), PREVIEW_SIZE);
  const tree = widgetTree(light);
  expect(widgetTexts(tree)).toEqual([
    iconGlyph('trending-up'),
    `${HOME_WIDGET.eveningLabel} ${leftToRight(185)} ${TODAY_RATE.card.rupees}`,
    `${HOME_WIDGET.morningLabel} ${leftToRight(180)} ${TODAY_RATE.card.rupees}`,
    HOME_TITLE,
    TODAY_RATE.dateLine('15-03-2026'),
  ]);
  const out = process.env.WIDGET_PREVIEW_TREE;
  if (out) writeFileSync(out, JSON.stringify({ size: PREVIEW_SIZE, tree }));
});
