// The tele-consultation routes in both forms: "/vuru/consulta" behind "X-Vuru-Token" (the lite
// account's bookings) and "/manual/consulta" behind "X-Codigo" (the record's bookings); and the
// control routes that approve a charge or change how bookings are paid.
import { CONSULTA_CONFIG, ESPECIALIDADES, medicoPorId } from '../consultas_seed';
import {
  donoFull,
  donoLite,
  lerDia,
  MODOS_PAGAMENTO,
  type Consulta,
  type ModoPagamento,
  type Pagamento,
  type PedidoAgendamento,
} from '../consultas_state';
import type { BackendContext } from '../context';
import { HttpFailure, reply } from '../reply';
import type { DevRequest, Router } from '../router';
import { requiredText } from './body_fields';
import { requireLiteAccount } from './guards';
import { integerField, textField } from './json_fields';
import { requireAccessRecord } from './owner_guards';

const FORMAS: readonly { prefixo: string; dono: (req: DevRequest) => string }[] = [
  { prefixo: '/vuru/consulta', dono: (req) => donoLite(requireLiteAccount(req).email) },
  { prefixo: '/manual/consulta', dono: (req) => donoFull(requireAccessRecord(req)) },
];

const MES = /^(\d{4})-(0[1-9]|1[0-2])$/;
const HORA = /^([01]\d|2[0-3]):[0-5]\d$/;

function queryText(req: DevRequest, name: string): string {
  const value = req.query[name];
  if (value === undefined || value === '') throw new HttpFailure(400, `Parâmetro "${name}" ausente`);
  return value;
}

function dia(texto: string, name: string): Date {
  const lido = lerDia(texto);
  if (lido === null) throw new HttpFailure(400, `"${name}" deve ser uma data AAAA-MM-DD`);
  return lido;
}

function hora(texto: string, name: string): string {
  if (!HORA.test(texto)) throw new HttpFailure(400, `"${name}" deve ser um horário HH:MM`);
  return texto;
}

function lerPedido(body: unknown): PedidoAgendamento {
  const especialidade = requiredText(body, 'especialidade');
  if (!ESPECIALIDADES.has(especialidade)) throw new HttpFailure(400, 'Especialidade desconhecida');
  const data = requiredText(body, 'data_consulta');
  dia(data, 'data_consulta');
  return {
    nome: textField(body, 'nome'),
    cpf: textField(body, 'cpf'),
    nis: textField(body, 'nis'),
    responsavelNome: requiredText(body, 'responsavel_nome'),
    telefone: requiredText(body, 'telefone'),
    data,
    hora: hora(requiredText(body, 'hora_consulta'), 'hora_consulta'),
    especialidade,
    medicoId: integerField(body, 'medico_id'),
  };
}

/** A booking as the booked list sends it: keys without a value are left out. */
function consultaJson(consulta: Consulta): Record<string, string> {
  const json: Record<string, string> = {
    id: consulta.id,
    nome: consulta.nome,
    data_consulta: consulta.data,
    hora_consulta: consulta.hora,
    status: consulta.status,
    especialidade: consulta.especialidade,
  };
  const medico = medicoPorId(consulta.medicoId);
  if (medico !== undefined) {
    json.medico_nome = medico.nome;
    json.medico_especialidade = ESPECIALIDADES.get(medico.especialidade) ?? '';
    if (medico.crm !== '') json.medico_crm = medico.crm;
    if (medico.telefone !== '') json.medico_telefone = medico.telefone;
    if (consulta.status === 'rejeitado_reagendamento' && medico.consultorioTelefone !== '') {
      json.consultorio_telefone = medico.consultorioTelefone;
    }
  }
  if (consulta.proposta !== null) {
    json.nova_data_proposta = consulta.proposta.data;
    json.nova_hora_proposta = consulta.proposta.hora;
  }
  if (consulta.status === 'confirmado') json.sala_url = `https://sala.teleconsulta.invalid/${encodeURIComponent(consulta.id)}`;
  return json;
}

function pagamentoJson(pagamento: Pagamento): Record<string, string> {
  return { payment_id: pagamento.id, status: pagamento.status, consulta_id: pagamento.consultaId };
}

/** Stands in for a Pix copy-and-paste code: any text draws as a QR code. */
function codigoPix(pagamento: Pagamento): string {
  return `pix-desenvolvimento:${pagamento.id}:${CONSULTA_CONFIG.valor.toFixed(2)}`;
}

