// The reminder preferences as the screen holds them, how they are read from the device and the
// backend, and what is stored ("notif_config") and sent (the WhatsApp settings) from them.
import type { ConfigNotifWpp } from '../../api_service';
import type { NotifConfig } from '../../local_store';
import type { JsonObject } from '../../util/json_read';

export interface OpcaoAntecedencia {
  minutos: number;
  rotulo: string;
}

export const OPCOES_ANTECEDENCIA: readonly OpcaoAntecedencia[] = [
  { minutos: 0, rotulo: 'Na hora' },
  { minutos: 5, rotulo: '5 minutos antes' },
  { minutos: 10, rotulo: '10 minutos antes' },
  { minutos: 15, rotulo: '15 minutos antes' },
  { minutos: 30, rotulo: '30 minutos antes' },
  { minutos: 60, rotulo: '1 hora antes' },
  { minutos: 120, rotulo: '2 horas antes' },
];

/** The nearest option; a tie keeps the smaller one, so 45 gives 30 and anything past 120 gives 120. */
export function arredondarParaOpcao(minutos: number): number {
  let melhor = OPCOES_ANTECEDENCIA[0].minutos;
  for (const { minutos: opcao } of OPCOES_ANTECEDENCIA) {
    if (Math.abs(opcao - minutos) < Math.abs(melhor - minutos)) melhor = opcao;
  }
  return melhor;
}

export interface Preferencias {
  terapiasAtivo: boolean;
  medicacoesAtivo: boolean;
  /** Minutes, always one of the options. */
  terapiasAnte: number;
  medicacoesAnte: number;
  wppAtivo: boolean;
  wppTerapias: boolean;
  wppMedicacoes: boolean;
  /** The WhatsApp number as the field shows it. */
  wppNumero: string;
}

export const PREFERENCIAS_INICIAIS: Readonly<Preferencias> = Object.freeze({
  terapiasAtivo: true,
  medicacoesAtivo: true,
  terapiasAnte: 15,
  medicacoesAnte: 0,
  wppAtivo: false,
  wppTerapias: true,
  wppMedicacoes: true,
  wppNumero: '',
});

type ConfigDaTela = Omit<NotifConfig, 'recados' | 'wpp_recados'>;

/** `_buildConfig`: the ten keys this screen owns; "recados" and "wpp_recados" then read as their defaults. */
export function configDaTela(p: Preferencias): ConfigDaTela {
  return {
    terapias: p.terapiasAtivo,
    medicacoes: p.medicacoesAtivo,
    terapias_ante_h: Math.floor(p.terapiasAnte / 60),
    terapias_ante_min: p.terapiasAnte % 60,
    medicacoes_ante_h: Math.floor(p.medicacoesAnte / 60),
    medicacoes_ante_min: p.medicacoesAnte % 60,
    wpp_ativo: p.wppAtivo,
    wpp_numero: p.wppNumero.trim(),
    wpp_terapias: p.wppTerapias,
    wpp_medicacoes: p.wppMedicacoes,
  };
}

/** What the backend gets: the number's digits only. */
export function configWpp(p: Preferencias): ConfigNotifWpp {
  return { ativo: p.wppAtivo, numero: p.wppNumero.trim().replace(/\D/g, ''), terapias: p.wppTerapias, medicacoes: p.wppMedicacoes };
}

// The backend's settings are outside data: a value of another type counts as absent.
const booleano = (valor: unknown, padrao: boolean) => (typeof valor === 'boolean' ? valor : padrao);
const texto = (valor: unknown) => (typeof valor === 'string' ? valor : '');

/**
 * The device's preferences, with the backend's WhatsApp settings in place of the device's when it
 * answered any (its number as sent, without the mask).
 */
export function preferenciasCarregadas(local: NotifConfig, servidor: JsonObject | null): Preferencias {
  const doServidor = servidor !== null && Object.keys(servidor).length > 0;
  return {
    terapiasAtivo: local.terapias,
    medicacoesAtivo: local.medicacoes,
    terapiasAnte: arredondarParaOpcao(local.terapias_ante_h * 60 + local.terapias_ante_min),
    medicacoesAnte: arredondarParaOpcao(local.medicacoes_ante_h * 60 + local.medicacoes_ante_min),
    ...(doServidor
      ? {
          wppAtivo: booleano(servidor.ativo, false),
          wppNumero: texto(servidor.numero),
          wppTerapias: booleano(servidor.terapias, true),
          wppMedicacoes: booleano(servidor.medicacoes, true),
        }
      : {
          wppAtivo: local.wpp_ativo,
          wppNumero: local.wpp_numero,
          wppTerapias: local.wpp_terapias,
          wppMedicacoes: local.wpp_medicacoes,
        }),
  };
}
