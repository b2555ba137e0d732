/*
 * Checks that withResizeFloor writes the smallest widget size into the provider XML as text, can
 * be run again on its own output, and refuses a file without the element.
 */
import { withResizeFloor } from '../withHomeWidget';

// The provider info as the widget library writes it, in short.
const written = `<?xml version="1.0" encoding="utf-8"?>
<appwidget-provider xmlns:android="http://schemas.android.com/apk/res/android"
    android:minWidth="250dp"
    android:minHeight="40dp"
    android:updatePeriodMillis="1800000">
</appwidget-provider>
`;

test('the smallest size is added to the provider info, the rest left as written', () => {
  const floored = withResizeFloor(written, '110dp', '40dp');
  expect(floored).toContain(
    '<appwidget-provider android:minResizeWidth="110dp" android:minResizeHeight="40dp" xmlns:android',
  );
  // Cutting the two new attributes, each with its leading space, must give back the original text
  // exactly.
  expect(floored.replace(/ android:minResize\w+="[^"]*"/g, '')).toBe(written);
});

test('a second run replaces the floor rather than adding another', () => {
  const twice = withResizeFloor(withResizeFloor(written, '180dp', '110dp'), '110dp', '40dp');
  // An attribute given twice would make the XML malformed; the later 110dp must win over 180dp.
  expect(twice.match(/minResizeWidth/g)).toHaveLength(1);
  expect(twice).toContain('android:minResizeWidth="110dp"');
});

test('a file without the provider element is refused', () => {
  expect(() => withResizeFloor('<resources/>', '110dp', '40dp')).toThrow('appwidget-provider');
});
