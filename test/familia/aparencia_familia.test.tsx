import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { BotaoSalvarCabecalho } from '../../src/familia/cabecalho_onda';
import { CampoHorario } from '../../src/familia/campo_horario';
import { wavePath } from '../../src/familia/onda';
import { TelaFamilia } from '../../src/familia/tela_familia';
import { appTheme, appThemeDark } from '../../src/theme';
import { caretAtEnd } from '../../src/ui/input_format';

type Ponto = [number, number];

/** The path's points, command by command ("M", "L", "Q" with their coordinates, "Z"). */
function comandos(d: string): { letra: string; pontos: Ponto[] }[] {
  return [...d.matchAll(/([MLQZ])([^MLQZ]*)/g)].map(([, letra, resto]) => {
    const numeros = resto.trim() === '' ? [] : resto.trim().split(/\s+/).map(Number);
    const pontos: Ponto[] = [];
    for (let i = 0; i < numeros.length; i += 2) pontos.push([numeros[i], numeros[i + 1]]);
    return { letra, pontos };
  });
}

describe('the wave edge', () => {
  test('a header 360 by 190 runs from (0, 150) through (216, 170) to (360, 162), lowest at (135, 181.25)', () => {
    const caminho = comandos(wavePath(360, 190));
    expect(caminho.map((c) => c.letra)).toEqual(['M', 'L', 'Q', 'Q', 'L', 'Z']);
    expect(caminho[0].pontos).toEqual([[0, 0]]);
    expect(caminho[1].pontos).toEqual([[0, 150]]);
    expect(caminho[2].pontos).toEqual([[108, 200], [216, 170]]);
    expect(caminho[3].pontos).toEqual([[288, 145], [360, 162]]);
    expect(caminho[4].pontos).toEqual([[360, 0]]);

    // the lowest point of the first curve, where its vertical speed is zero
    const [p0, [p1, p2]] = [caminho[1].pontos[0], caminho[2].pontos];
    const t = (p0[1] - p1[1]) / (p0[1] - 2 * p1[1] + p2[1]);
    const em = (i: 0 | 1) => (1 - t) ** 2 * p0[i] + 2 * t * (1 - t) * p1[i] + t ** 2 * p2[i];
    expect([em(0), em(1)]).toEqual([135, 181.25]);
  });
});

async function comTema(conteudo: React.ReactNode, escuro = false): Promise<void> {
  render(<PaperProvider theme={escuro ? appThemeDark() : appTheme()}>{conteudo}</PaperProvider>);
  // the icon font loads on its own
  await act(async () => undefined);
}

describe('the family frame', () => {
  test.each([
    [false, '#F0F7FF'],
    [true, '#0D1117'],
  ])('dark %s: the base colour is %s, the title and subtitle in the header, back and actions at hand', async (escuro, base) => {
    const voltar = jest.fn();
    const salvar = jest.fn();
    await comTema(
      <TelaFamilia
        titulo="Medicações"
        subtitulo="Plano do dia"
        onVoltar={voltar}
        acoes={<BotaoSalvarCabecalho salvando={false} onPress={salvar} />}
        testID="tela"
      >
        {null}
      </TelaFamilia>,
      escuro,
    );
    expect(StyleSheet.flatten(screen.getByTestId('tela').props.style)).toMatchObject({ backgroundColor: base });
    expect(screen.getByText('Medicações')).toBeOnTheScreen();
    expect(screen.getByText('Plano do dia')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Voltar'));
    fireEvent.press(screen.getByLabelText('Salvar'));
    expect(voltar).toHaveBeenCalledTimes(1);
    expect(salvar).toHaveBeenCalledTimes(1);
  });

  test('while saving the header shows a spinner in place of the save button', async () => {
    const salvar = jest.fn();
    await comTema(<BotaoSalvarCabecalho salvando onPress={salvar} />);
    expect(screen.queryByLabelText('Salvar')).toBeNull();
    expect(screen.getByLabelText('Salvando')).toBeOnTheScreen();
  });
});

function Horario({ inicial }: { inicial: string }) {
  const [valor, setValor] = useState(() => caretAtEnd(inicial));
  return <CampoHorario rotulo="Horário" valor={valor} onMudar={setValor} />;
}

describe('the time field', () => {
  test('typing and erasing through the field follows the rule, digit by digit', async () => {
    await comTema(<Horario inicial="" />);
    const campo = () => screen.getByLabelText('Horário');
    const passos: [string, string][] = [
      ['0', '0'],
      ['08', '08'],
      ['083', '08:3'],
      ['08:30', '08:30'],
      ['08:305', '08:30'],
      ['08:3', '08:3'],
      ['08:', '08'],
      ['0', '0'],
      ['', ''],
      ['1234', '12:34'],
    ];
    for (const [digitado, mostrado] of passos) {
      fireEvent.changeText(campo(), digitado);
      expect(campo()).toHaveDisplayValue(mostrado);
    }
    expect(screen.getByText('Formato 24h (ex: 13:45)')).toBeOnTheScreen();
  });

  test('a stored time shows as stored until it is edited', async () => {
    await comTema(<Horario inicial="8:00" />);
    expect(screen.getByLabelText('Horário')).toHaveDisplayValue('8:00');
  });
});
