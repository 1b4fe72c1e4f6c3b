import {
  asJsonObject,
  isJsonObject,
  JsonReadError,
  readBool,
  readInt,
  readIntList,
  readRecordList,
  readText,
  readTextList,
} from '../util/json_read';
import { parseWholeNumber } from '../util/numbers';
import { keysInOrder } from '../util/ordered_json';

const HORARIO_PADRAO = '08:00';
const TIPO_PADRAO = 'comprimido';

export interface DoseMedicacaoJson {
  horario: string;
  mg: string;
  qtd: number;
  tipo: string;
}

/** One dose time of a medication with its own dosage. */
export class DoseMedicacao {
  readonly horario: string;
  readonly mg: string;
  readonly qtd: number;
  readonly tipo: string;

  constructor(init: DoseMedicacaoJson) {
    this.horario = init.horario;
    this.mg = init.mg;
    this.qtd = init.qtd;
    this.tipo = init.tipo;
  }

  static fromJson(value: unknown): DoseMedicacao {
    const json = asJsonObject(value, 'dose');
    return new DoseMedicacao({
      horario: readText(json, 'horario', HORARIO_PADRAO),
      mg: readText(json, 'mg', ''),
      qtd: readInt(json, 'qtd', 1),
      tipo: readText(json, 'tipo', TIPO_PADRAO),
    });
  }

  toJson(): DoseMedicacaoJson {
    return { horario: this.horario, mg: this.mg, qtd: this.qtd, tipo: this.tipo };
  }
}

export interface MedicacaoJson {
  nome: string;
  mg: string;
  qtd: number;
  tipo: string;
  horarios: string[];
  doses?: DoseMedicacaoJson[];
  tem_foto_remedio?: true;
}

export interface MedicacaoInit {
  nome: string;
  mg: string;
  qtd: number;
  tipo: string;
  horarios: readonly string[];
  doses?: readonly DoseMedicacao[];
  temFotoRemedio?: boolean;
}

const UNIDADES = new Map<string, readonly [singular: string, plural: string]>([
  ['gota', ['gota', 'gotas']],
  ['comprimido', ['comprimido', 'comprimidos']],
  ['cápsula', ['cápsula', 'cápsulas']],
  ['capsula', ['cápsula', 'cápsulas']],
  ['ampola', ['ampola', 'ampolas']],
  ['sachê', ['sachê', 'sachês']],
  ['sache', ['sachê', 'sachês']],
]);

/** The unit word of a dose form for display: singular only for exactly 1; an unknown form as written, in lower case. */
export function unidadeDisplay(tipo: string, qtd: number): string {
  const palavra = tipo.toLowerCase();
  const formas = UNIDADES.get(palavra);
  if (!formas) return palavra;
  return qtd === 1 ? formas[0] : formas[1];
}

/** One medication of the care plan. */
export class Medicacao {
  readonly nome: string;
  readonly mg: string;
  readonly qtd: number;
  readonly tipo: string;
  readonly horarios: readonly string[];
  /** One entry per dose time when each time has its own dosage; empty otherwise. */
  readonly doses: readonly DoseMedicacao[];
  readonly temFotoRemedio: boolean;

  constructor(init: MedicacaoInit) {
    this.nome = init.nome;
    this.mg = init.mg;
    this.qtd = init.qtd;
    this.tipo = init.tipo;
    this.horarios = init.horarios;
    this.doses = init.doses ?? [];
    this.temFotoRemedio = init.temFotoRemedio ?? false;
  }

  static fromJson(value: unknown): Medicacao {
    const json = asJsonObject(value, 'medicação');
    const mg = readText(json, 'mg', '');
    const qtd = readInt(json, 'qtd', 1);
    const tipo = readText(json, 'tipo', TIPO_PADRAO);
    // required even when the doses give the times
    const horarios = readTextList(json, 'horarios');
    const doses = readRecordList(json, 'doses', DoseMedicacao.fromJson);
    const nome = readText(json, 'nome');
    const temFotoRemedio = readBool(json, 'tem_foto_remedio', false);
    const primeira = doses[0];
    if (primeira === undefined) return new Medicacao({ nome, mg, qtd, tipo, horarios, doses, temFotoRemedio });
    return new Medicacao({
      nome,
      mg: primeira.mg,
      qtd: primeira.qtd,
      tipo: primeira.tipo,
      horarios: doses.map((dose) => dose.horario),
      doses,
      temFotoRemedio,
    });
  }

  get unidadeDisplay(): string {
    return unidadeDisplay(this.tipo, this.qtd);
  }

  toJson(): MedicacaoJson {
    const json: MedicacaoJson = { nome: this.nome, mg: this.mg, qtd: this.qtd, tipo: this.tipo, horarios: [...this.horarios] };
    if (this.doses.length > 0) json.doses = this.doses.map((dose) => dose.toJson());
    if (this.temFotoRemedio) json.tem_foto_remedio = true;
    return json;
  }
}

export interface TerapiaJson {
  nome: string;
  dias: number[];
  /** Day number as decimal text to time, in the therapy's order. */
  horarios_por_dia: Map<string, string>;
  horario: string;
}

export interface TerapiaInit {
  nome: string;
  dias: readonly number[];
  horariosPorDia: ReadonlyMap<number, string>;
}

/** Days and times as written: a plain object would put the days in ascending order. */
function readHorariosPorDia(value: unknown): Map<number, string> {
  if (!isJsonObject(value)) throw new JsonReadError('"horarios_por_dia": objeto esperado');
  const horarios = new Map<number, string>();
  for (const chave of keysInOrder(value)) {
    const dia = parseWholeNumber(chave);
    if (dia === null) throw new JsonReadError(`"horarios_por_dia": dia inválido "${chave}"`);
    const horario = value[chave];
    if (typeof horario !== 'string') throw new JsonReadError(`"horarios_por_dia": texto esperado no dia ${chave}`);
    horarios.set(dia, horario);
  }
  return horarios;
}

/** One therapy of the care plan: week days (1 = Monday to 7 = Sunday) and a time per day. */
export class Terapia {
  readonly nome: string;
  readonly dias: readonly number[];
  readonly horariosPorDia: ReadonlyMap<number, string>;

  constructor(init: TerapiaInit) {
    this.nome = init.nome;
    this.dias = init.dias;
    this.horariosPorDia = init.horariosPorDia;
  }

  static fromJson(value: unknown): Terapia {
    const json = asJsonObject(value, 'terapia');
    const dias = readIntList(json, 'dias');
    const porDia = json.horarios_por_dia;
    let horariosPorDia: Map<number, string>;
    if (porDia === undefined || porDia === null) {
      // older records: one time for every day
      const horario = readText(json, 'horario', HORARIO_PADRAO);
      horariosPorDia = new Map(dias.map((dia) => [dia, horario]));
    } else {
      horariosPorDia = readHorariosPorDia(porDia);
    }
    return new Terapia({ nome: readText(json, 'nome'), dias, horariosPorDia });
  }

  /** The first day's time in the therapy's order. */
  get horario(): string {
    for (const horario of this.horariosPorDia.values()) return horario;
    return HORARIO_PADRAO;
  }

  toJson(): TerapiaJson {
    return {
      nome: this.nome,
      dias: [...this.dias],
      horarios_por_dia: new Map([...this.horariosPorDia].map(([dia, horario]) => [String(dia), horario])),
      horario: this.horario,
    };
  }
}
