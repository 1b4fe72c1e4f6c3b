// Pharmacy prices: several medicines at several pharmacies, updated from today to some days ago
// (so some read as stale), a promotion here and there, and the reports of out-of-date prices.
import { distanciaKm, kmArredondado, POSICAO_DEMO, type Posicao } from './market_geo';
import { contemPalavras } from './market_text_search';
import { HttpFailure } from './reply';

const DIA_MS = 24 * 60 * 60_000;

interface Farmacia {
  nome: string;
  endereco: string;
  telefone: string;
  lugar: Posicao | null;
  /** Its prices against the reference price. */
  fator: number;
}

const FARMACIAS: readonly Farmacia[] = [
  { nome: 'Drogaria Central', endereco: 'Av. Goiás, 1200 - Centro, Goiânia - GO', telefone: '(62) 3224-1100', lugar: { lat: -16.6755, lng: -49.2545 }, fator: 1 },
  { nome: 'Farmácia Bem-Estar', endereco: 'Rua T-63, 850 - Setor Bueno, Goiânia - GO', telefone: '(62) 3251-7788', lugar: { lat: -16.7062, lng: -49.2741 }, fator: 0.92 },
  { nome: 'Drogaria Vida Nova', endereco: 'Av. Anhanguera, 5400 - Setor Campinas, Goiânia - GO', telefone: '(62) 3291-4040', lugar: { lat: -16.6688, lng: -49.2853 }, fator: 1.08 },
  { nome: 'Farmácia São Judas', endereco: 'Av. Rio Verde, 300 - Aparecida de Goiânia - GO', telefone: '0800 777 1234', lugar: { lat: -16.8101, lng: -49.2497 }, fator: 0.85 },
  { nome: 'Drogaria 24 Horas', endereco: '', telefone: '', lugar: null, fator: 1.15 },
];

/** Reference prices in reais; each is sold at the pharmacies whose numbers are listed. */
const MEDICAMENTOS: readonly { nome: string; preco: number; em: readonly number[] }[] = [
  { nome: 'Dipirona 500mg (10 comprimidos)', preco: 6.9, em: [0, 1, 2, 3, 4] },
  { nome: 'Dipirona gotas 500mg/ml 20ml', preco: 9.5, em: [0, 1, 3] },
  { nome: 'Losartana 50mg (30 comprimidos)', preco: 14.9, em: [0, 1, 2, 3] },
  { nome: 'Metformina 500mg (30 comprimidos)', preco: 11.4, em: [1, 2, 3, 4] },
  { nome: 'Paracetamol 750mg (20 comprimidos)', preco: 12.5, em: [0, 2, 3] },
  { nome: 'Omeprazol 20mg (28 cápsulas)', preco: 18.9, em: [0, 1, 2, 3, 4] },
  { nome: 'Sinvastatina 20mg (30 comprimidos)', preco: 16.0, em: [0, 1, 4] },
  { nome: 'Vitamina D 2000UI gotas 20ml', preco: 34.9, em: [1, 2, 3] },
];

/** Days since the update, by the entry's place in the seed: today, yesterday, and stale ones. */
const IDADES_DIAS = [0, 1, 3, 5, 12];

interface Preco {
  id: number;
  medicamento: string;
  farmacia: Farmacia;
  /** Null: a price not given. */
  preco: number | null;
  promocao: boolean;
  reports: number;
  atualizadoEm: number;
}

export class Farmacias {
  readonly precos = new Map<number, Preco>();

  reset(agora = Date.now()): void {
    this.precos.clear();
    let id = 1;
    MEDICAMENTOS.forEach((medicamento, m) => {
      for (const f of medicamento.em) {
        const farmacia = FARMACIAS[f];
        const n = id - 1;
        const dias = IDADES_DIAS[(m + 2 * f) % IDADES_DIAS.length];
        this.precos.set(id, {
          id,
          medicamento: medicamento.nome,
          farmacia,
          // one pharmacy that does not tell the price of one medicine
          preco: f === 4 && m === 0 ? null : Math.round(medicamento.preco * farmacia.fator * 100) / 100,
          promocao: (m + f) % 4 === 0,
          reports: dias > 3 ? n % 3 : 0,
          atualizadoEm: agora - dias * DIA_MS,
        });
        id++;
      }
    });
  }

  /** The entries of the medicines whose name holds every word searched, cheapest first. */
  buscar(nome: string): Record<string, unknown>[] {
    return [...this.precos.values()]
      .filter((preco) => contemPalavras(preco.medicamento, nome))
      .sort((a, b) => (a.preco ?? Infinity) - (b.preco ?? Infinity))
      .map(precoJson);
  }

  /** One more report of the price as out of date; the new count. */
  reportar(id: number): number {
    const preco = this.precos.get(id);
    if (preco === undefined) throw new HttpFailure(404, 'Preço não encontrado');
    return ++preco.reports;
  }
}

function precoJson(preco: Preco): Record<string, unknown> {
  const { farmacia } = preco;
  const json: Record<string, unknown> = {
    preco_id: preco.id,
    medicamento: preco.medicamento,
    farmacia: farmacia.nome,
    endereco: farmacia.endereco,
    telefone: farmacia.telefone,
  };
  if (preco.preco !== null) json.preco = preco.preco;
  json.promocao = preco.promocao;
  json.reports = preco.reports;
  // from the demo position: the route is given no position of its own
  if (farmacia.lugar !== null) json.distancia_km = kmArredondado(distanciaKm(POSICAO_DEMO, farmacia.lugar));
  json.atualizado_em = new Date(preco.atualizadoEm).toISOString();
  return json;
}
