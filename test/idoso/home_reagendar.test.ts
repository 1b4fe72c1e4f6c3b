import { Reagendador } from '../../src/idoso/home_reagendar';
import { CriancaCompleta } from '../../src/models';
import { NotifService } from '../../src/notif_service';
import { prefs } from '../fakes/prefs';
import { remedio, terapia } from '../notif/plano';

const plano = new CriancaCompleta({
  nome: 'Maria Aparecida',
  dadosJson: null,
  medicacoes: [remedio('Losartana', ['08:00'])],
  terapias: [terapia('Fisioterapia', [[1, '09:00']])],
});

function espiar() {
  return {
    medicacoes: jest.spyOn(NotifService, 'reagendarMedicacoes').mockResolvedValue(undefined),
    terapias: jest.spyOn(NotifService, 'reagendarTerapias').mockResolvedValue(undefined),
    agua: jest.spyOn(NotifService, 'reagendarHidratacaoSeFaltando').mockResolvedValue(undefined),
  };
}

function comPlano(criancaId: string | null = 'paciente-7'): Reagendador {
  const reagendador = new Reagendador(criancaId);
  reagendador.usarPlano(plano);
  return reagendador;
}

afterEach(() => jest.restoreAllMocks());

describe('what a run schedules', () => {
  test.each([
    ['no preferences: medicines on time, therapies 15 min early', {}, 0, 15],
    ['leads in hours and minutes', { medicacoes_ante_h: 1, medicacoes_ante_min: 30, terapias_ante_h: 2, terapias_ante_min: 0 }, 90, 120],
    ['a lead in minutes only', { medicacoes_ante_min: 10, terapias_ante_min: 5 }, 10, 5],
  ])('%s', async (_, config, leadMedicacoes, leadTerapias) => {
    prefs.seed({ notif_config: JSON.stringify(config) });
    const espias = espiar();
    await comPlano().reagendar();
    expect(espias.medicacoes).toHaveBeenCalledWith(plano.medicacoes, true, leadMedicacoes, 'paciente-7');
    expect(espias.terapias).toHaveBeenCalledWith(plano.terapias, leadTerapias, true);
    expect(espias.agua).toHaveBeenCalledTimes(1);
  });

  test('the alarm-sound switches are read from the settings at each run', async () => {
    const espias = espiar();
    const reagendador = comPlano();
    prefs.seed({ acess_alarme_som_remedio: 'false', acess_alarme_som_terapia: 'true' });
    await reagendador.reagendar();
    prefs.seed({ acess_alarme_som_remedio: 'true', acess_alarme_som_terapia: 'false' });
    await reagendador.reagendar();
    expect(espias.medicacoes.mock.calls.map((call) => call[1])).toEqual([false, true]);
    expect(espias.terapias.mock.calls.map((call) => call[2])).toEqual([true, false]);
  });

  test.each([
    ['medicacoes', { medicacoes: false }, ['terapias', 'agua']],
    ['terapias', { terapias: false }, ['medicacoes', 'agua']],
  ])('%s switched off skips only that kind', async (_, config, feitos) => {
    prefs.seed({ notif_config: JSON.stringify(config) });
    const espias = espiar();
    await comPlano().reagendar();
    const chamados = Object.entries(espias).flatMap(([tipo, espia]) => (espia.mock.calls.length > 0 ? [tipo] : []));
    expect(chamados).toEqual(feitos);
  });

  test('before a plan is loaded nothing runs', async () => {
    const espias = espiar();
    await new Reagendador('paciente-7').reagendar();
    expect(Object.values(espias).every((espia) => espia.mock.calls.length === 0)).toBe(true);
  });
});

describe('one run at a time', () => {
  test('a call during a run returns at once and queues nothing; one after it runs again', async () => {
    let terminar!: () => void;
    const espias = espiar();
    espias.medicacoes.mockImplementationOnce(() => new Promise<void>((resolve) => (terminar = resolve)));
    const reagendador = comPlano();

    const primeira = reagendador.reagendar();
    await Promise.resolve();
    await expect(reagendador.reagendar()).resolves.toBeUndefined();
    expect(espias.medicacoes).toHaveBeenCalledTimes(1);

    terminar();
    await primeira;
    expect(espias.agua).toHaveBeenCalledTimes(1);
    await reagendador.reagendar();
    expect(espias.medicacoes).toHaveBeenCalledTimes(2);
  });

  test('a failed step passes up, stops the run and leaves the next call free to run', async () => {
    const espias = espiar();
    espias.terapias.mockRejectedValueOnce(new Error('falha ao agendar'));
    const reagendador = comPlano();
    await expect(reagendador.reagendar()).rejects.toThrow('falha ao agendar');
    expect(espias.agua).not.toHaveBeenCalled();
    await reagendador.reagendar();
    expect(espias.agua).toHaveBeenCalledTimes(1);
  });
});
