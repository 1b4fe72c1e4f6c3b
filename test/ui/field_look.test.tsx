import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { Divider as PaperDivider, PaperProvider, TextInput } from 'react-native-paper';

import { abrirConfigMenu, ROTA_CONFIG_MENU } from '../../src/idoso/config_menu/abrir';
import { ConfigMenuScreen } from '../../src/idoso/config_menu_screen';
import { ConfiguracoesScreen } from '../../src/idoso/configuracoes_screen';
import { AuthInfo } from '../../src/models';
import { appTheme, appThemeDark, withFontScale } from '../../src/theme';
import { AppNavigator } from '../../src/ui/app_navigator';
import { push } from '../../src/ui/navigation';
import { TextField } from '../../src/ui/text_field';
import { fakeClock, settle } from './settle';

const TEMAS = [
  ['light', appTheme, { fill: '#FFFFFF', border: '#BDBDBD', focused: '#00695C', divider: '#EEEEEE' }],
  ['dark', appThemeDark, { fill: '#2C2C2C', border: '#424242', focused: '#4DB6AC', divider: '#303030' }],
] as const;

function abrir(tema: typeof appTheme, abrirRota: () => void) {
  render(
    <PaperProvider theme={tema()}>
      <AppNavigator
        routes={{ Inicio: () => <Text>Início</Text>, ConfiguracoesScreen, [ROTA_CONFIG_MENU]: ConfigMenuScreen }}
        initialRoute="Inicio"
        animationsEnabled={false}
      />
    </PaperProvider>,
  );
  act(abrirRota);
}

beforeEach(() => fakeClock(new Date(2026, 2, 2, 9, 0)));

afterEach(() => {
  jest.useRealTimers();
});

/** The outline drawn around the field whose input has this label. */
function contorno(rotulo: string) {
  return () => {
    // up from the input to the field's frame, which holds its outline
    let moldura = screen.getByLabelText(rotulo);
    while (within(moldura).queryByTestId('text-input-outline') === null && moldura.parent) moldura = moldura.parent;
    return StyleSheet.flatten(within(moldura).getByTestId('text-input-outline').props.style);
  };
}

describe.each(TEMAS)('the %s theme', (_nome, tema, cores) => {
  test('dresses every text field of a screen: filled, outlined, focused and in error', async () => {
    abrir(tema, () => push('ConfiguracoesScreen'));
    const outline = contorno('Telefone (WhatsApp)');
    expect(outline()).toMatchObject({ backgroundColor: cores.fill, borderColor: cores.border, borderWidth: 1, borderRadius: 12 });

    fireEvent(screen.getByLabelText('Telefone (WhatsApp)'), 'focus');
    await settle(50); // the placeholder comes in once the label has moved up
    expect(outline()).toMatchObject({ borderColor: cores.focused, borderWidth: 2 });

    // a save with the phone too short puts the field in error, which holds while it is focused
    fireEvent.changeText(screen.getByLabelText('Telefone (WhatsApp)'), '119');
    await act(async () => fireEvent.press(screen.getByText('Salvar')));
    expect(outline()).toMatchObject({ borderColor: '#C62828', borderWidth: 2 });
  });

  test('draws the dividers of a screen in its colour, 1 thick', () => {
    const info = new AuthInfo({ tipo: 'vuru', nome: 'Maria', role: 'assistido' });
    abrir(tema, () => void abrirConfigMenu({ info, crianca: null, criancaAtual: () => null, onRefresh: () => {}, onLogout: () => {} }));
    const divisores = screen.UNSAFE_getAllByType(PaperDivider).map((divisor) => StyleSheet.flatten(divisor.findByType(View).props.style));
    expect(divisores).toHaveLength(3);
    divisores.forEach((estilo) => expect(estilo).toMatchObject({ backgroundColor: cores.divider, height: 1 }));
  });
});

describe('the height of a one-line field', () => {
  // label, dense, the text's size at scale 1, the text scale
  const FORMAS = [
    [true, false, 16, 1.5],
    [true, false, 24, 1.5],
    [true, true, 16, 1.5],
    [false, false, 16, 1],
    [false, false, 20, 1.5],
    [false, true, 16, 1],
    [false, true, 24, 1.5],
  ] as const;

  const alturaDoCampo = (nome: string) => StyleSheet.flatten(screen.getByLabelText(nome).props.style).height as number;

  test.each(FORMAS)('labelled %s, dense %s, text of %s at %s: never below the library\'s own, tall enough for the text', (comRotulo, dense, tamanho, escala) => {
    const nome = comRotulo ? { label: 'Campo' } : { accessibilityLabel: 'Campo' };
    render(
      <PaperProvider theme={withFontScale(appTheme(), escala)}>
        <TextField {...nome} dense={dense} style={{ fontSize: tamanho }} value="12:30" />
        {/* above a text scale of 1 the app draws the label itself, over the field, not in it */}
        <TextInput mode="outlined" label={comRotulo && escala === 1 ? 'Biblioteca' : undefined} accessibilityLabel="Biblioteca" dense={dense} />
      </PaperProvider>,
    );
    const linhaComMargens = Math.ceil(tamanho * escala * 1.2) + 16;
    expect(alturaDoCampo('Campo')).toBe(Math.max(alturaDoCampo('Biblioteca'), linhaComMargens));
  });
});

describe('the label of a field at a text scale above 1', () => {
  function campo(value: string) {
    render(
      <PaperProvider theme={withFontScale(appTheme(), 1.5)}>
        <TextField label="CEP de entrega" placeholder="00000-000" value={value} onChangeText={() => {}} />
      </PaperProvider>,
    );
    return screen.getByLabelText('CEP de entrega');
  }

  test('is drawn once, by the app, at the scaled size; the placeholder shows only once the label has gone up', async () => {
    fakeClock(new Date('2026-03-02T09:00:00-03:00'));
    const vazio = campo('');
    expect(screen.getAllByText('CEP de entrega')).toHaveLength(1);
    expect(StyleSheet.flatten(screen.getByText('CEP de entrega').props.style)).toMatchObject({ fontSize: 24 });
    expect(vazio.props.placeholder).toBeUndefined();
    fireEvent(vazio, 'focus');
    await settle(200);
    expect(screen.getByLabelText('CEP de entrega').props.placeholder).toBe('00000-000');
  });

  test('stays up over a field with a value', () => {
    expect(campo('74000-100').props.placeholder).toBe('00000-000');
  });
});
