// Two agendas of one assisted person open at once (two pages, or a page and a later one): a change
// made in one is never undone by the next write of the other, which still shows the older records.
import { ApiService } from '../../../src/api_service';
import { AgendaControlador } from '../../../src/familia/agenda/controlador';
import { AuthInfo } from '../../../src/models';
import { prefs } from '../../fakes/prefs';

const FAMILIA = new AuthInfo({ tipo: 'familia', nome: 'Família', criancaId: 'c1' });
const AGORA = new Date(2026, 2, 2, 8, 5);
const guardado = (chave: string) => JSON.parse(prefs.snapshot()[chave]) as unknown;

function duasAgendas(): [AgendaControlador, AgendaControlador] {
  jest.spyOn(ApiService, 'getMinhasConsultas').mockResolvedValue([]);
  jest.spyOn(ApiService, 'getCrianca').mockResolvedValue(null);
  const agendas: [AgendaControlador, AgendaControlador] = [
    new AgendaControlador('c1', FAMILIA, AGORA),
    new AgendaControlador('c1', FAMILIA, AGORA),
  ];
  agendas.forEach((agenda) => agenda.iniciar());
  return agendas;
}

afterEach(() => {
  for (const agenda of agendas) agenda.encerrar();
  jest.restoreAllMocks();
});

let agendas: AgendaControlador[] = [];

const losartana = (horario: string) => ({ titulo: 'Losartana', horario });
const lembrete = (titulo: string) => ({ titulo, horario: '', observacao: '', data: '2026-03-02' });

test('a dose marked in one stays when the other marks or unmarks another', () => {
  const [a, b] = (agendas = duasAgendas());
  a.marcarTomada(losartana('08:00'), '08:05');
  b.marcarTomada(losartana('20:00'), '20:01');
  expect(guardado('med_tomadas_c1_2026-03-02')).toEqual({ 'Losartana:08:00': '08:05', 'Losartana:20:00': '20:01' });
  b.desmarcarTomada(losartana('20:00'));
  expect(guardado('med_tomadas_c1_2026-03-02')).toEqual({ 'Losartana:08:00': '08:05' });
  // what the writer shows is what it stored
  expect([...b.marcasDoDia()]).toEqual([['Losartana:08:00', '08:05']]);
});

test('reminders and per-day changes saved by one stay when the other writes its own', () => {
  const [a, b] = (agendas = duasAgendas());
  a.salvarLembrete(null, lembrete('Levar exames'), new Date(2026, 2, 2, 8, 6));
  b.salvarLembrete(null, lembrete('Comprar fraldas'), new Date(2026, 2, 2, 8, 7));
  a.ocultarNoDia('terapia:Fisioterapia');
  b.mudarHorarioNoDia('medicacao:Losartana:08:00', '09:00');
  expect((guardado('agenda_extras_v2_c1') as { titulo: string }[]).map((extra) => extra.titulo)).toEqual([
    'Levar exames',
    'Comprar fraldas',
  ]);
  expect((guardado('agenda_overrides_v1_c1') as { key: string }[]).map((override) => override.key)).toEqual([
    'terapia:Fisioterapia',
    'medicacao:Losartana:08:00',
  ]);
  b.excluirLembrete(String(new Date(2026, 2, 2, 8, 6).getTime()));
  expect((guardado('agenda_extras_v2_c1') as { titulo: string }[]).map((extra) => extra.titulo)).toEqual(['Comprar fraldas']);
  expect(b.estado.extras.map((extra) => extra.titulo)).toEqual(['Comprar fraldas']);
});
