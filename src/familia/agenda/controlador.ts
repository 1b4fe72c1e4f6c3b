// The agenda's state for one screen: its five loads, the selected day and month, and the changes
// the family makes, each stored on the device as soon as it shows. Each change is made to the
// record as stored at that moment, so it never undoes what another agenda saved since this one
// read it. Async steps read the latest state from the store and act only while the screen is shown.
import { ApiService } from '../../api_service';
import type { AuthInfo, CriancaCompleta, MinhaConsulta } from '../../models';
import { showSnack } from '../../ui/snackbar_host';
import { createUiStore, type UiStore } from '../../ui/ui_store';
import {
  adicionarExtra,
  chaveDaMarca,
  desmarcar,
  editarExtra,
  excluirExtra,
  marcar,
  mudarHorarioNoDia,
  ocultarNoDia,
  type AddEventoResult,
} from './alteracoes';
import { carregarPlano } from './carga';
import { dataStr, diaDe, primeiroDoMes } from './datas';
import type { EventoAgenda, FontesDoDia } from './dia';
import {
  chaveExtras,
  chaveOverrides,
  extraFromJson,
  extraToJson,
  lerTomadas,
  overrideFromJson,
  overrideToJson,
  RegistroDeLista,
  salvarTomadas,
  type EventoExtra,
  type EventoOverride,
  type Marcas,
} from './registros';

const VERMELHO = '#C62828';

export interface EstadoAgenda {
  /** From the last load that gave one. */
  crianca: CriancaCompleta | null;
  /** A load of the plan is under way: the body is a spinner. */
  carregando: boolean;
  extras: readonly EventoExtra[];
  overrides: readonly EventoOverride[];
  consultas: readonly MinhaConsulta[];
  /** The marks of one day, which are shown only while that day is selected. */
  tomadas: { data: string; marcas: Marcas };
  fotosLocais: ReadonlyMap<string, string>;
  diaSelecionado: Date;
  /** The first day of the month the calendar shows. */
  mesAtual: Date;
}

export class AgendaControlador {
  readonly loja: UiStore<EstadoAgenda>;
  private aberta = false;
  private readonly extras: RegistroDeLista<EventoExtra>;
  private readonly overrides: RegistroDeLista<EventoOverride>;

  constructor(
    readonly criancaId: string,
    readonly info: AuthInfo,
    agora: Date,
  ) {
    const hoje = diaDe(agora);
    this.loja = createUiStore<EstadoAgenda>({
      crianca: null,
      carregando: true,
      extras: [],
      overrides: [],
      consultas: [],
      tomadas: { data: dataStr(hoje), marcas: new Map() },
      fotosLocais: new Map(),
      diaSelecionado: hoje,
      mesAtual: primeiroDoMes(hoje),
    });
    this.extras = new RegistroDeLista(chaveExtras(criancaId), (json) => extraFromJson(json, diaDe(new Date())), extraToJson);
    this.overrides = new RegistroDeLista(chaveOverrides(criancaId), overrideFromJson, overrideToJson);
  }

  get estado(): EstadoAgenda {
    return this.loja.get();
  }

  aindaAberta = (): boolean => this.aberta;

  /** The screen's start: the five loads, none awaited. */
  iniciar(): void {
    this.aberta = true;
    void this.carregar();
    this.carregarExtras();
    this.carregarOverrides();
    void this.carregarConsultas();
    this.carregarTomadas(this.estado.diaSelecionado);
  }

  encerrar(): void {
    this.aberta = false;
  }

  fontes(): FontesDoDia {
    const { crianca, extras, overrides, consultas, fotosLocais } = this.estado;
    return { crianca, extras, overrides, consultas, fotosLocais, criancaId: this.criancaId };
  }

  private mudar(parcial: Partial<EstadoAgenda>): void {
    this.loja.set({ ...this.estado, ...parcial });
  }

  /** A failed reload keeps the plan shown; only a first load without a plan shows the failure view. */
  async carregar(): Promise<void> {
    this.mudar({ carregando: true });
    try {
      const resultado = await carregarPlano(this.criancaId, this.info, this.aindaAberta);
      if (resultado.tipo === 'interrompido') return;
      this.mudar({
        crianca: resultado.crianca ?? this.estado.crianca,
        fotosLocais: resultado.fotosLocais ?? this.estado.fotosLocais,
        carregando: false,
      });
    } catch {
      if (this.aberta) this.mudar({ carregando: false });
    }
  }

  async carregarConsultas(): Promise<void> {
    const consultas = await ApiService.getMinhasConsultas();
    if (this.aberta) this.mudar({ consultas });
  }

