/** @jest-environment ./test/platform/loopback_environment.js */
import type { PatientDocument } from '../../dev/backend/state';
import { ApiService } from '../../src/api_service';
import { keysInOrder } from '../../src/util/ordered_json';
import { prefs } from '../fakes/prefs';
import { answer } from '../fakes/recorder';
import { secureStore } from '../fakes/secure_store';
import { signInDemo, withDevBackend } from './api_backend';
import { aroundLimit } from './time_limits';

jest.unmock('../../src/platform/http');

const api = withDevBackend();
const COPIA = 'vandora_dados_paciente_local';
const DEMO_EMAIL = 'maria@demo.tessivo';
const VAZIA = { medicacoes: '[]', terapias: '[]', dados: '{}' };

const MEDS_LOCAIS = JSON.stringify([{ nome: 'Dipirona', mg: '500 mg', qtd: 1, tipo: 'comprimido', horarios: ['06:00'] }]);
const DADOS_LOCAIS = JSON.stringify({ nome: 'Maria Local' });
/** A copy written on this phone before the read. */
const COPIA_ANTERIOR = JSON.stringify({ medicacoes: MEDS_LOCAIS, terapias: '[]', dados: DADOS_LOCAIS });

function demoDocument(): PatientDocument {
  return api.backend().state.patientDocuments.get(DEMO_EMAIL) as PatientDocument;
}

function storedCopy(): unknown {
  const text = prefs.snapshot()[COPIA];
  return text === undefined ? undefined : JSON.parse(text);
}

/** The sessions that keep the document on the device only. */
const DEVICE_ONLY = [
  ['no session', async () => {}],
  ['the device-only token "local"', async () => ApiService.vuruSalvarSessao('local', 'ana@exemplo.com', 'Ana')],
] as const;

describe.each(DEVICE_ONLY)('with %s', (_case, signIn) => {
  test('a fresh device reads the three empty members, without a request', async () => {
    await signIn();
    expect(await ApiService.vuruCarregarDadosPaciente()).toEqual(VAZIA);
    expect(api.sent()).toEqual([]);
  });

  test('a save lands in the local copy alone, and a later read gives the copy as saved', async () => {
    await signIn();
    expect(await ApiService.vuruSalvarDadosPaciente({ medicacoes: MEDS_LOCAIS })).toBe(true);
    expect(storedCopy()).toEqual({ medicacoes: MEDS_LOCAIS });
    expect(await ApiService.vuruCarregarDadosPaciente()).toEqual({ medicacoes: MEDS_LOCAIS });
    expect(api.sent()).toEqual([]);
  });

  test('a copy that is not JSON reads as nothing and cannot take a save', async () => {
    await signIn();
    prefs.seed({ [COPIA]: '<html>' });
    expect(await ApiService.vuruCarregarDadosPaciente()).toBeNull();
    expect(await ApiService.vuruSalvarDadosPaciente({ dados: '{}' })).toBe(false);
    expect(prefs.snapshot()[COPIA]).toBe('<html>');
  });
});

