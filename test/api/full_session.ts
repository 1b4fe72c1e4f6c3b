import type { DevBackend } from '../../dev/backend/server';
import { ApiService } from '../../src/api_service';
import { prefs } from '../fakes/prefs';
import { secureStore } from '../fakes/secure_store';

/** Restores a stored full-mode session with the demo access code, as the splash does. */
export async function restoreFullSession(backend: DevBackend): Promise<void> {
  secureStore.seed({ x_codigo: backend.state.demo.accessCode });
  prefs.seed({ auth_info: JSON.stringify({ tipo: 'familia', nome: 'Família', crianca_id: backend.state.demo.criancaId }) });
  if ((await ApiService.loginSalvo()) === null) throw new Error('full-mode session not restored');
}
