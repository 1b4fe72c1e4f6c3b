import { prefs } from './platform/prefs';
import { ChangeNotifier } from './util/change_notifier';

export const SOM_PADRAO_NOME = 'Padrão (bipes)';

const CHAVES = {
  fontScale: 'acess_font_scale',
  darkMode: 'acess_dark_mode',
  reduceAnimations: 'acess_reduce_anim',
  homeColunas: 'acess_home_colunas',
  alarmeSomRemedio: 'acess_alarme_som_remedio',
  alarmeSomTerapia: 'acess_alarme_som_terapia',
  alarmeSomAgua: 'acess_alarme_som_agua',
  alarmeUri: 'acess_alarme_uri',
  alarmeNome: 'acess_alarme_nome',
  alarmePath: 'acess_alarme_path',
  alarmeCanal: 'acess_alarme_canal',
} as const;

const PADRAO = {
  fontScale: 1.0,
  darkMode: false,
  reduceAnimations: false,
  homeColunas: 3,
  alarmeSomRemedio: true,
  alarmeSomTerapia: true,
  alarmeSomAgua: true,
  alarmeNome: SOM_PADRAO_NOME,
  alarmeCanal: 5,
};

/**
 * The device user's app-wide settings: one instance for the whole run. Setters
 * change the value in memory, store it, then notify, so no listener can keep a
 * change from being stored; a failed write still leaves the new value for the
 * run, notified, and passes to the caller.
 */
export class AccessibilitySettings extends ChangeNotifier {
  private static _i: AccessibilitySettings | undefined;

  static get instance(): AccessibilitySettings {
    AccessibilitySettings._i ??= new AccessibilitySettings();
    return AccessibilitySettings._i;
  }

  fontScale = PADRAO.fontScale;
  darkMode = PADRAO.darkMode;
  reduceAnimations = PADRAO.reduceAnimations;
  homeColunas = PADRAO.homeColunas;
  alarmeSomRemedio = PADRAO.alarmeSomRemedio;
  alarmeSomTerapia = PADRAO.alarmeSomTerapia;
  alarmeSomAgua = PADRAO.alarmeSomAgua;
  /** Address of the device ringtone chosen as alarm sound; null = the app's own sound. */
  alarmeUri: string | null = null;
  alarmeNome = PADRAO.alarmeNome;
  /** The native host's local copy of that ringtone; null = the app's own sound asset. */
  alarmePath: string | null = null;
  /** Version of the medication alarm channel; only grows, one step per sound change. */
  alarmeCanal = PADRAO.alarmeCanal;

  private constructor() {
    super();
  }

  async load(): Promise<void> {
    this.fontScale = prefs.getDouble(CHAVES.fontScale) ?? PADRAO.fontScale;
    this.darkMode = prefs.getBool(CHAVES.darkMode) ?? PADRAO.darkMode;
    this.reduceAnimations = prefs.getBool(CHAVES.reduceAnimations) ?? PADRAO.reduceAnimations;
    this.homeColunas = prefs.getInt(CHAVES.homeColunas) ?? PADRAO.homeColunas;
    this.alarmeSomRemedio = prefs.getBool(CHAVES.alarmeSomRemedio) ?? PADRAO.alarmeSomRemedio;
    this.alarmeSomTerapia = prefs.getBool(CHAVES.alarmeSomTerapia) ?? PADRAO.alarmeSomTerapia;
    this.alarmeSomAgua = prefs.getBool(CHAVES.alarmeSomAgua) ?? PADRAO.alarmeSomAgua;
    this.alarmeUri = prefs.getString(CHAVES.alarmeUri);
    this.alarmeNome = prefs.getString(CHAVES.alarmeNome) ?? PADRAO.alarmeNome;
    this.alarmePath = prefs.getString(CHAVES.alarmePath);
    this.alarmeCanal = prefs.getInt(CHAVES.alarmeCanal) ?? PADRAO.alarmeCanal;
    this.notifyListeners();
  }

  async setFontScale(value: number): Promise<void> {
    this.fontScale = value;
    this.guardarENotificar(() => prefs.setDouble(CHAVES.fontScale, value));
  }

  async setDarkMode(value: boolean): Promise<void> {
    this.darkMode = value;
    this.guardarENotificar(() => prefs.setBool(CHAVES.darkMode, value));
  }

  async setReduceAnimations(value: boolean): Promise<void> {
    this.reduceAnimations = value;
    this.guardarENotificar(() => prefs.setBool(CHAVES.reduceAnimations, value));
  }

  async setHomeColunas(value: number): Promise<void> {
    this.homeColunas = value;
    this.guardarENotificar(() => prefs.setInt(CHAVES.homeColunas, value));
  }

  async setAlarmeSomRemedio(value: boolean): Promise<void> {
    this.alarmeSomRemedio = value;
    this.guardarENotificar(() => prefs.setBool(CHAVES.alarmeSomRemedio, value));
  }

  async setAlarmeSomTerapia(value: boolean): Promise<void> {
    this.alarmeSomTerapia = value;
    this.guardarENotificar(() => prefs.setBool(CHAVES.alarmeSomTerapia, value));
  }

  async setAlarmeSomAgua(value: boolean): Promise<void> {
    this.alarmeSomAgua = value;
    this.guardarENotificar(() => prefs.setBool(CHAVES.alarmeSomAgua, value));
  }

  /**
   * A new sound gets a channel of its own: Android fixes a channel's sound at
   * creation, so the version goes up and the next start makes the new channel.
   */
  async setSomAlarme(uri: string | null, nome: string, path: string | null): Promise<void> {
    this.alarmeUri = uri;
    this.alarmeNome = nome;
    this.alarmePath = path;
    this.alarmeCanal += 1;
    this.guardarENotificar(() => {
      if (uri === null) prefs.remove(CHAVES.alarmeUri);
      else prefs.setString(CHAVES.alarmeUri, uri);
      prefs.setString(CHAVES.alarmeNome, nome);
      prefs.setInt(CHAVES.alarmeCanal, this.alarmeCanal);
      if (path === null) prefs.remove(CHAVES.alarmePath);
      else prefs.setString(CHAVES.alarmePath, path);
    });
  }

  /** Listeners hear of a change once it is stored, and also when storing it failed. */
  private guardarENotificar(guardar: () => void): void {
    try {
      guardar();
    } finally {
      this.notifyListeners();
    }
  }
}
