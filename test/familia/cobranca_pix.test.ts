import { CobrancaPix, contagemTexto, type EstadoPix } from '../../src/familia/consulta/cobranca_pix';
import type { JsonObject } from '../../src/util/json_read';

const PENDENTE = { status: 'pending' };
const APROVADO = { status: 'approved' };

interface Montagem {
  pix: CobrancaPix;
  status: jest.Mock<Promise<JsonObject | null>, [string]>;
  copiar: jest.Mock<Promise<boolean>, [string]>;
  aprovado: jest.Mock;
  estados: EstadoPix[];
}

function montar(respostas: (JsonObject | null)[] = []): Montagem {
  const status = jest.fn<Promise<JsonObject | null>, [string]>(async () => (respostas.length > 0 ? respostas.shift()! : PENDENTE));
  const copiar = jest.fn<Promise<boolean>, [string]>(async () => true);
  const aprovado = jest.fn();
  const pix = new CobrancaPix({ consultarStatus: status, copiar, aoAprovar: aprovado });
  const estados: EstadoPix[] = [];
  pix.subscribe(() => estados.push(pix.get()));
  return { pix, status, copiar, aprovado, estados };
}

/** Moves the clock on and lets the replies of the checks it fired come in. */
const passar = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test.each([
  [300, '05:00'],
  [61, '01:01'],
  [60, '01:00'],
  [9, '00:09'],
  [0, '00:00'],
])('%i seconds read %s', (segundos, texto) => {
  expect(contagemTexto(segundos)).toBe(texto);
});

describe('the countdown', () => {
  test('05:00 at the start, 00:00 after 300 seconds, and a second later it asks once more, then expires', async () => {
    const { pix, status, aprovado } = montar();
    pix.iniciar('pix-1', 'codigo');
    expect(pix.get()).toMatchObject({ paymentId: 'pix-1', qrCode: 'codigo', segundosRestantes: 300, pixExpirado: false });

    await passar(300_000);
    expect(pix.get()).toMatchObject({ segundosRestantes: 0, pixExpirado: false });
    // a check every 5 seconds: the 60th falls with the 300th tick
    expect(status).toHaveBeenCalledTimes(60);

    await passar(1000);
    expect(status).toHaveBeenCalledTimes(61);
    expect(pix.get().pixExpirado).toBe(true);
    expect(pix.get().segundosRestantes).toBe(0);
    expect(aprovado).not.toHaveBeenCalled();
  });

  test('paid in the last seconds: the check before expiry confirms the booking and "PIX expirado" never shows', async () => {
    const { pix, status, aprovado, estados } = montar([...Array<JsonObject>(60).fill(PENDENTE), APROVADO]);
    pix.iniciar('pix-1', 'codigo');
    await passar(301_000);
    expect(status).toHaveBeenCalledTimes(61);
    expect(aprovado).toHaveBeenCalledTimes(1);
    expect(estados.some((estado) => estado.pixExpirado)).toBe(false);
  });

  test('a last check that never answers expires the charge after 5 seconds', async () => {
    const { pix, status } = montar();
    pix.iniciar('pix-1', 'codigo');
    await passar(300_000);
    status.mockImplementation(() => new Promise(() => undefined));
    await passar(1000 + 4999);
    expect(pix.get()).toMatchObject({ segundosRestantes: 0, pixExpirado: false });
    await passar(1);
    expect(pix.get().pixExpirado).toBe(true);
  });

  test('a charge without id is never checked and expires on the 301st second', async () => {
    const { pix, status } = montar();
    pix.iniciar(null, 'codigo');
    await passar(300_000);
    expect(pix.get()).toMatchObject({ segundosRestantes: 0, pixExpirado: false });
    await passar(1000);
    expect(pix.get().pixExpirado).toBe(true);
    expect(status).not.toHaveBeenCalled();
    expect(await pix.tentarNovamente()).toBe(true);
  });

  test('the time left follows the clock, not the ticks: timers paused in the background and the app back', async () => {
    const { pix, status } = montar();
    pix.iniciar('pix-1', 'codigo');
    await passar(10_000);
    // the phone pauses the app's timers while the family pays in the bank's app
    jest.setSystemTime(Date.now() + 250_000);
    pix.atualizar();
    expect(pix.get()).toMatchObject({ segundosRestantes: 40, pixExpirado: false });
    jest.setSystemTime(Date.now() + 60_000);
    const antes = status.mock.calls.length;
    pix.atualizar();
    await passar(0);
    expect(status).toHaveBeenCalledTimes(antes + 1);
    expect(pix.get()).toMatchObject({ segundosRestantes: 0, pixExpirado: true });
  });
});

