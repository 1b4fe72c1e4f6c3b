// The classified listings the development backend starts with: more than one page of them, in
// every category, around the demo position and farther away, two of them the demo account's (one
// paused) and one past its expiry.
import type { Posicao } from './market_geo';

export const CATEGORIAS_MARKET = ['Alimentação', 'Beleza', 'Serviços', 'Veículos', 'Eletrônicos', 'Roupas', 'Artesanato', 'Outros'] as const;

export interface AnuncioSemente {
  titulo: string;
  categoria: (typeof CATEGORIAS_MARKET)[number];
  preco: string;
  descricao: string;
  contato: string;
  cidade: string;
  /** Null: a listing published without a position. */
  lugar: Posicao | null;
  /** How long ago it was published. */
  dias: number;
  fotos: number;
  /** The demo account's listing: a write carrying the demo session's token owns it (the app writes with its own identity). */
  daDemo?: boolean;
  pausado?: boolean;
}

const CENTRO: Posicao = { lat: -16.6869, lng: -49.2648 };
const BUENO: Posicao = { lat: -16.705, lng: -49.27 };
const OESTE: Posicao = { lat: -16.679, lng: -49.27 };
const JARDIM_AMERICA: Posicao = { lat: -16.717, lng: -49.283 };
const APARECIDA: Posicao = { lat: -16.823, lng: -49.244 };
const SENADOR_CANEDO: Posicao = { lat: -16.708, lng: -49.092 };
const TRINDADE: Posicao = { lat: -16.649, lng: -49.489 };
const GOIANIRA: Posicao = { lat: -16.496, lng: -49.427 };
const ANAPOLIS: Posicao = { lat: -16.328, lng: -48.953 };
const BRASILIA: Posicao = { lat: -15.794, lng: -47.883 };

const s = (
  titulo: string,
  categoria: AnuncioSemente['categoria'],
  preco: string,
  cidade: string,
  lugar: Posicao | null,
  dias: number,
  fotos: number,
  descricao: string,
  contato = '(62) 99811-2233',
): AnuncioSemente => ({ titulo, categoria, preco, descricao, contato, cidade, lugar, dias, fotos });