describe('reading with a server session', () => {
  test('sends the saved token as the one header and gives the document as the backend sent it', async () => {
    await signInDemo(api.backend());
    expect(await ApiService.vuruCarregarDadosPaciente()).toEqual(demoDocument());
    expect(api.sent()).toEqual([
      { method: 'GET', path: '/vuru/paciente', headers: { 'x-vuru-token': api.backend().state.demo.token }, body: undefined },
    ]);
  });

  test('merges the document into the copy, keeping the copy\'s order and its other members', async () => {
    await signInDemo(api.backend());
    prefs.seed({ [COPIA]: JSON.stringify({ dados: DADOS_LOCAIS, extra: 'fica' }) });
    const { medicacoes, terapias } = demoDocument();
    api.backend().state.patientDocuments.set(DEMO_EMAIL, { medicacoes, terapias } as PatientDocument);

    expect(await ApiService.vuruCarregarDadosPaciente()).toEqual({ medicacoes, terapias });
    const copia = ApiService._vuruCarregarLocal();
    expect(copia).toEqual({ dados: DADOS_LOCAIS, extra: 'fica', medicacoes, terapias });
    expect(keysInOrder(copia as object)).toEqual(['dados', 'extra', 'medicacoes', 'terapias']);
  });

  test('keeps the therapy days in their written order through the copy', async () => {
    await signInDemo(api.backend());
    const terapias = '[{"nome":"Hidroginástica","dias":[5,2],"horarios_por_dia":{"5":"07:00","2":"18:00"},"horario":"07:00"}]';
    api.backend().state.patientDocuments.set(DEMO_EMAIL, { ...demoDocument(), terapias });
    await ApiService.vuruCarregarDadosPaciente();
    expect((ApiService._vuruCarregarLocal() as { terapias: string }).terapias).toBe(terapias);
  });

  test.each([
    ['refused (401)', async () => ApiService.vuruSalvarSessao('token-desconhecido', DEMO_EMAIL, '')],
    ['refused (403)', async () => {
      await signInDemo(api.backend());
      api.backend().state.accounts.get(DEMO_EMAIL)!.bloqueada = true;
    }],
    ['answered 500', async () => {
      await signInDemo(api.backend());
      api.backend().faults.set('GET /vuru/paciente', 'status500');
    }],
    ['answered with HTML', async () => {
      await signInDemo(api.backend());
      api.backend().faults.set('GET /vuru/paciente', 'malformed');
    }],
    ['answered with a list', async () => {
      await signInDemo(api.backend());
      api.backend().faults.set('GET /vuru/paciente', 'wrongType');
    }],
    ['cut off', async () => {
      await signInDemo(api.backend());
      api.backend().faults.set('GET /vuru/paciente', 'drop');
    }],
  ])('gives the local copy, untouched, when the read is %s', async (_case, prepare) => {
    prefs.seed({ [COPIA]: COPIA_ANTERIOR });
    await prepare();
    expect(await ApiService.vuruCarregarDadosPaciente()).toEqual(JSON.parse(COPIA_ANTERIOR));
    expect(prefs.snapshot()[COPIA]).toBe(COPIA_ANTERIOR);
    expect(api.sent()).toHaveLength(1);
  });

  test.each([
    ['"dados" as the empty text of a record never filled in', 'dados', ''],
    ['"medicacoes" that is not JSON text', 'medicacoes', '<html>'],
    ['"dados" of the wrong kind', 'dados', '[]'],
    ['"terapias" that is not text', 'terapias', 7],
  ])('a reply with %s: the members that read use their value, the other keeps the copy\'s', async (_case, membro, valor) => {
    prefs.seed({ [COPIA]: COPIA_ANTERIOR });
    await signInDemo(api.backend());
    const doServidor = demoDocument();
    api.backend().state.patientDocuments.set(DEMO_EMAIL, { ...doServidor, [membro]: valor } as PatientDocument);

    const esperado = { ...doServidor, [membro]: JSON.parse(COPIA_ANTERIOR)[membro] };
    expect(await ApiService.vuruCarregarDadosPaciente()).toEqual(esperado);
    expect(storedCopy()).toEqual(esperado);
  });

  test('a fresh phone takes the plan of a reply whose personal record was never filled in', async () => {
    await signInDemo(api.backend());
    const { medicacoes, terapias } = demoDocument();
    api.backend().state.patientDocuments.set(DEMO_EMAIL, { medicacoes, terapias, dados: '' });
    expect(await ApiService.vuruCarregarDadosPaciente()).toEqual({ medicacoes, terapias });
    expect(storedCopy()).toEqual({ medicacoes, terapias });
  });

  test('gives the local copy when the backend takes 10 s', async () => {
    prefs.seed({ [COPIA]: COPIA_ANTERIOR });
    await signInDemo(api.backend());
    api.backend().faults.set('GET /vuru/paciente', 'slow');
    const { before, at } = await aroundLimit(10_000, () => ApiService.vuruCarregarDadosPaciente());
    expect(before).toEqual({ status: 'pending' });
    expect(at).toEqual({ status: 'fulfilled', value: JSON.parse(COPIA_ANTERIOR) });
  });

  test('gives the local copy when the session cannot be read', async () => {
    prefs.seed({ [COPIA]: COPIA_ANTERIOR });
    await signInDemo(api.backend());
    secureStore.always('get', answer.fail('keystore bloqueado'));
    expect(await ApiService.vuruCarregarDadosPaciente()).toEqual(JSON.parse(COPIA_ANTERIOR));
    expect(api.sent()).toEqual([]);
  });
});