describe('after "PIX expirado"', () => {
  async function expirado(respostas: (JsonObject | null)[] = []) {
    const montagem = montar(respostas);
    montagem.pix.iniciar('pix-1', 'codigo');
    await passar(301_000);
    expect(montagem.pix.get().pixExpirado).toBe(true);
    montagem.status.mockClear();
    return montagem;
  }

  test('the expired charge is still checked every 5 seconds; paid then, the booking is confirmed', async () => {
    const { status, aprovado, pix } = await expirado();
    await passar(10_000);
    expect(status.mock.calls).toEqual([['pix-1'], ['pix-1']]);
    status.mockResolvedValueOnce(APROVADO);
    await passar(5000);
    expect(aprovado).toHaveBeenCalledTimes(1);
    await passar(60_000);
    expect(status).toHaveBeenCalledTimes(3);
    expect(jest.getTimerCount()).toBe(0);
    expect(pix.get().pixExpirado).toBe(true);
  });

  test('"Tentar novamente" asks once more: paid, the booking is confirmed and no new charge is wanted', async () => {
    const { pix, status, aprovado } = await expirado();
    status.mockResolvedValueOnce(APROVADO);
    expect(await pix.tentarNovamente()).toBe(false);
    expect(status.mock.calls).toEqual([['pix-1']]);
    expect(aprovado).toHaveBeenCalledTimes(1);
  });

  test('"Tentar novamente" on an unpaid charge gives it up; the next one starts again from 05:00', async () => {
    const { pix, status } = await expirado();
    expect(await pix.tentarNovamente()).toBe(true);
    expect(pix.get()).toMatchObject({ segundosRestantes: 300, pixExpirado: false });
    expect(jest.getTimerCount()).toBe(0);
    pix.iniciar('pix-2', 'outro');
    await passar(5000);
    expect(status.mock.calls.at(-1)).toEqual(['pix-2']);
    expect(pix.get()).toMatchObject({ paymentId: 'pix-2', segundosRestantes: 295 });
  });

  test('"Tentar novamente" whose check never answers gives the charge up after 5 seconds; a second tap meanwhile does nothing', async () => {
    const { pix, status } = await expirado();
    status.mockImplementation(() => new Promise(() => undefined));
    const primeira = pix.tentarNovamente();
    expect(pix.get().conferindo).toBe(true);
    expect(await pix.tentarNovamente()).toBe(false);
    await passar(5000);
    expect(await primeira).toBe(true);
    expect(pix.get()).toMatchObject({ pixExpirado: false, conferindo: false });
  });
});

describe('the status checks', () => {
  test('approved at the first check, 5 seconds in: both timers stop', async () => {
    const { pix, status, aprovado } = montar([APROVADO]);
    pix.iniciar('pix-1', 'codigo');
    await passar(4999);
    expect(status).not.toHaveBeenCalled();
    await passar(1);
    expect(status.mock.calls).toEqual([['pix-1']]);
    expect(aprovado).toHaveBeenCalledTimes(1);
    const segundos = pix.get().segundosRestantes;
    await passar(400_000);
    expect(status).toHaveBeenCalledTimes(1);
    expect(pix.get()).toMatchObject({ segundosRestantes: segundos, pixExpirado: false });
  });

  test('failed or unpaid checks change nothing and the next one runs', async () => {
    const { pix, status, aprovado } = montar([null, { status: 'rejected' }, {}, APROVADO]);
    pix.iniciar('pix-1', 'codigo');
    await passar(15_000);
    expect(status).toHaveBeenCalledTimes(3);
    expect(aprovado).not.toHaveBeenCalled();
    expect(pix.get()).toMatchObject({ segundosRestantes: 285, pixExpirado: false });
    await passar(5000);
    expect(aprovado).toHaveBeenCalledTimes(1);
  });

  test('checks that answer late, out of order: the booking is confirmed once', async () => {
    const respostas: ((valor: JsonObject | null) => void)[] = [];
    const aprovado = jest.fn();
    const pix = new CobrancaPix({
      consultarStatus: () => new Promise((resolve) => respostas.push(resolve)),
      copiar: async () => true,
      aoAprovar: aprovado,
    });
    pix.iniciar('pix-1', 'codigo');
    await passar(10_000);
    expect(respostas).toHaveLength(2);
    respostas[1](APROVADO);
    respostas[0](APROVADO);
    await passar(0);
    expect(aprovado).toHaveBeenCalledTimes(1);
  });

  test('closed while a check waits: no timer runs, and its answer changes nothing', async () => {
    let responder: (valor: JsonObject | null) => void = () => undefined;
    const status = jest.fn(() => new Promise<JsonObject | null>((resolve) => (responder = resolve)));
    const aprovado = jest.fn();
    const pix = new CobrancaPix({ consultarStatus: status, copiar: async () => true, aoAprovar: aprovado });
    pix.iniciar('pix-1', 'codigo');
    await passar(5000);
    pix.encerrar();
    responder(APROVADO);
    await passar(600_000);
    expect(status).toHaveBeenCalledTimes(1);
    expect(aprovado).not.toHaveBeenCalled();
    expect(pix.get().segundosRestantes).toBe(295);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('copying the code', () => {
  test('two copies a second apart: "copied" until 2 seconds after the first', async () => {
    const { pix, copiar } = montar();
    pix.iniciar('pix-1', 'codigo');
    await pix.copiar('codigo');
    expect(pix.get().copiado).toBe(true);
    await passar(1000);
    await pix.copiar('codigo');
    await passar(999);
    expect(pix.get().copiado).toBe(true);
    await passar(1);
    expect(pix.get().copiado).toBe(false);
    expect(copiar.mock.calls).toEqual([['codigo'], ['codigo']]);
  });

  test('a copy that failed is not shown as copied', async () => {
    const { pix, copiar } = montar();
    copiar.mockResolvedValueOnce(false);
    expect(await pix.copiar('codigo')).toBe(false);
    expect(pix.get().copiado).toBe(false);
  });

  test('closing drops the pending "copied" delay', async () => {
    const { pix } = montar();
    await pix.copiar('codigo');
    pix.encerrar();
    expect(jest.getTimerCount()).toBe(0);
  });
});
