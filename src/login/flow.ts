import { ApiService } from '../api_service';
import { AuthInfo } from '../models';
import { resetTo } from '../ui/navigation';

/** The profile's name, or null: a failed read never fails a sign-in. */
export async function nomeDoPerfil(): Promise<string | null> {
  try {
    const perfil = await ApiService.vuruGetPerfil();
    const nome = perfil?.nome;
    return typeof nome === 'string' ? nome.trim() : null;
  } catch {
    return null;
  }
}

/** The sign-in pages give way to the home: nothing leads back to them. */
export function abrirHome(nome: string, role = 'assistido'): void {
  resetTo('HomeIdoso', { info: AuthInfo.vuru(nome, role) });
}
