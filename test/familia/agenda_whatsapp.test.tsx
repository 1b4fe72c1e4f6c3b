import { act, screen } from '@testing-library/react-native';

import { ApiService } from '../../src/api_service';
import { pop } from '../../src/ui/navigation';
import { launcher } from '../fakes/launcher';
import { fakeClock } from '../ui/settle';
import { abrirAgenda, consultas, documentoLite, FAMILIA, registroCompleto, settle, tocar } from './agenda_screen_harness';

// Monday 2 March 2026, 08:05
const AGORA = new Date(2026, 2, 2, 8, 5);
const responsaveis = [
  { parentesco: 'Filha', nome: 'Ana Paula Souza', tel_pessoal: '(19) 99876-5432' },
  { parentesco: 'Filho', nome: 'Carlos Souza', tel_pessoal: null, tel_trabalho: '(19) 3251-0000' },
];
const MENSAGEM = [
  '📅 Agenda de Maria Aparecida — Seg, 02/03/2026',
  '',
  '💊 08:00 — Losartana',
  '   └ 1 comprimido — 50 mg',
  '🧠 14:00 — Fisioterapia',
  '💊 20:00 — Losartana',
  '   └ 1 comprimido — 50 mg',
].join('\n');

beforeEach(() => {
  fakeClock(AGORA);
  consultas();
});

afterEach(() => {
  jest.useRealTimers();
});

async function escolherAna(): Promise<void> {
  jest.spyOn(ApiService, 'getCrianca').mockResolvedValue(registroCompleto({ responsaveis }));
  await abrirAgenda({ info: FAMILIA, criancaId: 'c1' });
  await tocar('WhatsApp');
  expect(screen.getByText('Enviar para qual responsável?')).toBeOnTheScreen();
  expect(screen.getByText('Filha • (19) 99876-5432')).toBeOnTheScreen();
  expect(screen.queryByText('Carlos Souza')).toBeNull();
  await tocar('Ana Paula Souza');
  expect(screen.getByText('Como enviar?')).toBeOnTheScreen();
}

test('in the lite mode the day opens in WhatsApp without a number, under the name "Assistido"', async () => {
  documentoLite([], []);
  await abrirAgenda();
  await tocar('WhatsApp');
  expect(launcher.opened).toEqual([
    `https://wa.me/?text=${encodeURIComponent('📅 Agenda de Assistido — Seg, 02/03/2026\n\nNenhum compromisso neste dia.')}`,
  ]);
});

test('"Abrir no WhatsApp" opens the chat with the number and its country code in front', async () => {
  await escolherAna();
  await tocar('Abrir no WhatsApp');
  expect(launcher.opened).toEqual([`https://wa.me/5519998765432?text=${encodeURIComponent(MENSAGEM)}`]);
});

test.each([
  [true, 'Agenda enviada para Ana Paula Souza!'],
  [false, 'Erro ao enviar WhatsApp'],
])('"Enviar pelo servidor" sends the phone as stored; accepted %s shows "%s"', async (aceito, aviso) => {
  const enviar = jest.spyOn(ApiService, 'enviarWhatsApp').mockResolvedValue(aceito);
  await escolherAna();
  await tocar('Enviar pelo servidor');
  expect(enviar).toHaveBeenCalledWith('(19) 99876-5432', MENSAGEM);
  expect(screen.queryByLabelText('Enviando')).toBeNull();
  expect(screen.getByText(aviso)).toBeOnTheScreen();
  expect(launcher.opened).toEqual([]);
});

test('the spinner closes with the answer also when the screen has gone meanwhile, which then says nothing', async () => {
  let responder!: (aceito: boolean) => void;
  jest.spyOn(ApiService, 'enviarWhatsApp').mockImplementation(() => new Promise((resolve) => (responder = resolve)));
  await escolherAna();
  await tocar('Enviar pelo servidor');
  expect(screen.getByLabelText('Enviando')).toBeOnTheScreen();
  act(() => pop());
  await act(async () => responder(true));
  await settle();
  expect(screen.queryByLabelText('Enviando')).toBeNull();
  expect(screen.queryByText('Agenda enviada para Ana Paula Souza!')).toBeNull();
});

test('closing the sheet sends nothing', async () => {
  jest.spyOn(ApiService, 'getCrianca').mockResolvedValue(registroCompleto({ responsaveis }));
  await abrirAgenda({ info: FAMILIA, criancaId: 'c1' });
  await tocar('WhatsApp');
  await tocar(screen.getAllByLabelText('Fechar')[0]);
  expect(screen.queryByText('Enviar para qual responsável?')).toBeNull();
  expect(screen.queryByText('Como enviar?')).toBeNull();
  expect(launcher.opened).toEqual([]);
});
