// Replaces: the `color` package.
// For: the navigation library's own files (@react-navigation/*), in the web build only; every other
// importer, and Android, keeps the package (the rule is in src/standIns/metroRules.js).
// Why: the library asks it a few questions about its header and button colours (how transparent,
// how light, a lighter or darker shade); the package answers them with a converter between every
// colour model there is, 7 KB of a trader's first script. These answers come from the colour
// parser react-native-web already carries. src/standIns/__tests__/navigationColor.test.ts holds
// each call the library makes against the package's own answer.
import { processColor } from 'react-native';

export interface NavigationColor {
  alpha(): number;
  alpha(value: number): NavigationColor;
  fade(ratio: number): NavigationColor;
  darken(ratio: number): NavigationColor;
  isLight(): boolean;
  isDark(): boolean;
  rgb(): NavigationColor;
  string(): string;
}

type Rgba = readonly [r: number, g: number, b: number, a: number];

function parse(input: unknown): Rgba {
  const argb = typeof input === 'string' || typeof input === 'number' ? processColor(input) : null;
  if (typeof argb !== 'number')
    throw new Error(`Unable to parse color from string: ${String(input)}`);
  // The parser keeps alpha in a byte; the package keeps a written one as it is written.
  const written = typeof input === 'string' ? /[\s,/]\s*([\d.]+)\s*\)$/.exec(input) : null;
  const alpha = written !== null ? Number(written[1]) : ((argb >>> 24) & 255) / 255;
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, alpha];
}

/** Lightness scaled by `factor`, through HSL as the package does it. */
function scaleLightness([r, g, b, a]: Rgba, factor: number): Rgba {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  const d = max - min;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  let h = 0;
  if (d !== 0) {
    if (max === rn) h = ((gn - bn) / d) % 6;
    else if (max === gn) h = (bn - rn) / d + 2;
    else h = (rn - gn) / d + 4;
  }
  const l2 = Math.min(1, Math.max(0, l * factor));
  const c = (1 - Math.abs(2 * l2 - 1)) * s;
  const hue = ((h % 6) + 6) % 6;
  const x = c * (1 - Math.abs((hue % 2) - 1));
  const m = l2 - c / 2;
  const sector = Math.floor(hue);
  const [r1, g1, b1] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][sector]!;
  return [(r1! + m) * 255, (g1! + m) * 255, (b1! + m) * 255, a];
}

function make(rgba: Rgba): NavigationColor {
  const [r, g, b, a] = rgba;
  // The package's brightness measure (YIQ), light from 128 on.
  const light = () => (r * 2126 + g * 7152 + b * 722) / 10000 >= 128;
  function alpha(): number;
  function alpha(value: number): NavigationColor;
  function alpha(value?: number): number | NavigationColor {
    return value === undefined ? a : make([r, g, b, Math.min(1, Math.max(0, value))]);
  }
  return {
    alpha,
    fade: (ratio) => make([r, g, b, a - a * ratio]),
    darken: (ratio) => make(scaleLightness(rgba, 1 - ratio)),
    isLight: light,
    isDark: () => !light(),
    rgb: () => make(rgba),
    string: () => {
      const [rr, gg, bb] = [r, g, b].map(Math.round);
      return a === 1 ? `rgb(${rr}, ${gg}, ${bb})` : `rgba(${rr}, ${gg}, ${bb}, ${a})`;
    },
  };
}

export default function Color(input: unknown): NavigationColor {
  return make(parse(input));
}
