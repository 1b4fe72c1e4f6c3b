import { act, screen } from '@testing-library/react-native';

import { config } from '../../src/config';
import { FcmService } from '../../src/fcm_service';
import { AuthInfo } from '../../src/models';
import { ApiService } from '../../src/api_service';
import { navigationRef } from '../../src/ui/navigation';
import { audio } from '../fakes/audio';
import { geolocation } from '../fakes/geolocation';
import { http, respond } from '../fakes/http';
import { notifications } from '../fakes/notifications';
import { push } from '../fakes/push';
import { answer } from '../fakes/recorder';
import { alarmePanico, panicoPageAberta, renderHome, settle } from './panico_harness';
import { limparEntreTestes, mensagem, sessaoVuru } from './push_harness';

limparEntreTestes();

const PANICO = { tipo: 'panico', nome: 'Dona Rosa', lat: '-23.5505', lng: '-46.6333', tel: '(11) 98765-4321' };

async function iniciar(): Promise<void> {
  await FcmService.init(null, navigationRef);
}

async function chega(data: Record<string, string>, notification: { title?: string; body?: string } | null = null) {
  await act(async () => push.deliver(mensagem(data, notification)));
  await settle();
}

describe('a panic in the foreground', () => {
  test.each(['panico', 'panico_vuru'])('"%s" plays the sound once, rings the alarm and opens the page', async (tipo) => {
    await renderHome();
    await iniciar();
    await chega({ ...PANICO, tipo });
    expect(audio.playbacks[0]).toMatchObject({ source: { asset: 'alarm_remedio' }, loop: false });
    expect(alarmePanico()?.body).toBe('Dona Rosa acionou o botão de pânico! Loc: -23.5505, -46.6333');
    expect(screen.getByText('Dona Rosa acionou o botão de pânico!')).toBeOnTheScreen();
    expect(screen.getByText('Localização: -23.5505, -46.6333')).toBeOnTheScreen();
  });

  test.each([
    ['nothing but the kind', { tipo: 'panico' }, 'Paciente'],
    ['empty texts', { tipo: 'panico', nome: '', lat: '', lng: '', tel: '' }, 'Paciente'],
    ['a position that is not one and a phone without digits', { tipo: 'panico', nome: 'Zé', lat: 'abc', lng: '-46.6', tel: 'sem número' }, 'Zé'],
    ['a latitude out of range', { tipo: 'panico', nome: 'Zé', lat: '95', lng: '-46.6' }, 'Zé'],
  ])('with %s: the page opens without location, "Rastrear" or "WhatsApp"', async (_caso, data, nome) => {
    await renderHome();
    await iniciar();
    await chega(data);
    expect(alarmePanico()?.body).toBe(`${nome} acionou o botão de pânico!`);
    expect(screen.getByText(`${nome} acionou o botão de pânico!`)).toBeOnTheScreen();
    expect(screen.queryByText(/^Localização: /)).toBeNull();
    expect(screen.queryByText('Rastrear')).toBeNull();
    expect(screen.queryByText('WhatsApp')).toBeNull();
  });

  test('a very long name is shown whole', async () => {
    const nome = 'Maria '.repeat(400).trim();
    await renderHome();
    await iniciar();
    await chega({ tipo: 'panico', nome });
    expect(screen.getByText(`${nome} acionou o botão de pânico!`)).toBeOnTheScreen();
  });

  test('a sound that cannot play still rings the alarm and opens the page', async () => {
    audio.once('play', answer.fail('sem áudio'));
    await renderHome();
    await iniciar();
    await chega(PANICO);
    expect(alarmePanico()).toBeDefined();
    expect(panicoPageAberta()).toBe(true);
  });

  test('with no screen to show it on, the alarm still rings', async () => {
    await iniciar();
    await act(async () => push.deliver(mensagem(PANICO)));
    await settle();
    expect(alarmePanico()?.title).toBe('🚨 ALERTA DE PÂNICO');
  });
});