  /** Pull to refresh and "Tentar novamente": the plan and the consultations, not the device's records. */
  async carregarTudo(): Promise<void> {
    await Promise.all([this.carregar(), this.carregarConsultas()]);
  }

  private carregarExtras(): void {
    const extras = this.extras.carregar();
    if (extras !== null && this.aberta) this.mudar({ extras });
  }

  private carregarOverrides(): void {
    const overrides = this.overrides.carregar();
    if (overrides !== null && this.aberta) this.mudar({ overrides });
  }

  /** Marks read for a day that is no longer selected when the read ends are dropped. */
  private carregarTomadas(dia: Date): void {
    const data = dataStr(dia);
    const marcas = lerTomadas(this.criancaId, data);
    if (this.aberta && dataStr(this.estado.diaSelecionado) === data) this.mudar({ tomadas: { data, marcas } });
  }

  selecionarDia(dia: Date): void {
    this.mudar({ diaSelecionado: diaDe(dia) });
    this.carregarTomadas(dia);
  }

  /** The agenda brought to the front for a day: that day selected, its month shown. */
  mostrarDia(dia: Date): void {
    this.mudar({ mesAtual: primeiroDoMes(diaDe(dia)) });
    this.selecionarDia(dia);
  }

  /** The calendar's chevrons; the selected day stays. */
  mudarMes(meses: number): void {
    this.mudar({ mesAtual: primeiroDoMes(this.estado.mesAtual, meses) });
  }

  /** The marks shown for the selected day. */
  marcasDoDia(): Marcas {
    const { tomadas, diaSelecionado } = this.estado;
    return tomadas.data === dataStr(diaSelecionado) ? tomadas.marcas : new Map();
  }

  marcarTomada(evento: Pick<EventoAgenda, 'titulo' | 'horario'>, hora: string): void {
    this.mudarTomadas((marcas) => marcar(marcas, chaveDaMarca(evento), hora));
  }

  desmarcarTomada(evento: Pick<EventoAgenda, 'titulo' | 'horario'>): void {
    this.mudarTomadas((marcas) => desmarcar(marcas, chaveDaMarca(evento)));
  }

  /** Hides a plan entry on the selected day. */
  ocultarNoDia(chave: string): void {
    const data = dataStr(this.estado.diaSelecionado);
    this.mudarOverrides((overrides) => ocultarNoDia(overrides, chave, data));
  }

  /** Gives a plan entry another time on the selected day. */
  mudarHorarioNoDia(chave: string, horario: string): void {
    const data = dataStr(this.estado.diaSelecionado);
    this.mudarOverrides((overrides) => mudarHorarioNoDia(overrides, chave, data, horario));
  }

  /** Adds a reminder (`existenteId` null) or edits the one with that id. */
  salvarLembrete(existenteId: string | null, resultado: AddEventoResult, agora: Date): void {
    this.mudarExtras((extras) =>
      existenteId === null ? adicionarExtra(extras, resultado, agora) : editarExtra(extras, existenteId, resultado),
    );
  }

  excluirLembrete(id: string): void {
    this.mudarExtras((extras) => excluirExtra(extras, id));
  }

  /** The selected day's marks as stored now, changed and written back. */
  private mudarTomadas(mudanca: (marcas: Marcas) => Marcas): void {
    const data = dataStr(this.estado.diaSelecionado);
    const marcas = mudanca(lerTomadas(this.criancaId, data));
    this.mudar({ tomadas: { data, marcas } });
    this.gravar(() => salvarTomadas(this.criancaId, data, marcas));
  }

  // Nothing readable stored: nothing another agenda saved can be lost, and this one's list stands.
  private mudarOverrides(mudanca: (overrides: readonly EventoOverride[]) => EventoOverride[]): void {
    const overrides = mudanca(this.overrides.carregar() ?? this.estado.overrides);
    this.mudar({ overrides });
    this.gravar(() => this.overrides.salvar(overrides));
  }

  private mudarExtras(mudanca: (extras: readonly EventoExtra[]) => EventoExtra[]): void {
    const extras = mudanca(this.extras.carregar() ?? this.estado.extras);
    this.mudar({ extras });
    this.gravar(() => this.extras.salvar(extras));
  }

  /** The change already shows; a store that refuses it is said, not passed over. */
  private gravar(escrever: () => void): void {
    try {
      escrever();
    } catch {
      showSnack('Não foi possível salvar no aparelho. Tente novamente.', { color: VERMELHO });
    }
  }
}
