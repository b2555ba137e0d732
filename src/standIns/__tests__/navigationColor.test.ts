// The web build's stand-in must answer the navigation library's colour questions as the package
// it replaces does.
import RealColor from 'color';

import Color from '../navigationColor';

const INPUTS = [
  '#2196F3',
  '#FFFFFF',
  '#000000',
  '#808080',
  '#7f7f7f',
  'red',
  'transparent',
  'rgba(10, 20, 30, 0.4)',
  '#F4433680',
];

describe('the navigation colour stand-in', () => {
  test.each(INPUTS)(
    '%s: alpha, lightness and the fades the header and buttons ask for',
    (input) => {
      const real = RealColor(input);
      const ours = Color(input);
      expect(ours.alpha()).toBe(real.alpha());
      expect(ours.isLight()).toBe(real.isLight());
      expect(ours.isDark()).toBe(real.isDark());
      expect(ours.string()).toBe(real.rgb().string());
      expect(ours.alpha(0.5).string()).toBe(real.alpha(0.5).string());
      expect(ours.alpha(0.3).string()).toBe(real.alpha(0.3).string());
      expect(ours.fade(0.85).alpha()).toBeCloseTo(real.fade(0.85).alpha(), 6);
      // The package rounds between colour models on the way; a shade may differ by one step.
      const channels = (text: string) => text.match(/[\d.]+/g)!.map(Number);
      const darker = channels(ours.darken(0.71).string());
      channels(real.darken(0.71).rgb().string()).forEach((value, i) =>
        expect(Math.abs(darker[i]! - value)).toBeLessThanOrEqual(1),
      );
    },
  );

  test('refuses what is not a colour, as the package does', () => {
    expect(() => RealColor('not-a-colour')).toThrow();
    expect(() => Color('not-a-colour')).toThrow(/parse color/);
  });
});