export const ANUNCIOS_SEMENTE: readonly AnuncioSemente[] = [
  s('Bolo de cenoura caseiro', 'Alimentação', '25,00', 'Setor Bueno, Goiânia - GO', BUENO, 1, 3, 'Bolo de cenoura com cobertura de chocolate, feito na hora. Encomendas até as 18h.'),
  s('Marmita fitness (kit com 5)', 'Alimentação', '75,00', 'Setor Oeste, Goiânia - GO', OESTE, 2, 2, 'Cinco marmitas congeladas, baixo sódio, ideais para quem cuida da pressão.'),
  s('Pão de queijo congelado 1kg', 'Alimentação', '32,00', 'Aparecida de Goiânia - GO', APARECIDA, 4, 1, 'Receita mineira, congelado, assa em 20 minutos.'),
  s('Doces para festa (cento)', 'Alimentação', 'A combinar', 'Trindade - GO', TRINDADE, 12, 1, 'Brigadeiro, beijinho e cajuzinho. Consulte sabores.'),
  s('Corte e escova a domicílio', 'Beleza', '60,00', 'Jardim América, Goiânia - GO', JARDIM_AMERICA, 3, 2, 'Atendo idosos em casa, com todo o cuidado. Levo o material.'),
  s('Manicure e pedicure', 'Beleza', '45,00', 'Senador Canedo - GO', SENADOR_CANEDO, 6, 1, 'Atendimento em domicílio de segunda a sábado.'),
  s('Kit de cremes hidratantes', 'Beleza', '89,90', 'Anápolis - GO', ANAPOLIS, 9, 2, 'Três cremes para pele sensível, lacrados.'),
  s('Cuidadora de idosos (diarista)', 'Serviços', '180,00', 'Setor Oeste, Goiânia - GO', OESTE, 1, 1, 'Técnica de enfermagem com 10 anos de experiência. Referências disponíveis.'),
  s('Acompanhante para consultas', 'Serviços', '80,00', 'Goiânia - GO', CENTRO, 5, 1, 'Levo e acompanho em consultas e exames, com carro próprio.'),
  s('Fisioterapia em casa', 'Serviços', '120,00', 'Aparecida de Goiânia - GO', APARECIDA, 7, 2, 'Sessões de fisioterapia motora e respiratória no conforto do lar.'),
  s('Instalação de barras de apoio', 'Serviços', 'A combinar', 'Goianira - GO', GOIANIRA, 15, 1, 'Instalo barras no banheiro e corrimãos. Orçamento sem compromisso.'),
  s('Conserto de cadeira de rodas', 'Serviços', '50,00', 'Brasília - DF', BRASILIA, 70, 1, 'Troca de pneus, freios e estofado.'),
  s('Carro adaptado para cadeirante', 'Veículos', '68.000,00', 'Anápolis - GO', ANAPOLIS, 8, 3, 'Rampa traseira, revisado, único dono.'),
  s('Scooter elétrica de mobilidade', 'Veículos', '4.500,00', 'Setor Bueno, Goiânia - GO', BUENO, 10, 2, 'Autonomia de 20 km, pouco uso, com carregador.'),
  s('Bicicleta ergométrica', 'Veículos', '700,00', 'Trindade - GO', TRINDADE, 14, 1, 'Ótima para exercícios leves em casa.'),
  s('Celular com teclas grandes', 'Eletrônicos', '150,00', 'Jardim América, Goiânia - GO', JARDIM_AMERICA, 2, 2, 'Botão de emergência e som alto. Seminovo.'),
  s('Tablet 10 polegadas', 'Eletrônicos', '600,00', 'Senador Canedo - GO', SENADOR_CANEDO, 11, 2, 'Ideal para chamadas de vídeo com a família.'),
  s('Campainha sem fio com luz', 'Eletrônicos', '70,00', 'Goiânia - GO', null, 3, 1, 'Para quem escuta pouco: pisca uma luz forte.'),
  s('Pijamas de algodão (tam. G)', 'Roupas', '40,00', 'Setor Oeste, Goiânia - GO', OESTE, 4, 2, 'Três pijamas com botões grandes, fáceis de vestir.'),
  s('Sapatos ortopédicos nº 38', 'Roupas', '90,00', 'Aparecida de Goiânia - GO', APARECIDA, 13, 1, 'Usados duas vezes, solado antiderrapante.'),
  s('Roupas adaptadas sob medida', 'Roupas', 'A combinar', 'Brasília - DF', BRASILIA, 16, 1, 'Costura de roupas com velcro e aberturas laterais.'),
  s('Tapete de crochê', 'Artesanato', '55,00', 'Goianira - GO', GOIANIRA, 5, 2, 'Feito à mão, antiderrapante por baixo.'),
  s('Porta-remédios de MDF pintado', 'Artesanato', '35,00', 'Setor Bueno, Goiânia - GO', BUENO, 6, 1, 'Sete divisórias, uma por dia da semana.'),
  s('Mantas de tricô', 'Artesanato', '120,00', 'Goiânia - GO', null, 18, 1, 'Mantas quentinhas para o inverno.'),
  s('Cadeira de banho', 'Outros', '150,00', 'Jardim América, Goiânia - GO', JARDIM_AMERICA, 9, 1, 'Alumínio, com encosto e regulagem de altura.'),
  s('Doação de fraldas geriátricas', 'Outros', '', 'Trindade - GO', TRINDADE, 1, 1, 'Dois pacotes tamanho M, lacrados. Retirar no local.'),
  {
    ...s('Cama hospitalar manual', 'Outros', '1.200,00', 'Setor Oeste, Goiânia - GO', OESTE, 2, 2, 'Com colchão e grades laterais. Retirar no local.', '(62) 98888-1234'),
    daDemo: true,
  },
  {
    ...s('Cadeira de rodas dobrável', 'Outros', '450,00', 'Setor Oeste, Goiânia - GO', OESTE, 25, 1, 'Pausado enquanto a família decide.', '(62) 98888-1234'),
    daDemo: true,
    pausado: true,
  },
];
