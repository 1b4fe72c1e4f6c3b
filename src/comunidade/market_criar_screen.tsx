// `MarketCriarScreen`: publishes a new listing or edits one: photos, texts, category, contact,
// free-text price and a place from the phone's position or from a CEP.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, Menu, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme';
import { useOwnRoute } from '../ui/navigation';
import { showSnack } from '../ui/snackbar_host';
import { TextField, type TextFieldProps } from '../ui/text_field';
import { BarraMarket } from './market/barra';
import { CATEGORIAS_MARKET, type CategoriaMarket } from './market/categorias';
import { CORES_MARKET } from './market/cores';
import type { MarketCriarParams } from './market/rotas';
import { useTelaAberta } from '../ui/use_tela_aberta';
import {
  CATEGORIA_PADRAO,
  corpoDoAnuncio,
  formDoAnuncio,
  validarAnuncio,
  type ErrosDoAnuncio,
  type TextosDoAnuncio,
} from './market_criar/anuncio_form';
import { FotosSecao } from './market_criar/fotos_secao';
import { LocalizacaoCaixa } from './market_criar/localizacao_caixa';
import { enviarFotos, gravarAnuncio } from './market_criar/salvar';
import { useFotos } from './market_criar/use_fotos';
import { useLocalizacao } from './market_criar/use_localizacao';

const MAX_TITULO = 100;
const MAX_DESCRICAO = 500;

type CampoProps = Omit<TextFieldProps, 'label' | 'error'> & {
  rotulo: string;
  erro?: string;
  contador?: number;
};

/** An outlined field with its validation message or its length counter under it. */
function Campo({ rotulo, erro, contador, value, ...entrada }: CampoProps) {
  const tamanho = { fontSize: 12 * useAppTheme().app.fontScale };
  return (
    <View>
      <TextField {...entrada} value={value} label={rotulo} error={erro !== undefined} maxLength={contador} />
      {erro !== undefined ? (
        <HelperText type="error" visible style={tamanho}>
          {erro}
        </HelperText>
      ) : (
        contador !== undefined && (
          <HelperText type="info" visible style={[styles.contador, tamanho]}>
            {`${value?.length ?? 0}/${contador}`}
          </HelperText>
        )
      )}
    </View>
  );
}

function EscolhaDeCategoria({ categoria, onEscolher }: { categoria: CategoriaMarket; onEscolher(categoria: CategoriaMarket): void }) {
  const theme = useAppTheme();
  const [aberto, setAberto] = useState(false);
  return (
    <Menu
      visible={aberto}
      onDismiss={() => setAberto(false)}
      overlayAccessibilityLabel="Fechar"
      anchor={
        <Button mode="outlined" icon="chevron-down" contentStyle={styles.escolha} onPress={() => setAberto(true)} textColor={theme.app.acento.violeta}>
          {categoria}
        </Button>
      }
    >
      {CATEGORIAS_MARKET.map((opcao) => (
        <Menu.Item
          key={opcao}
          title={opcao}
          onPress={() => {
            setAberto(false);
            onEscolher(opcao);
          }}
        />
      ))}
    </Menu>
  );
}

