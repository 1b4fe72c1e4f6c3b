import { nativeHost } from './platform/native_host';

/** Written by the app, read by the native host after "triggerReschedule". */
export const NATIVE_SCHEDULE_KEY = 'vandora_native_schedule';
/** Appended by the native host with the alarms it saw stopped. */
export const NATIVE_EVENTS_KEY = 'vandora_native_events';

export interface Ringtone {
  uri: string;
  nome: string;
}

/**
 * Typed calls to the app's native Android host. A failed call rejects; an
 * absent answer, or one of another type, is null, and each caller decides
 * what null means for it.
 */
export const NativeHostClient = {
  async getRingtones(): Promise<Ringtone[]> {
    const answer = await nativeHost.invoke('getRingtones');
    if (!Array.isArray(answer)) return [];
    return answer.flatMap((item) => {
      const uri = textOf(item, 'uri');
      const nome = textOf(item, 'nome');
      return uri !== null && nome !== null ? [{ uri, nome }] : [];
    });
  },
  async playSound(uri: string): Promise<void> {
    await nativeHost.invoke('playSound', { uri });
  },
  async stopSound(): Promise<void> {
    await nativeHost.invoke('stopSound');
  },
  async copyRingtone(uri: string): Promise<string | null> {
    return asText(await nativeHost.invoke('copyRingtone', { uri }));
  },
  async createAlarmChannel(id: string, name: string, soundUri?: string | null): Promise<void> {
    await nativeHost.invoke('createAlarmChannel', soundUri ? { id, name, soundUri } : { id, name });
  },
  async deleteChannel(id: string): Promise<void> {
    await nativeHost.invoke('deleteChannel', { id });
  },
  /** The channel's Android importance (absent = 0), or null when there is no such channel. */
  async getChannelInfo(id: string): Promise<{ importance: number } | null> {
    const answer = await nativeHost.invoke('getChannelInfo', { id });
    if (answer === null || typeof answer !== 'object') return null;
    const importance = (answer as Record<string, unknown>).importance;
    return { importance: Number.isInteger(importance) ? (importance as number) : 0 };
  },
  async openChannelSettings(id: string): Promise<void> {
    await nativeHost.invoke('openChannelSettings', { id });
  },
  async clearNotificationsCache(): Promise<void> {
    await nativeHost.invoke('clearNotificationsCache');
  },
  async getAndroidSdkInt(): Promise<number | null> {
    const answer = await nativeHost.invoke('getAndroidSdkInt');
    return Number.isInteger(answer) ? (answer as number) : null;
  },
  async areNotificationsEnabled(): Promise<boolean | null> {
    return asBool(await nativeHost.invoke('areNotificationsEnabled'));
  },
  async checkExactAlarmPermission(): Promise<boolean | null> {
    return asBool(await nativeHost.invoke('checkExactAlarmPermission'));
  },
  async requestExactAlarmPermission(): Promise<void> {
    await nativeHost.invoke('requestExactAlarmPermission');
  },
  async canUseFullScreenIntent(): Promise<boolean | null> {
    return asBool(await nativeHost.invoke('canUseFullScreenIntent'));
  },
  async requestFullScreenIntentPermission(): Promise<void> {
    await nativeHost.invoke('requestFullScreenIntentPermission');
  },
  async isIgnoringBatteryOptimizations(): Promise<boolean | null> {
    return asBool(await nativeHost.invoke('isIgnoringBatteryOptimizations'));
  },
  async requestIgnoreBatteryOptimizations(): Promise<void> {
    await nativeHost.invoke('requestIgnoreBatteryOptimizations');
  },
  async needsAutostartPrompt(): Promise<boolean | null> {
    return asBool(await nativeHost.invoke('needsAutostartPrompt'));
  },
  async openAutostartSettings(): Promise<void> {
    await nativeHost.invoke('openAutostartSettings');
  },
  async triggerReschedule(): Promise<void> {
    await nativeHost.invoke('triggerReschedule');
  },
  /** true = the installation of that package file started. */
  async installApk(path: string): Promise<boolean | null> {
    return asBool(await nativeHost.invoke('installApk', { path }));
  },
};

function asBool(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

function asText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function textOf(item: unknown, key: string): string | null {
  return item !== null && typeof item === 'object' ? asText((item as Record<string, unknown>)[key]) : null;
}
