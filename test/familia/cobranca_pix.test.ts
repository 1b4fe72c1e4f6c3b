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
  test('05:00 at the start, 00:00 after 300 ticks, and the 301st tick asks once more, then expires', async () => {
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

    // nothing runs any more
    await passar(60_000);
    expect(status).toHaveBeenCalledTimes(61);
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

  test('a charge without id is never checked and expires on the 301st tick', async () => {
    const { pix, status } = montar();
    pix.iniciar(null, 'codigo');
    await passar(300_000);
    expect(pix.get()).toMatchObject({ segundosRestantes: 0, pixExpirado: false });
    await passar(1000);
    expect(pix.get().pixExpirado).toBe(true);
    expect(status).not.toHaveBeenCalled();
  });

  test('"Tentar novamente" gives the charge up; the next one starts again from 05:00', async () => {
    const { pix, status } = montar();
    pix.iniciar('pix-1', 'codigo');
    await passar(301_000);
    pix.tentarNovamente();
    expect(pix.get()).toMatchObject({ segundosRestantes: 300, pixExpirado: false });
    pix.iniciar('pix-2', 'outro');
    await passar(5000);
    expect(status.mock.calls.at(-1)).toEqual(['pix-2']);
    expect(pix.get()).toMatchObject({ paymentId: 'pix-2', segundosRestantes: 295 });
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
