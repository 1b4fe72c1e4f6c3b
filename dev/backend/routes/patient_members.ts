// The members a patient-document save may carry: each the JSON text of a list or an object.
import { HttpFailure } from '../reply';
import type { PatientDocument } from '../state';

type Member = keyof PatientDocument;

const SHAPES: Readonly<Record<Member, { holds: (value: unknown) => boolean; what: string }>> = {
  medicacoes: { holds: Array.isArray, what: 'uma lista' },
  terapias: { holds: Array.isArray, what: 'uma lista' },
  dados: { holds: (value) => typeof value === 'object' && value !== null && !Array.isArray(value), what: 'um objeto' },
};

function isMember(key: string): key is Member {
  return Object.hasOwn(SHAPES, key);
}

function holdsJson(text: string, holds: (value: unknown) => boolean): boolean {
  try {
    return holds(JSON.parse(text));
  } catch {
    return false;
  }
}

/** The members of a save body; 400 for anything else, so a bad save never replaces stored data. */
export function readMembers(body: unknown): Partial<PatientDocument> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpFailure(400, 'Esperado um objeto com "medicacoes", "terapias" ou "dados"');
  }
  const members: Partial<PatientDocument> = {};
  for (const [key, value] of Object.entries(body)) {
    if (!isMember(key)) throw new HttpFailure(400, `Membro desconhecido: ${key}`);
    const shape = SHAPES[key];
    if (typeof value !== 'string' || !holdsJson(value, shape.holds)) {
      throw new HttpFailure(400, `"${key}" deve ser o texto JSON de ${shape.what}`);
    }
    members[key] = value;
  }
  if (Object.keys(members).length === 0) throw new HttpFailure(400, 'Nada para salvar');
  return members;
}

export const EMPTY_DOCUMENT: Readonly<PatientDocument> = { medicacoes: '[]', terapias: '[]', dados: '{}' };
