import { DespachanteDeAlarmes, decidirAlarme } from '../../src/idoso/alarm_dispatch';
import type { AlarmSpec } from '../../src/platform/alarms.types';
import { alarms } from '../fakes/alarms';
import { alarmeAntigo } from '../notif/plano';

function alarme(id: number, title = 'alarme', body = ''): AlarmSpec {
  return { ...alarmeAntigo(id), title, body };
}

const agua = (id: number) => ({
  tela: 'AlarmDismissScreen',
  params: { titulo: '💧 Hora de beber água!', mensagem: 'Lembre-se de se hidratar.', alarmId: id, textoBotao: 'Bebi água!' },
  reagendaAoFechar: false,
});

describe('what a ringing alarm opens, by its identifier', () => {
  test.each([
    [20000, '00:00'],
    [20480, '08:00'],
    [21439, '23:59'],
    [21440, '00:00'],
    [30079, '23:59'],
  ])('slot alarm %i opens the medication page at %s', (id, horario) => {
    expect(decidirAlarme(alarme(id))).toEqual({ tela: 'AlarmScreen', params: { horario, alarmId: id } });
  });

  test.each([40000, 40999])('therapy alarm %i shows its own title and body and reschedules when closed', (id) => {
    expect(decidirAlarme(alarme(id, '🧘 Fisioterapia', 'Hoje às 09:00 — em 15 min'))).toEqual({
      tela: 'AlarmDismissScreen',
      params: { titulo: '🧘 Fisioterapia', mensagem: 'Hoje às 09:00 — em 15 min', alarmId: id, textoBotao: 'Fechar' },
      reagendaAoFechar: true,
    });
  });

  test.each([50001, 50200])('water alarm %i shows the water texts and reschedules nothing', (id) => {
    expect(decidirAlarme(alarme(id, 'qualquer', 'coisa'))).toEqual(agua(id));
  });

  test.each([
    [3000, '💊 Dipirona', 'Dipirona'],
    // only the first mark goes, then the spaces around
    [3999, '💊  💊 Losartana 50mg ', '💊 Losartana 50mg'],
  ])('old-style alarm %i titled %j opens the agenda on %j', (id, titulo, nome) => {
    expect(decidirAlarme(alarme(id, titulo))).toEqual({ tela: 'AgendaScreen', medicacaoDestaque: nome });
  });

  test('the panic alarm asks for the pending-panic check', () => {
    expect(decidirAlarme(alarme(99990))).toBe('panico');
  });

  test.each([
    ['past the last slot', 30080],
    ['before the first slot', 19999],
    ['between therapy and water', 41000],
    ['past the water range', 50201],
    ['a notification identifier', 2000],
    ['an old-style alarm titled only with the mark', 3000],
  ])('%s opens nothing', (_caso, id) => {
    expect(decidirAlarme(alarme(id, '💊 '))).toBeNull();
  });
});

describe('one ringing set after another', () => {
  const telas = (despachante: DespachanteDeAlarmes, ...tocando: AlarmSpec[]) =>
    despachante.despachar(tocando).paginas.map((pagina) => ('params' in pagina ? pagina.params.alarmId : pagina.tela));

  test('an alarm opens one page while it rings and a new one when it rings again', () => {
    const despachante = new DespachanteDeAlarmes();
    expect(telas(despachante, alarme(20480))).toEqual([20480]);
    expect(telas(despachante, alarme(20480))).toEqual([]);
    expect(telas(despachante)).toEqual([]);
    expect(telas(despachante, alarme(20480))).toEqual([20480]);
  });

  test('the set replayed to a new listener opens nothing more', () => {
    const despachante = new DespachanteDeAlarmes();
    const paginas: unknown[] = [];
    const ouvir = () => alarms.onRinging((tocando) => paginas.push(...despachante.despachar(tocando).paginas));
    alarms.plant(alarme(20480));
    alarms.plant(alarme(50001));
    const pararDeOuvir = ouvir();
    alarms.ring(20480);
    // the home's first frame reads the current set again, and a rebuilt subscription gets it replayed
    despachante.despachar(alarms.ringing());
    const pararDeOuvirDeNovo = ouvir();
    alarms.ring(50001);
    expect(paginas).toEqual([
      { tela: 'AlarmScreen', params: { horario: '08:00', alarmId: 20480 } },
      agua(50001),
    ]);
    pararDeOuvir();
    pararDeOuvirDeNovo();
  });

  test('alarms of different ranges ringing together open their pages in the order of the set', () => {
    expect(telas(new DespachanteDeAlarmes(), alarme(50002), alarme(20480), alarme(40007))).toEqual([50002, 20480, 40007]);
  });

  test('an old-style alarm that names no medicine is handled once, opening nothing', () => {
    const despachante = new DespachanteDeAlarmes();
    expect(despachante.despachar([alarme(3001, '💊 ')])).toEqual({ verificarPanico: false, paginas: [], reagendar: false });
    // the same alarm with a name by now still counts as handled
    expect(telas(despachante, alarme(3001, '💊 Dipirona'))).toEqual([]);
  });

  test('the panic alarm is checked at every set it is in and never counted as handled', () => {
    const despachante = new DespachanteDeAlarmes();
    expect(despachante.despachar([alarme(99990)]).verificarPanico).toBe(true);
    expect(despachante.despachar([alarme(99990), alarme(20480)])).toMatchObject({ verificarPanico: true, reagendar: false });
    expect(despachante.despachar([]).verificarPanico).toBe(false);
  });

  describe('rescheduling', () => {
    const reagendas = (despachante: DespachanteDeAlarmes, ...sets: AlarmSpec[][]) =>
      sets.map((tocando) => despachante.despachar(tocando).reagendar);

    test.each([
      ['a slot alarm stops', [[alarme(20480)], [], []], [false, true, false]],
      ['a therapy alarm stops', [[alarme(40000)], []], [false, true]],
      ['a slot alarm stops while a therapy alarm still rings', [[alarme(20480), alarme(40000)], [alarme(40000)], []], [false, false, true]],
      ['a slot alarm stops while a water alarm rings', [[alarme(20480), alarme(50001)], [alarme(50001)]], [false, true]],
      ['only a water alarm stops', [[alarme(50001)], []], [false, false]],
      ['only an old-style alarm stops', [[alarme(3000, '💊 Dipirona')], []], [false, false]],
    ])('when %s', (_caso, sets, esperado) => {
      expect(reagendas(new DespachanteDeAlarmes(), ...sets)).toEqual(esperado);
    });
  });
});
