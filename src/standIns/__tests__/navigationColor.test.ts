// The web build's stand-in must answer the navigation library's colour questions as the package
// it replaces does: the fixed cases below, and every call the installed library makes, read from
// its own files, so that an upgrade asking something new fails here instead of in a trader's header.
import RealColor from 'color';
import { readdirSync, readFileSync } from 'fs';
import path from 'path';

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

type Call = readonly [method: string, args: readonly number[]];

/** The `.js` files under `folder`, at any depth. */
function jsFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/** The index just past the parenthesis that closes the one at `open`. */
function closing(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return i + 1;
  }
  throw new Error(`unbalanced call at ${open}`);
}

/** Each chain of method calls made on `name(...)` in `text`, with its literal arguments. */
function chainsOn(text: string, name: string, file: string): Call[][] {
  const chains: Call[][] = [];
  for (const found of text.matchAll(new RegExp(`(?<![\\w$.])${name}\\(`, 'g'))) {
    let at = closing(text, found.index + name.length);
    const chain: Call[] = [];
    for (let next = /^\.(\w+)\(/.exec(text.slice(at)); next !== null; ) {
      const end = closing(text, at + next[0].length - 1);
      const written = text.slice(at + next[0].length, end - 1).trim();
      const args = written === '' ? [] : written.split(',').map((arg) => Number(arg.trim()));
      if (args.some(Number.isNaN))
        throw new Error(`${file}: .${next[1]}(${written}) takes what this test cannot replay`);
      chain.push([next[1]!, args]);
      at = end;
      next = /^\.(\w+)\(/.exec(text.slice(at));
    }
    chains.push(chain);
  }
  return chains;
}

/** Every chain the navigation library calls on the package, by the file that calls it. */
function libraryCalls(): { file: string; chain: Call[] }[] {
  const root = path.join(__dirname, '../../../node_modules/@react-navigation');
  return jsFiles(root).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    const imported = /import\s+(\w+)\s+from\s+['"]color['"]/.exec(text);
    if (imported === null) return [];
    const chains = chainsOn(text, imported[1]!, file);
    // A file that imports the package but calls it in a way not read here must not pass unseen.
    if (chains.length === 0) throw new Error(`${file} imports color but makes no call read here`);
    return chains.map((chain) => ({ file: path.relative(root, file), chain }));
  });
}

function replay(start: unknown, chain: readonly Call[]): unknown {
  return chain.reduce<unknown>((value, [method, args]) => {
    const target = value as Record<string, (...given: number[]) => unknown>;
    if (typeof target[method] !== 'function') throw new Error(`no method ${method}`);
    return target[method](...args);
  }, start);
}

/** A colour string as red, green, blue and alpha, read by the package itself. */
function channels(text: string): number[] {
  const color = RealColor(text);
  return [...color.rgb().array().slice(0, 3), color.alpha()];
}

describe('every call the navigation library makes on the colour package', () => {
  const calls = libraryCalls();

  test('is found in its files', () => {
    // The header, its search bar, the button, the badge and the native stack's badge ask today.
    expect(new Set(calls.map(({ file }) => file)).size).toBeGreaterThanOrEqual(5);
  });

  test.each(
    calls.flatMap(({ file, chain }) => INPUTS.map((input) => [file, chain, input] as const)),
  )('%s: %j on %s answers as the package does', (_file, chain, input) => {
    const real = replay(RealColor(input), chain);
    const ours = replay(Color(input), chain);
    expect(typeof ours).toBe(typeof real);
    if (typeof real === 'number') expect(ours).toBeCloseTo(real, 6);
    else if (typeof real === 'string') {
      // The package may write another colour model (a darker shade comes out in HSL) and rounds
      // between models on the way: the same colour, within one step a channel.
      const theirs = channels(real);
      channels(ours as string).forEach((value, i) =>
        expect(Math.abs(value - theirs[i]!)).toBeLessThanOrEqual(i === 3 ? 0.001 : 1),
      );
    } else expect(ours).toBe(real);
  });
});
