// The card of one kind of reminder: its switch and, only while it is on, how long before it comes.
import { Antecedencia } from './antecedencia';
import { Cartao, LinhaComSwitch } from './cartao';
import { ROXO_TERAPIAS, VERMELHO_MEDICACOES } from './cores';

const TIPOS = {
  terapias: {
    icone: 'meditation',
    cor: ROXO_TERAPIAS,
    titulo: 'Lembretes de Terapias',
    contagem: (n: number) => (n > 0 ? `${n} terapia(s)` : 'Nenhuma terapia cadastrada'),
    rotuloAviso: 'Aviso das terapias',
  },
  medicacoes: {
    icone: 'pill',
    cor: VERMELHO_MEDICACOES,
    titulo: 'Lembretes de Medicações',
    contagem: (n: number) => (n > 0 ? `${n} medicação(ões)` : 'Nenhuma medicação cadastrada'),
    rotuloAviso: 'Aviso das medicações',
  },
} as const;

interface CartaoLembretesProps {
  tipo: keyof typeof TIPOS;
  /** How many of the kind the plan holds. */
  quantidade: number;
  ativo: boolean;
  onAtivo(ativo: boolean): void;
  antecedencia: number;
  onAntecedencia(minutos: number): void;
}

export function CartaoLembretes({ tipo, quantidade, ativo, onAtivo, antecedencia, onAntecedencia }: CartaoLembretesProps) {
  const { icone, cor, titulo, contagem, rotuloAviso } = TIPOS[tipo];
  return (
    <Cartao testID={`cartao-${tipo}`}>
      <LinhaComSwitch icone={icone} cor={cor} titulo={titulo} subtitulo={contagem(quantidade)} valor={ativo} onMudar={onAtivo} />
      {ativo && <Antecedencia rotulo={rotuloAviso} minutos={antecedencia} cor={cor} onMudar={onAntecedencia} />}
    </Cartao>
  );
}
