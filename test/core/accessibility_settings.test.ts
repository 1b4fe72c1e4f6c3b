import { AccessibilitySettings } from '../../src/accessibility_settings';
import { prefs } from '../fakes/prefs';

const settings = AccessibilitySettings.instance;

beforeEach(async () => {
  await settings.load();
});

test('a fresh install reads the defaults', () => {
  expect(settings).toMatchObject({
    fontScale: 1.0,
    darkMode: false,
    reduceAnimations: false,
    homeColunas: 3,
    alarmeSomRemedio: true,
    alarmeSomTerapia: true,
    alarmeSomAgua: true,
    alarmeUri: null,
    alarmeNome: 'Padrão (bipes)',
    alarmePath: null,
    alarmeCanal: 5,
  });
});

test('load takes every stored value and notifies once', async () => {
  prefs.seed({
    acess_font_scale: '1.5',
    acess_dark_mode: 'true',
    acess_reduce_anim: 'true',
    acess_home_colunas: '2',
    acess_alarme_som_remedio: 'false',
    acess_alarme_som_terapia: 'false',
    acess_alarme_som_agua: 'false',
    acess_alarme_uri: 'content://media/internal/audio/media/12',
    acess_alarme_nome: 'Galáxia',
    acess_alarme_path: '/data/alarme.mp3',
    acess_alarme_canal: '9',
  });
  const listener = jest.fn();
  settings.addListener(listener);
  await settings.load();
  settings.removeListener(listener);
  expect(listener).toHaveBeenCalledTimes(1);
  expect(settings).toMatchObject({
    fontScale: 1.5,
    darkMode: true,
    reduceAnimations: true,
    homeColunas: 2,
    alarmeSomRemedio: false,
    alarmeSomTerapia: false,
    alarmeSomAgua: false,
    alarmeUri: 'content://media/internal/audio/media/12',
    alarmeNome: 'Galáxia',
    alarmePath: '/data/alarme.mp3',
    alarmeCanal: 9,
  });
});

test.each([
  ['setFontScale', 1.3, 'fontScale', 'acess_font_scale', '1.3'],
  ['setDarkMode', true, 'darkMode', 'acess_dark_mode', 'true'],
  ['setReduceAnimations', true, 'reduceAnimations', 'acess_reduce_anim', 'true'],
  ['setHomeColunas', 1, 'homeColunas', 'acess_home_colunas', '1'],
  ['setAlarmeSomRemedio', false, 'alarmeSomRemedio', 'acess_alarme_som_remedio', 'false'],
  ['setAlarmeSomTerapia', false, 'alarmeSomTerapia', 'acess_alarme_som_terapia', 'false'],
  ['setAlarmeSomAgua', false, 'alarmeSomAgua', 'acess_alarme_som_agua', 'false'],
] as const)('%s stores the value, then shows it to every listener, past one that throws', async (setter, value, field, key, stored) => {
  const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const seen: unknown[] = [];
  const throwing = () => {
    throw new Error('listener quebrado');
  };
  const listener = () => seen.push([settings[field], prefs.snapshot()[key]]);
  settings.addListener(throwing);
  settings.addListener(listener);
  await (settings[setter] as (v: unknown) => Promise<void>)(value);
  settings.removeListener(throwing);
  settings.removeListener(listener);
  expect(seen).toEqual([[value, stored]]);
  expect(prefs.snapshot()[key]).toBe(stored);
  expect(reported).toHaveBeenCalledTimes(1);
  reported.mockRestore();
});

test('three sound changes in a row leave the channel version at 8', async () => {
  await settings.setSomAlarme('content://a', 'A', '/a');
  await settings.setSomAlarme('content://b', 'B', null);
  await settings.setSomAlarme('content://c', 'C', '/c');
  expect(settings.alarmeCanal).toBe(8);
  expect(prefs.snapshot()).toMatchObject({ acess_alarme_canal: '8', acess_alarme_uri: 'content://c', acess_alarme_path: '/c' });
});

test('going back to the default sound removes the ringtone keys and still raises the channel', async () => {
  await settings.setSomAlarme('content://a', 'A', '/a');
  await settings.setSomAlarme(null, 'Padrão (bipes)', null);
  const stored = prefs.snapshot();
  expect(stored).not.toHaveProperty('acess_alarme_uri');
  expect(stored).not.toHaveProperty('acess_alarme_path');
  expect(stored).toMatchObject({ acess_alarme_nome: 'Padrão (bipes)', acess_alarme_canal: '7' });
  expect(settings).toMatchObject({ alarmeUri: null, alarmePath: null, alarmeCanal: 7 });
});

test('a failed write keeps the new value for this run, and the next load brings back the stored one', async () => {
  const listener = jest.fn();
  settings.addListener(listener);
  prefs.failNextWrites(1);
  await expect(settings.setDarkMode(true)).rejects.toThrow();
  settings.removeListener(listener);
  expect(listener).toHaveBeenCalledTimes(1);
  expect(settings.darkMode).toBe(true);
  await settings.load();
  expect(settings.darkMode).toBe(false);
});

test('wrongly typed stored values read as the defaults', async () => {
  prefs.seed({ acess_home_colunas: '2a', acess_dark_mode: 'sim', acess_font_scale: 'grande' });
  await settings.load();
  expect(settings).toMatchObject({ homeColunas: 3, darkMode: false, fontScale: 1.0 });
});
