/**
 * Writes the outlines of the icons the app draws (src/common/icons/glyphs/), taken from the
 * icon fonts of @expo/vector-icons, so no font is shipped for a few dozen icons. The names
 * are found in the source by their types (scripts/iconPaths/usedGlyphs.ts): a new icon is
 * picked up by the next build or type check.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import * as prettier from 'prettier';
import ts from 'typescript';

import { parseFont } from './iconPaths/trueType';
import { usedGlyphs } from './iconPaths/usedGlyphs';

const ROOT = path.join(__dirname, '..');
const VENDOR = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const ICONS = path.join(ROOT, 'src/common/icons');

const SETS = ['Ionicons', 'MaterialCommunityIcons', 'Feather'].map((name) => ({
  name,
  module: path.join(ICONS, `${name}.tsx`),
  output: path.join(ICONS, 'glyphs', `${name}.ts`),
  glyphs: JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', `${name}.json`), 'utf8')) as Record<
    string,
    number
  >,
  font: path.join(VENDOR, 'Fonts', `${name}.ttf`),
}));

function program(): ts.Program {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(ROOT, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error('tsconfig.json could not be read');
  return ts.createProgram(config.fileNames, config.options);
}

/** The glyphs of one set as a module: the em square centred on the line, as the font draws it. */
function glyphModule(set: (typeof SETS)[number], names: string[]): string {
  const font = parseFont(readFileSync(set.font));
  const em = font.unitsPerEm;
  const top = Math.round((font.ascender + font.descender + em) / 2);
  const entries = names.map((name) => {
    const glyph = font.glyphIndex(set.glyphs[name]);
    if (glyph === 0) throw new Error(`${set.name} maps "${name}" to no glyph`);
    if (font.advanceWidth(glyph) !== em) throw new Error(`${set.name} "${name}" is not one em wide`);
    return `  ${JSON.stringify(name)}: ${JSON.stringify(font.outline(glyph))},`;
  });
  return [
    `// Written by scripts/icon-paths.ts from the ${set.name} font: the glyphs the app names. Not edited by hand.`,
    `export const viewBox = '0 ${-top} ${em} ${em}';`,
    '',
    `export const glyphs = {\n${entries.join('\n')}\n};`,
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  const used = usedGlyphs(program(), SETS);
  const stale: string[] = [];
  for (const set of SETS) {
    const names = [...used.get(set.name)!].sort();
    const options = await prettier.resolveConfig(set.output);
    const text = await prettier.format(glyphModule(set, names), { ...options, filepath: set.output });
    if (existsSync(set.output) && readFileSync(set.output, 'utf8') === text) continue;
    stale.push(path.relative(ROOT, set.output));
    writeFileSync(set.output, text);
  }
  if (stale.length > 0) process.stdout.write(`Icon outlines written: ${stale.join(', ')}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
