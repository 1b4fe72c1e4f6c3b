import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { LinhaDeEscolha } from '../../src/widgets/linha_de_escolha';
import { renderWithHosts } from '../ui/ui_harness';

// the box's short animation runs out on fake timers
async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function Linha({ tipo, disabled }: { tipo: 'switch' | 'checkbox'; disabled?: boolean }) {
  const [marcada, setMarcada] = useState(false);
  return (
    <LinhaDeEscolha tipo={tipo} rotulo="Modo escuro" marcada={marcada} onMudar={setMarcada} disabled={disabled}>
      <Text>Fundo escuro, texto claro</Text>
    </LinhaDeEscolha>
  );
}

describe.each(['switch', 'checkbox'] as const)('a row with a %s', (tipo) => {
  test('a tap anywhere on the row toggles it, and the row is the one control a screen reader meets', async () => {
    renderWithHosts(<Linha tipo={tipo} />);
    expect(screen.getAllByRole(tipo)).toHaveLength(1);
    const linha = screen.getByRole(tipo, { name: 'Modo escuro' });
    expect(linha).not.toBeChecked();

    fireEvent.press(screen.getByText('Fundo escuro, texto claro'));
    await settle();
    expect(linha).toBeChecked();
    fireEvent.press(linha);
    await settle();
    expect(linha).not.toBeChecked();
  });

  test('a disabled row stays as it is', async () => {
    renderWithHosts(<Linha tipo={tipo} disabled />);
    fireEvent.press(screen.getByText('Fundo escuro, texto claro'));
    await settle();
    expect(screen.getByRole(tipo, { name: 'Modo escuro' })).not.toBeChecked();
  });
});
