// Cuts the app's icon set from the package's Material Community font: the glyphs of
// src/ui/icones/nomes.ts into assets/fonts/icones.ttf and their glyph map into
// src/ui/icones/glyph_map.json. Both are committed, so only this script needs fonttools
// (Debian: apt-get install python3-fonttools; elsewhere: pip install fonttools).
//   npm run icons
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { NOMES_DOS_ICONES } from '../src/ui/icones/nomes';

const ROOT = join(__dirname, '..');
const PACKAGE = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
export const FULL_FONT = join(PACKAGE, 'Fonts/MaterialCommunityIcons.ttf');
export const FULL_GLYPH_MAP = join(PACKAGE, 'glyphmaps/MaterialCommunityIcons.json');
export const SUBSET_FONT = join(ROOT, 'assets/fonts/icones.ttf');
export const SUBSET_GLYPH_MAP = join(ROOT, 'src/ui/icones/glyph_map.json');

/** The package's code points of the names, in name order; fails on a name it lacks. */
export function cutGlyphMap(names: readonly string[], full: Record<string, number>): Record<string, number> {
  const unknown = names.filter((name) => !Object.hasOwn(full, name));
  if (unknown.length > 0) throw new Error(`not Material Community icons: ${unknown.join(', ')}`);
  return Object.fromEntries([...new Set(names)].sort().map((name) => [name, full[name]]));
}

function main(): void {
  const full = JSON.parse(readFileSync(FULL_GLYPH_MAP, 'utf8')) as Record<string, number>;
  const map = cutGlyphMap(NOMES_DOS_ICONES, full);
  const unicodes = Object.values(map).map((code) => code.toString(16).toUpperCase());
  try {
    execFileSync(
      'pyftsubset',
      [FULL_FONT, `--unicodes=${unicodes.join(',')}`, '--no-ignore-missing-unicodes', `--output-file=${SUBSET_FONT}`],
      { stdio: 'inherit' },
    );
  } catch (error) {
    throw new Error(`pyftsubset failed (is fonttools installed? apt-get install python3-fonttools): ${String(error)}`);
  }
  writeFileSync(SUBSET_GLYPH_MAP, `${JSON.stringify(map, null, 2)}\n`);
  const font = `${relative(ROOT, SUBSET_FONT)} (${readFileSync(SUBSET_FONT).length} bytes)`;
  console.log(`${Object.keys(map).length} icons: ${font}, ${relative(ROOT, SUBSET_GLYPH_MAP)}`);
}

if (require.main === module) main();
