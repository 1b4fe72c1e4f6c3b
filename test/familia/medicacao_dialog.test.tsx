import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ApiService } from '../../src/api_service';
import { config } from '../../src/config';
import { abrirMedicacaoDialog } from '../../src/familia/medicacoes/medicacao_dialog';
import type { Medicacao } from '../../src/models';
import type { UploadRequest } from '../../src/platform/http.types';
import * as snackbar from '../../src/ui/snackbar_host';
import { files } from '../fakes/files';
import { http, respond } from '../fakes/http';
import { imagePicker } from '../fakes/image_picker';
import { answer } from '../fakes/recorder';
import { remedio } from '../notif/plano';
import { renderWithHosts } from '../ui/ui_harness';
import { settle, tocar } from './medicacoes_harness';

const ENVIO = `${config.baseUrl}/criancas/c-7/medicacoes/foto`;
const COPIA = 'fake://documents/med_foto_dipirona.jpg';

let snacks: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  snacks = jest.spyOn(snackbar, 'showSnack');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The dialog over an empty page; what OK handed back, in order. */
async function abrir(medicacao: Medicacao, criancaId: string): Promise<Medicacao[]> {
  const devolvidas: Medicacao[] = [];
  renderWithHosts(<View />);
  act(() => abrirMedicacaoDialog({ medicacao, criancaId, onSalvar: (med) => devolvidas.push(med) }));
  await settle();
  return devolvidas;
}

async function escolherFoto(origem: 'Tirar foto' | 'Escolher da galeria'): Promise<string> {
  const [imagem] = imagePicker.willPick();
  fireEvent.press(screen.getByText(/Adicionar foto \(opcional\)|Trocar foto/));
  await settle();
  await tocar(origem);
  return imagem.path;
}

const preview = () => screen.queryByTestId('foto-remedio')?.props.source?.uri ?? null;
const dialogoAberto = () => screen.queryByTestId('dialog') !== null;

describe('OK', () => {
  test.each([
    [1, '25:00'],
    [1, ''],
    [1, '7:30'],
    [2, '25:00'],
  ])('an invalid time in dose %i (%j) keeps the dialog open with the snack bar naming it, and hands nothing back', async (dose, horario) => {
    const devolvidas = await abrir(remedio('Dipirona', ['08:00']), 'c-7');
    await tocar('Mais uma vez por dia');
    fireEvent.changeText(screen.getByLabelText(`${dose}ª dose — horário`), horario);
    await tocar('OK');
    expect(snacks).toHaveBeenCalledWith(`Horário inválido na ${dose}ª dose. Use o formato HH:MM (ex: 08:30)`, { color: '#C62828' });
    expect(dialogoAberto()).toBe(true);
    expect(devolvidas).toEqual([]);
  });

  test('hands back the edited copy once and closes; the given medication is left as it was', async () => {
    const dada = remedio('Dipirona', ['08:00'], { mg: '', qtd: 1 });
    const devolvidas = await abrir(dada, 'c-7');
    fireEvent.changeText(screen.getByLabelText('Dosagem em mg'), '500');
    await tocar('Gota');
    await tocar('Mais uma unidade');
    expect(screen.getByText('gotas')).toBeOnTheScreen();
    await tocar('OK');
    expect(devolvidas.map((med) => med.toJson())).toEqual([
      { nome: 'Dipirona', mg: '500mg', qtd: 2, tipo: 'gota', horarios: ['08:00'] },
    ]);
    expect(dada.toJson()).toEqual({ nome: 'Dipirona', mg: '', qtd: 1, tipo: 'comprimido', horarios: ['08:00'] });
    expect(dialogoAberto()).toBe(false);
  });

  test('the quantity buttons stop at 1 and at 20', async () => {
    await abrir(remedio('Dipirona', ['08:00'], { qtd: 20 }), 'c-7');
    expect(screen.getByLabelText('Mais uma unidade')).toBeDisabled();
    expect(screen.getByLabelText('Menos uma unidade')).toBeEnabled();
    for (let i = 0; i < 19; i += 1) await tocar('Menos uma unidade');
    expect(screen.getByLabelText('Quantidade')).toHaveTextContent('1');
    expect(screen.getByLabelText('Menos uma unidade')).toBeDisabled();
  });
});

