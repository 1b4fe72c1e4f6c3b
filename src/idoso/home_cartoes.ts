// The home's eight launcher cards, the same for every role and in this order. Each gradient's
// light end is a tone on which the white label still reads at 4.5:1.
import type { AuthInfo, CriancaCompleta, Responsavel } from '../models';
import { push, type RouteParams } from '../ui/navigation';
import { chamarFamilia } from './chamar_familia';
import type { ContatoDeEmergencia } from './home_contato';
import { DESTINOS, paramsDaAgenda, paramsDaConsulta, type Destino } from './home_destinos';
import type { VuruCard } from './vuru_grid';

export interface ContextoDosCartoes {
  info: AuthInfo;
  crianca: CriancaCompleta | null;
  responsaveisVuru: readonly Responsavel[];
  contato: ContatoDeEmergencia;
  primeiroNome: string;
  disponivel(destino: Destino): boolean;
}

/** The push of the destination's page, or null (a disabled card) while the app has no such page. */
export function abrirDestino(
  disponivel: (destino: Destino) => boolean,
  destino: Destino,
  params: () => RouteParams = () => undefined,
): (() => void) | null {
  return disponivel(destino) ? () => push(DESTINOS[destino], params()) : null;
}

export function cartoesDaHome(contexto: ContextoDosCartoes): VuruCard[] {
  const { info, crianca, responsaveisVuru, contato, primeiroNome, disponivel } = contexto;
  const abrir = (destino: Destino, params?: () => RouteParams) => abrirDestino(disponivel, destino, params);
  return [
    { titulo: 'Agenda\ndo Dia', icone: 'calendar-month', cores: ['#0B77CE', '#1565C0'], acao: abrir('agenda', () => paramsDaAgenda(info)) },
    {
      titulo: 'Multi\nServiços',
      icone: 'hub',
      cores: ['#AB47BC', '#6A1B9A'],
      acao: abrir('multiServicos', () => paramsDaConsulta(info, crianca, responsaveisVuru)),
    },
    { titulo: 'Beber\nÁgua', icone: 'water', cores: ['#077BB0', '#0277BD'], acao: abrir('beberAgua') },
    {
      titulo: 'Chamar\nFamília',
      icone: 'chat',
      cores: ['#3B843E', '#2E7D32'],
      acao: () => chamarFamilia(contato, primeiroNome),
    },
    { titulo: 'Market\nplace', icone: 'storefront', cores: ['#A86400', '#CC4800'], acao: abrir('marketplace') },
    { titulo: 'Ziva\nShop', icone: 'shopping', cores: ['#E3175C', '#AD1457'], acao: abrir('zivaShop') },
    { titulo: 'Preços\nFarmácia', icone: 'mortar-pestle-plus', cores: ['#1D8177', '#00695C'], acao: abrir('precosFarmacia') },
    { titulo: 'Tele-\nmedicina', icone: 'video', cores: ['#5C6BC0', '#283593'], acao: abrir('telemedicina') },
  ];
}
