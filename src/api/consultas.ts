// The tele-consultation routes. Each goes to its lite form (root + "/vuru/consulta", the run's
// lite token) while a lite token is loaded, else to its full form (base + "/consulta", the access
// code). None has a time-out, and every failure is the route's fallback value.
import { config } from '../config';
import { MedicoDisponivel, MinhaConsulta } from '../models';
import type { HttpResponse, QueryValue } from '../platform/http.types';
import { JsonReadError, type JsonObject } from '../util/json_read';
import { apiState, fullModeHeaders, vuruAuthHeaders } from './api_state';
import {
  accepted,
  call,
  decodeBody,
  NO_TIME_LIMIT_MS,
  objectBody,
  pathSegment,
  valueOr,
  type BodyReader,
  type Outcome,
} from './frame';

/** What the booking screen sends; "medico_id" is the chosen doctor's identifier. */
export interface PedidoConsulta {
  nome: string;
  cpf: string;
  nis: string;
  responsavel_nome: string;
  telefone: string;
  /** "YYYY-MM-DD". */
  data_consulta: string;
  /** "HH:MM". */
  hora_consulta: string;
  especialidade: string;
  medico_id: number;
}

/** The booking's status when the slot was taken meanwhile. */
const STATUS_DUPLICADO = 409;

interface Pedido {
  method: 'GET' | 'POST';
  query?: Record<string, QueryValue>;
  json?: unknown;
}

/** Chosen at each call: the lite form exactly while this run holds a lite token. */
function consultaCall<T>(caminho: string, pedido: Pedido, read: BodyReader<T>): Promise<Outcome<T>> {
  const lite = apiState.vuruToken !== '';
  return call(
    {
      ...pedido,
      url: lite ? `${config.rootUrl}/vuru/consulta${caminho}` : `${config.baseUrl}/consulta${caminho}`,
      headers: lite ? vuruAuthHeaders() : fullModeHeaders(),
      timeoutMs: NO_TIME_LIMIT_MS,
    },
    read,
  );
}

function listBody(resposta: HttpResponse): unknown[] {
  const decodificado = decodeBody(resposta);
  if (!Array.isArray(decodificado)) throw new JsonReadError('resposta: lista esperada');
  return decodificado;
}

/** Each element taken as a text: one of another type then matches no day, and the month's other days stay blocked. */
const textListBody: BodyReader<string[]> = (resposta) =>
  listBody(resposta).map((item) => (typeof item === 'string' ? item : JSON.stringify(item)));

/** Every element must be a doctor: one that is not an object or fails its read fails the answer. */
const medicosBody: BodyReader<MedicoDisponivel[]> = (resposta) => listBody(resposta).map((item) => MedicoDisponivel.fromJson(item));

/** Every element must read: one that is not an object or fails its read fails the answer. */
const consultasBody: BodyReader<MinhaConsulta[]> = (resposta) => listBody(resposta).map((item) => MinhaConsulta.fromJson(item));

/** The booking configuration; its "valor" is the price. */
export async function getConsultaConfig(): Promise<JsonObject | null> {
  return valueOr(await consultaCall('/config', { method: 'GET' }, objectBody), null);
}

/** The offered days ("YYYY-MM-DD") of a month ("YYYY-MM"). */
export async function getDatasDisponiveis(especialidade: string, mes: string): Promise<string[]> {
  return valueOr(await consultaCall('/datas-disponiveis', { method: 'GET', query: { especialidade, mes } }, textListBody), []);
}

/** The doctors offered on a day ("YYYY-MM-DD"), in the order received. */
export async function getMedicosDisponiveis(especialidade: string, data: string): Promise<MedicoDisponivel[]> {
  return valueOr(await consultaCall('/medicos', { method: 'GET', query: { especialidade, data } }, medicosBody), []);
}

/**
 * The booking's reply ("confirmado", "payment_id", "qr_code"); {"erro": "duplicado"} when the slot
 * is taken (409), so the screen can tell it from other failures, which give null.
 */
export async function agendarConsulta(pedido: PedidoConsulta): Promise<JsonObject | null> {
  const resultado = await consultaCall('/agendar', { method: 'POST', json: pedido }, objectBody);
  if (resultado.ok) return resultado.value;
  if (resultado.reason === 'status' && resultado.status === STATUS_DUPLICADO) return { erro: 'duplicado' };
  return null;
}

/** The charge's status map (paid when "status" is "approved"), by the booking's "payment_id". */
export async function checkConsultaStatus(id: string): Promise<JsonObject | null> {
  const segmento = pathSegment(id);
  if (segmento === null) return null;
  return valueOr(await consultaCall(`/status/${segmento}`, { method: 'GET' }, objectBody), null);
}

export async function getMinhasConsultas(): Promise<MinhaConsulta[]> {
  return valueOr(await consultaCall('/minha', { method: 'GET' }, consultasBody), []);
}

async function reagendamento(id: string, acao: string, corpo?: Record<string, string>): Promise<boolean> {
  const segmento = pathSegment(id);
  if (segmento === null) return false;
  return valueOr(await consultaCall(`/${segmento}/reagendamento/${acao}`, { method: 'POST', json: corpo }, accepted), false);
}

/** Accepts the new date the doctor proposed. */
export function confirmarReagendamento(id: string): Promise<boolean> {
  return reagendamento(id, 'confirmar');
}

/** Refuses the proposed date; another slot must then be chosen. */
export function rejeitarReagendamento(id: string): Promise<boolean> {
  return reagendamento(id, 'rejeitar');
}

/** Asks for another day ("YYYY-MM-DD") and time after a refusal; the backend picks the doctor. */
export function escolherSlotReagendamento(id: string, data: string, hora: string): Promise<boolean> {
  return reagendamento(id, 'escolher_slot', { data, hora });
}
