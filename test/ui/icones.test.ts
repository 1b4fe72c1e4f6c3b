import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { cutGlyphMap, FULL_GLYPH_MAP, SUBSET_FONT, SUBSET_GLYPH_MAP } from '../../scripts/icones';
import { NOMES_DOS_ICONES } from '../../src/ui/icones/nomes';
import { codePointsOf } from './font_cmap';
import { iconUsesInCode } from './icon_usage';

const HOW_TO_ADD = 'add it to NOMES_DOS_ICONES in src/ui/icones/nomes.ts, then run `npm run icons`';
const HOW_TO_CUT = 'run `npm run icons` and commit assets/fonts/icones.ttf and src/ui/icones/glyph_map.json';

const readJson = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as Record<string, number>;

test("every icon the code draws is in the app's set", () => {
  const set = new Set(NOMES_DOS_ICONES);
  const missing = iconUsesInCode()
    .filter((use) => !set.has(use.name))
    .map((use) => `"${use.name}" at ${use.where} is not in the app's icon set: ${HOW_TO_ADD}`);
  expect(missing).toEqual([]);
});

test('the committed glyph map and font hold exactly the listed icons', () => {
  const expected = cutGlyphMap(NOMES_DOS_ICONES, readJson(FULL_GLYPH_MAP));
  const problems: string[] = [];
  const committed = readJson(SUBSET_GLYPH_MAP);
  if (JSON.stringify(committed) !== JSON.stringify(expected)) problems.push(`the glyph map is not cut from the list: ${HOW_TO_CUT}`);
  const drawn = codePointsOf(readFileSync(SUBSET_FONT));
  const wanted = [...new Set(Object.values(expected))].sort((a, b) => a - b);
  if (JSON.stringify(drawn) !== JSON.stringify(wanted)) problems.push(`the font does not draw exactly the listed icons: ${HOW_TO_CUT}`);
  expect(problems).toEqual([]);
});

test('a name the package lacks is refused when the set is cut', () => {
  expect(() => cutGlyphMap(['pill', 'pil'], { pill: 1 })).toThrow('not Material Community icons: pil');
});

describe('finding the icons in the code', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'icones-'));
    writeFileSync(
      join(dir, 'tela.tsx'),
      `
      const CARTOES = [{ titulo: 'Água', icone: 'water' }];
      const styles = StyleSheet.create({ icone: { alignSelf: 'center' } });
      function Tela({ ok, icone = 'cog' }) {
        const iconeDoEstado = ok ? 'check-circle' : 'alert';
        return (
          <>
            <Icon source={ok ? 'pill' : \`clock\`} size={20} />
            <IconButton icon="refresh" iconColor="white" />
            <CampoHorario corIcone="teal" />
            <Menu.Item leadingIcon="pencil" title="Editar" />
            <BotaoLogin icone={<Icon source="heart" />} rotulo="Entrar" />
            <Appbar.BackAction onPress={voltar} />
            <Image source={{ uri: foto }} />
          </>
        );
      }
      notifications.initialize({ defaultIcon: 'ic_launcher' });
      `,
    );
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('names in props, fields, defaults and ternaries, and the icons of Paper components; not colours, styles or drawables', () => {
    const found = iconUsesInCode(dir).map((use) => use.name);
    expect(found.sort()).toEqual(
      ['alert', 'arrow-left', 'check-circle', 'clock', 'cog', 'heart', 'pencil', 'pill', 'refresh', 'water'].sort(),
    );
    expect(iconUsesInCode(dir).find((use) => use.name === 'arrow-left')?.where).toMatch(/tela\.tsx:\d+ \(Appbar\.BackAction\)$/);
  });
});
