// Days and bookings against the development backend's seeded doctors, counted from today's local date.
import type { Consulta } from '../../dev/backend/consultas_state';
import type { DevBackend } from '../../dev/backend/server';
import type { PedidoConsulta } from '../../src/api_service';

/** Dr. Helena Duarte, geriatrician: Mondays, Wednesdays and Fridays. */
export const GERIATRA = { id: 11, horarios: ['08:00', '09:00', '10:00', '11:00', '14:00', '15:00'] };

const pad = (value: number): string => String(value).padStart(2, '0');

export function chaveDia(dia: Date): string {
  return `${dia.getFullYear()}-${pad(dia.getMonth() + 1)}-${pad(dia.getDate())}`;
}

export function mesDe(dia: Date): string {
  return chaveDia(dia).slice(0, 7);
}

export function daquiA(dias: number): Date {
  const hoje = new Date();
  return new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() + dias);
}

/** Past every seeded booking (they fall within 12 days of today). */
const DEPOIS_DAS_SEMENTES = 14;

/** The first day of that week day (1 = Monday) at least `depoisDe` days from today. */
export function proximo(diaDaSemana: number, depoisDe = DEPOIS_DAS_SEMENTES): Date {
  for (let dias = depoisDe; ; dias++) {
    const dia = daquiA(dias);
    if (((dia.getDay() + 6) % 7) + 1 === diaDaSemana) return dia;
  }
}

/** A booking with the geriatrician on a Monday past the seeded bookings, at `hora`. */
export function pedidoGeriatra(hora = '09:00', dia = proximo(1)): PedidoConsulta {
  return {
    nome: 'Maria Aparecida',
    cpf: '529.982.247-25',
    nis: '',
    responsavel_nome: 'Ana Paula Souza',
    telefone: '(19) 99876-5432',
    data_consulta: chaveDia(dia),
    hora_consulta: hora,
    especialidade: 'geriatra',
    medico_id: GERIATRA.id,
  };
}

/** The owner's seeded booking in that status. */
export function seeded(backend: DevBackend, dono: string, status: string): Consulta {
  const found = [...backend.state.consultas.consultas.values()].find((item) => item.dono === dono && item.status === status);
  if (found === undefined) throw new Error(`no seeded booking "${status}" for ${dono}`);
  return found;
}
