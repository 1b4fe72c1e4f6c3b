/** @jest-environment ./test/platform/loopback_environment.js */
import { ApiService } from '../../src/api_service';
import { signInDemo, withDevBackend } from './api_backend';
import { restoreFullSession } from './full_session';
import { HOLD_MS, ONE_HOUR_MS, settledAt } from './time_limits';

jest.unmock('../../src/platform/http');

const api = withDevBackend({ accessCode: 'codigo-demo' });
const DEMO_ID = 'paciente-demo-1';
const FULL_HEADERS = { 'content-type': 'application/json', 'x-codigo': 'codigo-demo' };
const CONFIG = { ativo: true, numero: '65999990000', terapias: false, medicacoes: true };

function messaging() {
  return api.backend().state.messaging;
}

describe('with a full-mode session', () => {
  beforeEach(async () => {
    await restoreFullSession(api.backend());
    api.clearSent();
  });

  test('enviarWhatsApp sends the number as typed and the message, and gives true', async () => {
    expect(await ApiService.enviarWhatsApp('(19) 99876-5432', 'Agenda de hoje: Losartana 08:00')).toBe(true);
    expect(api.sent()).toEqual([
      {
        method: 'POST',
        path: '/manual/whatsapp/enviar',
        headers: FULL_HEADERS,
        body: JSON.stringify({ numero: '(19) 99876-5432', mensagem: 'Agenda de hoje: Losartana 08:00' }),
      },
    ]);
    expect(messaging().whatsappEnviados).toEqual([
      { conta: DEMO_ID, numero: '(19) 99876-5432', mensagem: 'Agenda de hoje: Losartana 08:00', enviadoEm: expect.any(String) },
    ]);
  });

  test('carregarNotifWpp reads the record\'s settings', async () => {
    expect(await ApiService.carregarNotifWpp()).toEqual({ ativo: true, numero: '19998765432', terapias: true, medicacoes: false });
    expect(api.sent()).toEqual([{ method: 'GET', path: '/manual/notif_wpp', headers: FULL_HEADERS, body: undefined }]);
  });

  test('salvarNotifWpp stores the settings as given, which then read back', async () => {
    expect(await ApiService.salvarNotifWpp(CONFIG)).toBe(true);
    expect(api.sent()[0]).toEqual({ method: 'POST', path: '/manual/notif_wpp', headers: FULL_HEADERS, body: JSON.stringify(CONFIG) });
    expect(await ApiService.carregarNotifWpp()).toEqual(CONFIG);
  });

  test.each([
    ['a number with a mask', { ...CONFIG, numero: '(65) 99999-0000' }],
    ['a switch as text', { ...CONFIG, ativo: 'sim' as unknown as boolean }],
  ])('salvarNotifWpp gives false when the backend refuses %s, the settings unchanged', async (_case, config) => {
    expect(await ApiService.salvarNotifWpp(config)).toBe(false);
    expect(messaging().notifWppDe(DEMO_ID).numero).toBe('19998765432');
  });

  test.each([
    ['enviarWhatsApp', 'POST /manual/whatsapp/enviar', () => ApiService.enviarWhatsApp('19998765432', 'Oi'), false],
    ['carregarNotifWpp', 'GET /manual/notif_wpp', () => ApiService.carregarNotifWpp(), null],
    ['salvarNotifWpp', 'POST /manual/notif_wpp', () => ApiService.salvarNotifWpp(CONFIG), false],
  ])('%s gives its fallback when answered 500 or cut off', async (_nome, rota, chamar, valor) => {
    for (const falha of ['status500', 'drop'] as const) {
      api.backend().faults.set(rota, falha);
      expect(await chamar()).toEqual(valor);
    }
  });

  test.each(['malformed', 'wrongType'] as const)('carregarNotifWpp gives nothing for a body that is %s', async (falha) => {
    api.backend().faults.set('GET /manual/notif_wpp', falha);
    expect(await ApiService.carregarNotifWpp()).toBeNull();
  });

  test.each([
    ['enviarWhatsApp', 'POST /manual/whatsapp/enviar', () => ApiService.enviarWhatsApp('19998765432', 'Oi')],
    ['carregarNotifWpp', 'GET /manual/notif_wpp', () => ApiService.carregarNotifWpp()],
    ['salvarNotifWpp', 'POST /manual/notif_wpp', () => ApiService.salvarNotifWpp(CONFIG)],
  ])('%s has no time-out', async (_nome, rota, chamar) => {
    api.backend().faults.set(rota, 'slow', { delayMs: HOLD_MS });
    expect(await settledAt<unknown>(chamar, [ONE_HOUR_MS])).toEqual([{ status: 'pending' }]);
  });
});

describe('in the lite mode', () => {
  test('the forwarding still takes the full form, with the empty code, and is refused', async () => {
    await signInDemo(api.backend());
    expect(await ApiService.enviarWhatsApp('19998765432', 'Oi')).toBe(false);
    expect(await ApiService.carregarNotifWpp()).toBeNull();
    expect(api.sent().map(({ path, headers }) => [path, headers])).toEqual([
      ['/manual/whatsapp/enviar', { 'content-type': 'application/json', 'x-codigo': '' }],
      ['/manual/notif_wpp', { 'content-type': 'application/json', 'x-codigo': '' }],
    ]);
    expect(messaging().whatsappEnviados).toEqual([]);
  });
});
