import { formatLocalDateTime, parseIsoDateTime } from '../util/iso_date_time';
import { JsonReadError, readText, type JsonObject } from '../util/json_read';

export interface DoseConfirmacaoJson {
  id: string;
  nome: string;
  horario: string;
  tomada_em: string;
  tomou: boolean | null;
}

/** One entry of the dose history: a dose taken, dismissed or left unanswered. */
export class DoseConfirmacao {
  /** One entry per identifier: name, "__", the day, "T", the time, and a suffix for a dismissed or unanswered dose. */
  readonly id: string;
  readonly nome: string;
  /** "HH:MM". */
  readonly horario: string;
  /** When it was answered; for an alarm stopped without an answer, the alarm's scheduled instant. */
  readonly tomadaEm: Date;
  /** True taken, false dismissed, null when the alarm stopped without an answer. */
  readonly tomou: boolean | null;

  constructor(campos: { id: string; nome: string; horario: string; tomadaEm: Date; tomou: boolean | null }) {
    this.id = campos.id;
    this.nome = campos.nome;
    this.horario = campos.horario;
    this.tomadaEm = campos.tomadaEm;
    this.tomou = campos.tomou;
  }

  /** Fails on a missing or wrongly typed member and on a "tomada_em" that is not an ISO-8601 date-time. */
  static fromJson(json: JsonObject): DoseConfirmacao {
    const tomadaEm = parseIsoDateTime(readText(json, 'tomada_em'));
    if (tomadaEm === null) throw new JsonReadError('"tomada_em": data e hora ISO-8601 esperada');
    const tomou = json.tomou ?? null;
    if (tomou !== null && typeof tomou !== 'boolean') throw new JsonReadError('"tomou": booleano esperado');
    return new DoseConfirmacao({
      id: readText(json, 'id'),
      nome: readText(json, 'nome'),
      horario: readText(json, 'horario'),
      tomadaEm,
      tomou,
    });
  }

  /** "tomada_em" is the local wall time with no zone; "tomou" is always written, null included. */
  toJson(): DoseConfirmacaoJson {
    return {
      id: this.id,
      nome: this.nome,
      horario: this.horario,
      tomada_em: formatLocalDateTime(this.tomadaEm),
      tomou: this.tomou,
    };
  }
}