describe('a panic whose tap opened the app', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  test.each([
    ['brought it back', () => undefined, () => push.open(mensagem(PANICO))],
    ['launched it', () => void (push.initialMessage = mensagem(PANICO)), () => undefined],
  ])('that %s rings and opens the page 800 ms later, not before', async (_caso, antesDoInit, depoisDoInit) => {
    await renderHome();
    antesDoInit();
    await act(iniciar);
    await act(async () => depoisDoInit());
    await act(() => jest.advanceTimersByTimeAsync(799));
    expect(alarmePanico()).toBeUndefined();
    expect(panicoPageAberta()).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(alarmePanico()).toBeDefined();
    expect(panicoPageAberta()).toBe(true);
    // only the page's looping sound: the sound of an arriving message is not played again
    expect(audio.playbacks.map((p) => p.loop)).toEqual([true]);
  });

  test('any other kind does nothing when opened', async () => {
    await renderHome();
    await act(iniciar);
    await act(async () => push.open(mensagem({ tipo: 'tarefa' })));
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(notifications.shown).toEqual([]);
    expect(alarmePanico()).toBeUndefined();
  });

  test('a wait still running when the service is released shows nothing', async () => {
    await renderHome();
    await act(iniciar);
    await act(async () => push.open(mensagem(PANICO)));
    FcmService.encerrar();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(alarmePanico()).toBeUndefined();
    expect(panicoPageAberta()).toBe(false);
  });
});

describe('other kinds in the foreground', () => {
  test.each([
    ['a newer version opens the update dialog', '9.0.0', true],
    ['the same version shows nothing', '1.7.54', false],
  ])('"ota_disponivel": %s', async (_, versao, aberto) => {
    http.replyOnce('GET', `${config.baseUrl}/vuru_versao`, respond.json(200, { versao }));
    await renderHome();
    await iniciar();
    await chega({ tipo: 'ota_disponivel' });
    await settle();
    expect(http.sentTo('GET', `${config.baseUrl}/vuru_versao`)).toHaveLength(1);
    expect(notifications.shown).toEqual([]);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(aberto ? ['Home', 'OtaDialog'] : ['Home']);
  });

  test('"localizar_vuru" answers for a signed-in assisted person, "localizar" for a full-mode patient', async () => {
    sessaoVuru('assistido');
    ApiService.authAtual = new AuthInfo({ tipo: 'familia', nome: 'Rosa', role: 'paciente', criancaId: 'c-7' });
    http.replyInOrder(respond.json(200, {}), respond.json(200, {}), respond.json(200, {}));
    await iniciar();
    http.clearCalls();
    await chega({ tipo: 'localizar_vuru' });
    await chega({ tipo: 'localizar' });
    expect(http.sent().map((s) => s.url)).toEqual([
      `${config.rootUrl}/vuru/localizar/receber`,
      `${config.baseUrl}/vuru/localizacao/c-7`,
    ]);
    expect(geolocation.callsOf('currentPosition')).toHaveLength(2);
  });

  test.each([
    ['"tarefa"', 'tarefas_ch', { tipo: 'tarefa' }],
    ['"gps"', 'gps_ch', { tipo: 'gps' }],
    ['an unknown kind', 'recados_ch', { tipo: 'lembrete_qualquer' }],
    ['an empty kind', 'recados_ch', { tipo: '' }],
    ['no kind at all', 'recados_ch', {}],
  ])('%s is shown as a notice on %s', async (_caso, canal, data) => {
    await iniciar();
    await chega(data, { title: 'Aviso', body: 'Olá' });
    expect(notifications.shown.map((n) => [n.content.channelId, n.content.title, n.content.body])).toEqual([[canal, 'Aviso', 'Olá']]);
    expect(alarmePanico()).toBeUndefined();
  });

  test('a notice that cannot be shown fails quietly, and the next message is still handled', async () => {
    notifications.once('show', answer.fail());
    await iniciar();
    await chega({ tipo: 'recado' });
    await chega({ tipo: 'recado' });
    expect(notifications.callsOf('show')).toHaveLength(2);
  });
});