export function MarketCriarScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { params, close } = useOwnRoute<MarketCriarParams>();
  const editId = params?.editId ?? null;
  const [inicial] = useState(() => (params === undefined ? null : formDoAnuncio(params.anuncio)));
  const aberta = useTelaAberta();

  const [textos, setTextos] = useState<Omit<TextosDoAnuncio, 'numero' | 'cidade'>>(
    () => inicial?.textos ?? { titulo: '', descricao: '', contato: '', preco: '' },
  );
  const [categoria, setCategoria] = useState<CategoriaMarket>(inicial?.categoria ?? CATEGORIA_PADRAO);
  const [erros, setErros] = useState<ErrosDoAnuncio>({});
  const [salvando, setSalvando] = useState(false);
  const fotos = useFotos(inicial?.fotoIds ?? [], aberta);
  const local = useLocalizacao({ cidade: inicial?.textos.cidade ?? '', posicao: inicial?.posicao ?? null }, aberta);
  // A listing created in this visit: trying again after a later step failed edits it, never makes a second one.
  const criado = useRef<number | null>(null);

  const mudar = (campo: keyof typeof textos) => (texto: string) => setTextos((atuais) => ({ ...atuais, [campo]: texto }));

  async function salvar(): Promise<void> {
    const todos: TextosDoAnuncio = { ...textos, numero: local.numero, cidade: local.cidade };
    const falhas = validarAnuncio(todos);
    setErros(falhas);
    if (Object.keys(falhas).length > 0) return;
    const { servidor, novas } = fotos.fotos;
    if (servidor.length === 0 && novas.length === 0) {
      showSnack('Adicione pelo menos uma foto para publicar.', { color: CORES_MARKET.vermelho });
      return;
    }
    setSalvando(true);
    try {
      const id = await gravarAnuncio(editId ?? criado.current, corpoDoAnuncio(todos, categoria, local.posicao));
      if (id === null) throw new Error('anúncio não gravado');
      if (editId === null) criado.current = id;
      const enviadas = await enviarFotos(id, novas);
      if (!aberta()) return;
      fotos.marcarEnviadas(enviadas);
      if (enviadas.size < novas.length) {
        showSnack('Algumas fotos não foram enviadas.', { color: CORES_MARKET.vermelho });
        return;
      }
      showSnack(editId === null ? 'Anúncio publicado com sucesso!' : 'Anúncio atualizado com sucesso!', { color: CORES_MARKET.verde });
      close();
    } catch {
      // what was typed stays; a listing already created stays created
      if (aberta()) showSnack('Erro ao salvar. Verifique sua conexão.', { color: CORES_MARKET.vermelho });
    } finally {
      if (aberta()) setSalvando(false);
    }
  }

  return (
    <View style={[styles.pagina, { backgroundColor: theme.app.screenBackground }]} testID="market-criar-screen">
      <BarraMarket titulo={editId === null ? 'Novo Anúncio' : 'Editar Anúncio'} />
      <ScrollView contentContainerStyle={[styles.conteudo, { paddingBottom: insets.bottom + 24 }]} keyboardShouldPersistTaps="handled">
        <Text variant="titleSmall">Fotos do anúncio</Text>
        <FotosSecao fotos={fotos} />
        <Campo
          rotulo="Título *"
          value={textos.titulo}
          onChangeText={mudar('titulo')}
          placeholder="Ex: Bolo de cenoura caseiro"
          contador={MAX_TITULO}
          erro={erros.titulo}
        />
        <View style={styles.grupo}>
          <Text variant="labelLarge">Categoria *</Text>
          <EscolhaDeCategoria categoria={categoria} onEscolher={setCategoria} />
        </View>
        <Campo
          rotulo="Descrição"
          value={textos.descricao}
          onChangeText={mudar('descricao')}
          placeholder="Descreva o produto ou serviço..."
          multiline
          numberOfLines={4}
          contador={MAX_DESCRICAO}
        />
        <Campo
          rotulo="WhatsApp / Contato *"
          value={textos.contato}
          onChangeText={mudar('contato')}
          placeholder="(62) 99999-9999"
          keyboardType="phone-pad"
          left={<TextField.Icon icon="chat" aria-hidden />}
          erro={erros.contato}
        />
        <Campo
          rotulo="Valor"
          value={textos.preco}
          onChangeText={mudar('preco')}
          placeholder="Ex: 10,00 ou A combinar"
          keyboardType="decimal-pad"
          left={<TextField.Affix text="R$ " />}
        />
        <LocalizacaoCaixa local={local} />
        <Button
          mode="contained"
          icon="send"
          loading={salvando}
          disabled={salvando}
          onPress={() => void salvar()}
          buttonColor={CORES_MARKET.violeta}
          textColor={CORES_MARKET.sobreVioleta}
          contentStyle={styles.salvar}
        >
          {salvando ? 'Salvando...' : editId === null ? 'Publicar anúncio' : 'Salvar alterações'}
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1 },
  conteudo: { padding: 16, gap: 14 },
  grupo: { gap: 6 },
  contador: { textAlign: 'right' },
  escolha: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  salvar: { paddingVertical: 6 },
});
