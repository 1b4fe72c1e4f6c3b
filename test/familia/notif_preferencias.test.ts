import { arredondarParaOpcao, PREFERENCIAS_INICIAIS, preferenciasCarregadas } from '../../src/familia/notif_config/preferencias';
import { LocalStore } from '../../src/local_store';

describe('a stored lead shows as the nearest option, a tie taking the smaller', () => {
  test.each([
    [0, 0],
    [7, 5],
    [8, 10],
    [12, 10],
    [13, 15],
    [20, 15],
    [45, 30],
    [90, 60],
    [200, 120],
    [-10, 0],
  ])('%i minutes: %i', (minutos, opcao) => {
    expect(arredondarParaOpcao(minutos)).toBe(opcao);
  });
});

describe('the WhatsApp settings read at opening', () => {
  const LOCAL = { wppAtivo: true, wppNumero: '(65) 99999-9999', wppTerapias: false, wppMedicacoes: true };
  const PADRAO_DO_SERVIDOR = { wppAtivo: false, wppNumero: '', wppTerapias: true, wppMedicacoes: true };

  test.each([
    ['no answer', null, LOCAL],
    ['an empty object', {}, LOCAL],
    [
      'the backend\'s settings, its number as sent',
      { ativo: true, numero: '19998765432', terapias: true, medicacoes: false },
      { wppAtivo: true, wppNumero: '19998765432', wppTerapias: true, wppMedicacoes: false },
    ],
    ['only "ativo": the rest at their defaults', { ativo: true }, { ...PADRAO_DO_SERVIDOR, wppAtivo: true }],
    ['values of other types count as absent', { ativo: 'sim', numero: 65999, terapias: null, medicacoes: 0 }, PADRAO_DO_SERVIDOR],
  ])('%s', async (_caso, servidor, esperado) => {
    await LocalStore.salvarNotifConfig({ wpp_ativo: true, wpp_numero: '(65) 99999-9999', wpp_terapias: false, terapias_ante_min: 45 });
    const lidas = preferenciasCarregadas(await LocalStore.carregarNotifConfig(), servidor);
    expect(lidas).toEqual({ ...PREFERENCIAS_INICIAIS, terapiasAnte: 30, ...esperado });
  });
});
