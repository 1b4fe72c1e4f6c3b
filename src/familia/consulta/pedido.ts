// The booking request the screen sends, and what its reply asks the screen to do.
import type { PedidoConsulta } from '../../api_service';
import type { MedicoDisponivel, Responsavel } from '../../models';
import type { JsonObject } from '../../util/json_read';
import { dataParaString } from './datas';
import type { Especialidade } from './especialidades';

/** The assisted person as the home passes them. */
export interface Paciente {
  nome: string | null;
  cpf: string | null;
  nis: string | null;
}

export interface Escolhas {
  responsavel: Responsavel;
  data: Date;
  hora: string;
  especialidade: Especialidade;
  medico: MedicoDisponivel;
}

/** The booking object, keys in the order the backend reads them. */
export function pedidoDaConsulta(paciente: Paciente, escolhas: Escolhas): PedidoConsulta {
  return {
    nome: paciente.nome ?? '',
    cpf: paciente.cpf ?? '',
    nis: paciente.nis ?? '',
    responsavel_nome: escolhas.responsavel.nome,
    telefone: escolhas.responsavel.telPessoal ?? '',
    data_consulta: dataParaString(escolhas.data),
    hora_consulta: escolhas.hora,
    especialidade: escolhas.especialidade.chave,
    medico_id: escolhas.medico.id,
  };
}

export type DesfechoDoAgendamento =
  | { tipo: 'falha' }
  | { tipo: 'duplicado' }
  | { tipo: 'confirmado' }
  /** A Pix charge to pay; either part may be missing. */
  | { tipo: 'pagamento'; paymentId: string | null; qrCode: string | null };

const textoOuNada = (valor: unknown): string | null => (typeof valor === 'string' ? valor : null);

export function desfechoDoAgendamento(resposta: JsonObject | null): DesfechoDoAgendamento {
  if (resposta === null) return { tipo: 'falha' };
  if (resposta.erro === 'duplicado') return { tipo: 'duplicado' };
  if (resposta.confirmado === true) return { tipo: 'confirmado' };
  return { tipo: 'pagamento', paymentId: textoOuNada(resposta.payment_id), qrCode: textoOuNada(resposta.qr_code) };
}