function lerModoPagamento(body: unknown): { modo?: ModoPagamento; aprovacaoMs?: number | null } {
  const pedido = (typeof body === 'object' && body !== null ? body : {}) as { modo?: unknown; aprovacao_ms?: unknown };
  const { modo, aprovacao_ms: aprovacaoMs } = pedido;
  if (modo !== undefined && !(MODOS_PAGAMENTO as readonly unknown[]).includes(modo)) {
    throw new HttpFailure(400, `"modo" deve ser um de: ${MODOS_PAGAMENTO.join(', ')}`);
  }
  const semAprovacao = aprovacaoMs === undefined || aprovacaoMs === null;
  if (!semAprovacao && !(typeof aprovacaoMs === 'number' && Number.isInteger(aprovacaoMs) && aprovacaoMs >= 0)) {
    throw new HttpFailure(400, '"aprovacao_ms" deve ser um inteiro não negativo ou null');
  }
  return { modo: modo as ModoPagamento | undefined, aprovacaoMs: aprovacaoMs as number | null | undefined };
}

export function register(router: Router, ctx: BackendContext): void {
  const consultas = ctx.state.consultas;

  for (const { prefixo, dono } of FORMAS) {
    router.add('GET', `${prefixo}/config`, (req) => {
      dono(req);
      return reply.json(CONSULTA_CONFIG);
    });

    router.add('GET', `${prefixo}/datas-disponiveis`, (req) => {
      dono(req);
      const especialidade = queryText(req, 'especialidade');
      const mes = MES.exec(queryText(req, 'mes'));
      if (mes === null) throw new HttpFailure(400, '"mes" deve ser AAAA-MM');
      return reply.json(consultas.datasDisponiveis(especialidade, Number(mes[1]), Number(mes[2])));
    });

    router.add('GET', `${prefixo}/medicos`, (req) => {
      dono(req);
      const especialidade = queryText(req, 'especialidade');
      const data = dia(queryText(req, 'data'), 'data');
      return reply.json(
        consultas.medicosDoDia(especialidade, data).map(({ medico, horarios }) => ({
          id: medico.id,
          nome: medico.nome,
          crm: medico.crm,
          especialidade: ESPECIALIDADES.get(medico.especialidade) ?? '',
          horarios,
        })),
      );
    });

    router.add('POST', `${prefixo}/agendar`, (req) => {
      const { consulta, pagamento } = consultas.agendar(dono(req), lerPedido(req.body));
      if (pagamento === null) return reply.json({ confirmado: true, consulta_id: consulta.id });
      const resposta: Record<string, unknown> = { confirmado: false, consulta_id: consulta.id, payment_id: pagamento.id };
      if (consultas.modoPagamento === 'pix') resposta.qr_code = codigoPix(pagamento);
      return reply.json(resposta);
    });

    router.add('GET', `${prefixo}/status/:id`, (req) => reply.json(pagamentoJson(consultas.pagamentoDe(dono(req), req.params.id))));

    router.add('GET', `${prefixo}/minha`, (req) => reply.json(consultas.consultasDe(dono(req)).map(consultaJson)));

    router.add('POST', `${prefixo}/:id/reagendamento/confirmar`, (req) =>
      reply.json({ ok: true, consulta: consultaJson(consultas.confirmarProposta(dono(req), req.params.id)) }),
    );

    router.add('POST', `${prefixo}/:id/reagendamento/rejeitar`, (req) =>
      reply.json({ ok: true, consulta: consultaJson(consultas.rejeitarProposta(dono(req), req.params.id)) }),
    );

    router.add('POST', `${prefixo}/:id/reagendamento/escolher_slot`, (req) => {
      const owner = dono(req);
      const data = requiredText(req.body, 'data');
      dia(data, 'data');
      const horario = { data, hora: hora(requiredText(req.body, 'hora'), 'hora') };
      return reply.json({ ok: true, consulta: consultaJson(consultas.escolherHorario(owner, req.params.id, horario)) });
    });
  }

  router.add('GET', '/__dev/consultas', () =>
    reply.json({
      consultas: [...consultas.consultas.values()],
      pagamentos: [...consultas.pagamentos.values()],
      modo_pagamento: consultas.modoPagamento,
      aprovacao_ms: consultas.aprovacaoMs,
    }),
  );

  // {"modo": "pix" | "sem_qr" | "gratuito", "aprovacao_ms": n | null}; either may be left out.
  router.add('POST', '/__dev/consultas/pagamento', (req) => {
    const { modo, aprovacaoMs } = lerModoPagamento(req.body);
    if (modo !== undefined) consultas.modoPagamento = modo;
    if (aprovacaoMs !== undefined) consultas.aprovacaoMs = aprovacaoMs;
    return reply.json({ modo_pagamento: consultas.modoPagamento, aprovacao_ms: consultas.aprovacaoMs });
  });

  router.add('POST', '/__dev/consultas/pagamentos/:id/aprovar', (req) => reply.json(pagamentoJson(consultas.aprovar(req.params.id))));
}