describe('the photo, full mode', () => {
  test('a picked photo is sent by OK with the name, and the medication has a photo', async () => {
    http.replyOnce('POST', ENVIO, respond.json(200, { ok: true }));
    const devolvidas = await abrir(remedio('Dipirona', ['08:00']), 'c-7');
    const caminho = await escolherFoto('Tirar foto');
    expect(imagePicker.callsOf('pickOne')).toEqual([['camera', { quality: 80 }]]);
    expect(preview()).toBe(caminho);
    expect(screen.getByText('Trocar foto')).toBeOnTheScreen();
    expect(http.sent()).toEqual([]);

    await tocar('OK');
    const [envio] = http.sentTo('POST', ENVIO);
    expect(envio.kind).toBe('upload');
    expect((envio.request as UploadRequest).fields).toEqual({ nome: 'Dipirona' });
    expect((envio.request as UploadRequest).files.map((arquivo) => arquivo.path)).toEqual([caminho]);
    expect(devolvidas.map((med) => med.temFotoRemedio)).toEqual([true]);
    expect(snacks).not.toHaveBeenCalled();
  });

  test.each([
    ['refused, new photo', respond.json(500, { erro: 'x' }), false],
    ['lost, new photo', respond.network(), false],
    ['refused, replacing one', respond.json(403, { erro: 'x' }), true],
  ])('a transfer %s hands the medication back with the flag it had and says so', async (_caso, resposta, tinha) => {
    http.replyOnce('POST', ENVIO, resposta);
    const devolvidas = await abrir(remedio('Dipirona', ['08:00'], { temFotoRemedio: tinha }), 'c-7');
    await escolherFoto('Escolher da galeria');
    await tocar('OK');
    expect(devolvidas.map((med) => med.temFotoRemedio)).toEqual([tinha]);
    expect(snacks).toHaveBeenCalledWith('Não foi possível salvar a foto', { color: '#C62828' });
    expect(dialogoAberto()).toBe(false);
  });

  test('"Cancelar" after a pick sends nothing; "Remover foto" removes nothing from the backend', async () => {
    const devolvidas = await abrir(remedio('Dipirona', ['08:00'], { temFotoRemedio: true }), 'c-7');
    expect(preview()).toBe(ApiService.fotoMedicacaoUrl('c-7', 'Dipirona'));
    fireEvent(screen.getByTestId('foto-remedio'), 'error');
    expect(screen.getByText('Erro ao carregar foto')).toBeOnTheScreen();

    await escolherFoto('Escolher da galeria');
    await tocar('Cancelar');
    expect(http.sent()).toEqual([]);
    expect(devolvidas).toEqual([]);

    const outra = await abrir(remedio('Dipirona', ['08:00'], { temFotoRemedio: true }), 'c-7');
    await tocar('Remover foto');
    expect(screen.getByText('Adicionar foto (opcional)')).toBeOnTheScreen();
    await tocar('OK');
    expect(http.sent()).toEqual([]);
    expect(outra.map((med) => med.temFotoRemedio)).toEqual([false]);
  });
});

describe('the photo, lite mode', () => {
  test('the device copy is previewed; a new pick is copied over it by OK', async () => {
    files.seed(COPIA, 'antiga');
    const devolvidas = await abrir(remedio('Dipirona', ['08:00'], { temFotoRemedio: true }), '');
    expect(preview()).toBe(COPIA);
    const caminho = await escolherFoto('Escolher da galeria');
    expect(preview()).toBe(caminho);
    await tocar('OK');
    expect(files.bytesOf(COPIA)).toEqual(files.bytesOf(caminho));
    expect(devolvidas.map((med) => med.temFotoRemedio)).toEqual([true]);
    expect(http.sent()).toEqual([]);
  });

  test('a copy that fails hands back no photo and says so', async () => {
    files.always('copy', answer.fail());
    const devolvidas = await abrir(remedio('Dipirona', ['08:00']), '');
    await escolherFoto('Escolher da galeria');
    await tocar('OK');
    expect(devolvidas.map((med) => med.temFotoRemedio)).toEqual([false]);
    expect(snacks).toHaveBeenCalledWith('Não foi possível salvar a foto', { color: '#C62828' });
  });

  test('"Remover foto" deletes the device copy only when OK confirms it', async () => {
    files.seed(COPIA, 'antiga');
    const med = remedio('Dipirona', ['08:00'], { temFotoRemedio: true });
    const canceladas = await abrir(med, '');
    await tocar('Remover foto');
    expect(preview()).toBeNull();
    await tocar('Cancelar');
    expect(files.bytesOf(COPIA)).not.toBeNull();
    expect(canceladas).toEqual([]);

    const confirmadas = await abrir(med, '');
    expect(preview()).toBe(COPIA);
    await tocar('Remover foto');
    expect(files.bytesOf(COPIA)).not.toBeNull();
    await tocar('OK');
    expect(files.bytesOf(COPIA)).toBeNull();
    expect(confirmadas.map((m) => m.temFotoRemedio)).toEqual([false]);
  });

  test('with the flag set but no device copy: no preview, "Trocar foto" and "Remover foto"', async () => {
    await abrir(remedio('Dipirona', ['08:00'], { temFotoRemedio: true }), '');
    expect(preview()).toBeNull();
    expect(screen.getByText('Trocar foto')).toBeOnTheScreen();
    expect(screen.getByLabelText('Remover foto')).toBeOnTheScreen();
  });

  test('a device copy found only after "Remover foto" does not come back', async () => {
    files.seed(COPIA, 'antiga');
    files.once('exists', answer.delay(1000, answer.value(true)));
    await abrir(remedio('Dipirona', ['08:00'], { temFotoRemedio: true }), '');
    await tocar('Remover foto');
    await settle();
    await settle();
    expect(files.callsOf('exists')).toHaveLength(1);
    expect(preview()).toBeNull();
    expect(screen.queryByLabelText('Remover foto')).toBeNull();
    expect(screen.getByText('Adicionar foto (opcional)')).toBeOnTheScreen();
  });
});
