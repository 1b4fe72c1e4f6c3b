// The emergency contact the user's settings keep, which the home's chat card calls.
import { prefs } from '../platform/prefs';

export const CHAVE_CONTATO_NOME = 'vandora_contato_nome';
export const CHAVE_CONTATO_TELEFONE = 'vandora_contato_telefone';

export interface ContatoDeEmergencia {
  nome: string | null;
  telefone: string | null;
}

export function lerContatoDeEmergencia(): ContatoDeEmergencia {
  return { nome: prefs.getString(CHAVE_CONTATO_NOME), telefone: prefs.getString(CHAVE_CONTATO_TELEFONE) };
}
