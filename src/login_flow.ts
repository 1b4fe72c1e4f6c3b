import { ApiService } from './api_service';
import { AuthInfo } from './models';
import { resetTo } from './ui/navigation';

/** A failure as it prints: "Exception: " and the message for the backend client's own failures. */
export function textoDaFalha(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** The printed failure without its first "Exception: ", for messages shown in a form. */
export function mensagemDaFalha(error: unknown): string {
  return textoDaFalha(error).replace('Exception: ', '');
}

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
