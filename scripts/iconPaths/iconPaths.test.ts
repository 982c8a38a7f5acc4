/*
 * Checks the two halves of the icon build: turning font contours into SVG path data, and finding
 * which glyph names the source uses. The contour cases are worked by hand, while the font cases
 * read the real vendor files from node_modules, so those packages must be installed. The name
 * search runs on a small program whose sources live in memory, compiled with the real TypeScript
 * checker because the search goes by types.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { contourPath, parseFont } from './trueType';
import { usedGlyphs } from './usedGlyphs';

/**
 * Contour points are in font units with y up, while the expected paths have y down, so on(10, 10)
 * ends up at 10,-10.
 */
const on = (x: number, y: number) => ({ x, y, onCurve: true });
const off = (x: number, y: number) => ({ x, y, onCurve: false });

// In the third case the controls (10,0) and (10,10) imply the point (10,5). The first curve is
// then q10 0 10-5, and the second, measured from (10,-5), is q0-5-10-5.
describe('contourPath', () => {
  it.each([
    ['straight sides, closed by the close itself', [on(0, 0), on(10, 0), on(10, 10)], 'M0 0l10 0l0-10Z'],
    ['a curve back to the start', [on(0, 0), on(10, 0), off(10, 10)], 'M0 0l10 0q0-10-10 0Z'],
    [
      'two controls in a row imply the point between them',
      [on(0, 0), off(10, 0), off(10, 10), on(0, 10)],
      'M0 0q10 0 10-5q0-5-10-5Z',
    ],
    [
      'a contour of controls only starts between the first two',
      [off(0, 0), off(10, 0), off(10, 10), off(0, 10)],
      'M5 0q5 0 5-5q0-5-5-5q-5 0-5 5q0 5 5 5Z',
    ],
  ])('%s', (_, contour, expected) => {
    expect(contourPath(contour)).toBe(expected);
  });
});

describe('parseFont', () => {
  const vendor = path.join(
    __dirname,
    '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
  );

  // Ionicons maps its glyphs in the Basic Multilingual Plane, MaterialCommunityIcons beyond it.
  it.each([
    ['Ionicons', 'chevron-forward'],
    ['MaterialCommunityIcons', 'bookshelf'],
  ])('draws %s "%s" inside its em square', (set, name) => {
    const font = parseFont(readFileSync(path.join(vendor, 'Fonts', `${set}.ttf`)));
    const glyphMap = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', `${set}.json`), 'utf8'));
    const glyph = font.glyphIndex(glyphMap[name]);
    const outline = font.outline(glyph);

    // Index 0 is what the lookup gives for a code point the font lacks.
    expect(glyph).toBeGreaterThan(0);
    expect(outline).toMatch(/^M[-\d ]+[lq]/);
    // Only the start of the first contour is compared: x against the em width, and y, negated back
    // to pointing up, against the line's ascender and descender.
    const [x, y] = outline
      .match(/^M(-?\d+) ?(-?\d+)/)!
      .slice(1)
      .map(Number);
    expect(x).toBeGreaterThanOrEqual(0);
    expect(x).toBeLessThanOrEqual(font.unitsPerEm);
    expect(-y).toBeLessThanOrEqual(font.ascender);
    expect(-y).toBeGreaterThanOrEqual(font.descender);
  });
});

describe('usedGlyphs', () => {
  // A set whose component takes today's names, and a screen that names glyphs in each way a screen does.
  const files: Record<string, string> = {
    '/app/jsx.d.ts': 'declare namespace JSX { interface Element {} interface IntrinsicElements {} }',
    '/app/Icons.tsx': `
      const glyphs = { add: '', close: '' };
      function Icon(props: { name: keyof typeof glyphs; size?: number }): JSX.Element { return null!; }
      export default Object.assign(Icon, { glyphMap: glyphs });`,
    '/app/Screen.tsx': `
      import Icons from './Icons';
      type Name = keyof typeof Icons.glyphMap;
      const BY_STATE: Record<'ok' | 'late', Name> = { ok: 'checkmark', late: 'warning' };
      const tiles = [{ icon: 'wallet-outline' }, { icon: 'menu' }] as const;
      const caption = 'arrow-up';
      export const screen = [
        <Icons name="add" />,
        <Icons name={BY_STATE.ok} />,
        ...tiles.map((tile) => <Icons name={tile.icon} size={2} />),
        caption,
      ];`,
  };
  const program = () => {
    const options: ts.CompilerOptions = {
      jsx: ts.JsxEmit.Preserve,
      strict: true,
      types: [],
      lib: ['lib.es2022.d.ts'],
    };
    const host = ts.createCompilerHost(options);
    const fromDisk = host.getSourceFile.bind(host);
    // Serves the in-memory text first and falls back to disk for other names.
    host.getSourceFile = (name, version, ...rest) =>
      files[name] === undefined
        ? fromDisk(name, version, ...rest)
        : ts.createSourceFile(name, files[name], version, true);
    const onDisk = host.fileExists.bind(host);
    host.fileExists = (name) => files[name] !== undefined || onDisk(name);
    // /app does not exist on disk, so module resolution has to be told that it does before it will
    // look for ./Icons there.
    host.directoryExists = (name) => name === '/app' || ts.sys.directoryExists(name);
    return ts.createProgram(Object.keys(files), options, host);
  };
  // The whole font's names, wider than the two the component takes today. The values are
  // irrelevant, since the search looks at the keys only.
  const glyphs = Object.fromEntries(
    ['add', 'close', 'checkmark', 'warning', 'wallet-outline', 'menu', 'arrow-up'].map((name) => [name, 0]),
  );

  it('finds names written for the set, and only those, whatever names the set has today', () => {
    // "checkmark" is not yet a name the component takes, but it stands where the type add | close
    // is expected, and that is enough to find it. "menu" and "wallet-outline" come from the
    // literal type of tile.icon.
    const used = usedGlyphs(program(), [{ name: 'Icons', module: '/app/Icons.tsx', glyphs }]);

    // "close" is known today but no longer named; "arrow-up" is a glyph name in a plain string.
    expect([...used.get('Icons')!].sort()).toEqual(['add', 'checkmark', 'menu', 'wallet-outline', 'warning']);
  });
});
