// Shared set-up of the push tests: sessions as the phone keeps them, and messages.
import { apiState } from '../../src/api/api_state';
import { FcmService } from '../../src/fcm_service';
import type { PushMessage } from '../../src/platform/push.types';
import { prefs } from '../fakes/prefs';
import { secureStore } from '../fakes/secure_store';

/** A data-only push message, as the backend sends panics and requests. */
export function mensagem(data: Record<string, string>, notification: PushMessage['notification'] = null): PushMessage {
  return { data, notification };
}

/** A signed-in lite session with this role, as the sign-in screens store it. */
export function sessaoVuru(role: string, token = 'tok-assistido-1'): void {
  secureStore.seed({ vuru_token: token });
  prefs.seed({ vuru_email: 'maria@demo.tessivo', vuru_nome: 'Maria', vuru_role: role });
}

/** Each test starts with no session in memory and no listener left by an earlier one. */
export function limparEntreTestes(): void {
  beforeEach(() => {
    Object.assign(apiState, { codigo: '', vuruToken: '', authAtual: null });
  });
  afterEach(() => {
    FcmService.encerrar();
    jest.useRealTimers();
  });
}