describe('saving with a server session', () => {
  test('sends only the changed member with the token, stores it on the backend, then in the copy', async () => {
    prefs.seed({ [COPIA]: COPIA_ANTERIOR });
    await signInDemo(api.backend());
    const terapias = JSON.stringify([{ nome: 'Pilates', dias: [2], horarios_por_dia: { '2': '10:00' }, horario: '10:00' }]);

    expect(await ApiService.vuruSalvarDadosPaciente({ terapias })).toBe(true);
    expect(api.sent()).toEqual([
      {
        method: 'PUT',
        path: '/vuru/paciente',
        headers: { 'content-type': 'application/json', 'x-vuru-token': api.backend().state.demo.token },
        body: JSON.stringify({ terapias }),
      },
    ]);
    expect(demoDocument().terapias).toBe(terapias);
    expect(storedCopy()).toEqual({ medicacoes: MEDS_LOCAIS, terapias, dados: DADOS_LOCAIS });
  });

  test.each([
    ['refused (401)', async () => ApiService.vuruSalvarSessao('token-desconhecido', DEMO_EMAIL, ''), {}],
    ['answered 500', async () => api.backend().faults.set('PUT /vuru/paciente', 'status500'), {}],
    ['cut off', async () => api.backend().faults.set('PUT /vuru/paciente', 'drop'), {}],
    ['refused as unreadable (400)', async () => {}, { medicacoes: 'não é JSON' }],
  ])('gives false and leaves the copy as it was when the save is %s', async (_case, prepare, membros) => {
    prefs.seed({ [COPIA]: COPIA_ANTERIOR });
    await signInDemo(api.backend());
    await prepare();
    const before = demoDocument().medicacoes;
    expect(await ApiService.vuruSalvarDadosPaciente({ medicacoes: '[]', ...membros })).toBe(false);
    expect(prefs.snapshot()[COPIA]).toBe(COPIA_ANTERIOR);
    expect(demoDocument().medicacoes).toBe(before);
  });

  test('gives false when the backend takes 10 s', async () => {
    await signInDemo(api.backend());
    api.backend().faults.set('PUT /vuru/paciente', 'slow');
    const { before, at } = await aroundLimit(10_000, () => ApiService.vuruSalvarDadosPaciente({ dados: '{}' }));
    expect(before).toEqual({ status: 'pending' });
    expect(at).toEqual({ status: 'fulfilled', value: false });
  });

  test('gives false, sending and storing nothing, when the session cannot be read', async () => {
    await signInDemo(api.backend());
    secureStore.always('get', answer.fail('keystore bloqueado'));
    expect(await ApiService.vuruSalvarDadosPaciente({ dados: '{}' })).toBe(false);
    expect(api.sent()).toEqual([]);
    expect(prefs.snapshot()).not.toHaveProperty(COPIA);
  });

  test('succeeds over a copy that is not JSON and leaves that text as it was', async () => {
    prefs.seed({ [COPIA]: '<html>' });
    await signInDemo(api.backend());
    expect(await ApiService.vuruSalvarDadosPaciente({ dados: DADOS_LOCAIS })).toBe(true);
    expect(prefs.snapshot()[COPIA]).toBe('<html>');
    expect(demoDocument().dados).toBe(DADOS_LOCAIS);
  });
});

describe('one phone, two lite accounts', () => {
  test('the next account never sees the first one\'s record and plan, which the first reads again from the backend', async () => {
    await signInDemo(api.backend());
    await ApiService.vuruCarregarDadosPaciente();
    expect(storedCopy()).toEqual(demoDocument());
    await ApiService.vuruLimparSessao();

    await ApiService.vuruAuthSolicitar('bia@exemplo.com');
    const entrada = await ApiService.vuruAuthVerificar('bia@exemplo.com', api.backend().state.signInCodes.last('bia@exemplo.com') as string);
    await ApiService.vuruSalvarSessao(entrada.token, entrada.email, entrada.nome ?? '');
    api.backend().faults.set('GET /vuru/paciente', 'drop');
    expect(await ApiService.vuruCarregarDadosPaciente()).toEqual(VAZIA);

    api.backend().faults.clear();
    expect(await ApiService.vuruCarregarDadosPaciente()).toEqual(VAZIA);
    expect(storedCopy()).toEqual(VAZIA);
    await ApiService.vuruLimparSessao();

    await signInDemo(api.backend());
    expect(storedCopy()).toBeUndefined();
    expect(await ApiService.vuruCarregarDadosPaciente()).toEqual(demoDocument());
  });
});
