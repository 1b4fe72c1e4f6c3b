// `MedicacoesScreen`: the family ticks the assisted person's medications from the built-in
// catalogue (or adds their own), sets each one in its dialog, confirms, and saves the plan; the
// medication reminders then follow the new plan.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Switch, Text } from 'react-native-paper';

import type { RemediosParams } from '../idoso/home_destinos';
import type { Medicacao } from '../models';
import { useAppTheme } from '../theme';
import { Divider } from '../ui/divider';
import { pop, useOwnRoute } from '../ui/navigation';
import { showSnack } from '../ui/snackbar_host';
import { TextField } from '../ui/text_field';
import { BotaoSalvarCabecalho } from './cabecalho_onda';
import { LinhaDoPlano } from './linha_do_plano';
import { CATALOGO_MEDICACOES, medicacaoPadrao, resumoDaMedicacao } from './medicacoes/catalogo';
import { confirmarMedicacoes } from './medicacoes/confirmacao';
import { VERDE_SALVAR, VERDE_SNACK, VERMELHO_MEDICACOES, VERMELHO_SNACK } from './medicacoes/cores';
import { abrirMedicacaoDialog } from './medicacoes/medicacao_dialog';
import { corpoDasMedicacoes, reagendarMedicacoesSalvas } from './medicacoes/salvar';
import { perguntarNomePersonalizado } from './nome_personalizado';
import { comEntrada, filtrarNomes, nomesDaLista, selecaoDoPlano, semEntrada } from './plano_selecao';
import { RodapeDoPlano } from './rodape_do_plano';
import { salvarEReagendar } from './salvar_plano';
import { TelaFamilia } from './tela_familia';
import { useTelaAberta } from '../ui/use_tela_aberta';

export const ROTA_MEDICACOES = 'MedicacoesScreen';

export function MedicacoesScreen() {
  const theme = useAppTheme();
  const { params, close } = useOwnRoute<RemediosParams>();
  const { criancaId } = params;
  const [todas, setTodas] = useState(() => nomesDaLista(CATALOGO_MEDICACOES, params.medicacoes));
  const [selecao, setSelecao] = useState(() => selecaoDoPlano(params.medicacoes));
  const [naoUsa, setNaoUsa] = useState(false);
  const [salvando, setSalvando] = useState(false);
  const [busca, setBusca] = useState('');
  const aberta = useTelaAberta();
  // From the tap to the end of the save, confirmation included: one save at a time.
  const salvarEmCurso = useRef(false);

  function abrirDialog(nome: string, med: Medicacao | undefined): void {
    abrirMedicacaoDialog({
      medicacao: med ?? medicacaoPadrao(nome),
      criancaId,
      onSalvar: (editada) => setSelecao((atual) => comEntrada(atual, nome, editada)),
    });
  }

  function marcar(nome: string, marcada: boolean): void {
    if (marcada) abrirDialog(nome, undefined);
    else setSelecao((atual) => semEntrada(atual, nome));
  }

  const editar = (nome: string) => abrirDialog(nome, selecao.get(nome));

  async function adicionarPersonalizada(): Promise<void> {
    const nome = await perguntarNomePersonalizado('Medicação personalizada', 'Nome da medicação', VERMELHO_MEDICACOES);
    if (nome === null || !aberta()) return;
    const padrao = medicacaoPadrao(nome);
    setTodas((atuais) => (atuais.includes(nome) ? atuais : [...atuais, nome]));
    setSelecao((atual) => comEntrada(atual, nome, padrao));
    abrirDialog(nome, padrao);
  }

  async function salvar(): Promise<void> {
    if (salvarEmCurso.current) return;
    salvarEmCurso.current = true;
    try {
      const lista = naoUsa ? [] : [...selecao.values()];
      if (!(await confirmarMedicacoes(lista, naoUsa)) || !aberta()) return;
      setSalvando(true);
      const { corpo, mapas } = corpoDasMedicacoes(lista);
      // A save that succeeded reschedules even once this screen is gone: it needs none.
      const { salvou: resposta, concluido } = salvarEReagendar(criancaId, corpo, () => reagendarMedicacoesSalvas(mapas, criancaId));
      const salvou = await resposta;
      if (!aberta()) return;
      setSalvando(false);
      await concluido;
      if (!aberta()) return;
      if (!salvou) {
        showSnack('Erro ao salvar', { color: VERMELHO_SNACK });
        return;
      }
      showSnack('Medicações salvas!', { color: VERDE_SNACK });
      close();
    } finally {
      salvarEmCurso.current = false;
    }
  }

  const iniciarSalvar = () => void salvar();
  const nomes = filtrarNomes(todas, busca);

  return (
    <TelaFamilia
      titulo="Medicações"
      onVoltar={pop}
      acoes={<BotaoSalvarCabecalho salvando={salvando} onPress={iniciarSalvar} />}
      testID="medicacoes-screen"
      rodape={
        <RodapeDoPlano
          salvando={salvando}
          onSalvar={iniciarSalvar}
          corSalvar={VERDE_SALVAR}
          onPersonalizada={() => void adicionarPersonalizada()}
          corPersonalizada={VERMELHO_MEDICACOES}
        />
      }
    >
      {(folgaAbaixo) => (
        <>
          <View style={[styles.cartao, { backgroundColor: theme.app.card.background, borderRadius: theme.app.card.radius }]}>
            <Icon source="pill" size={26} color={VERMELHO_MEDICACOES} />
            <Text variant="bodyLarge" style={styles.textoCartao}>
              Não faz uso de medicações
            </Text>
            <Switch value={naoUsa} onValueChange={setNaoUsa} color={VERMELHO_MEDICACOES} accessibilityLabel="Não faz uso de medicações" />
          </View>
          <Divider style={styles.divisor} />
          <TextField
            placeholder="Buscar medicamento..."
            accessibilityLabel="Buscar medicamento"
            value={busca}
            onChangeText={setBusca}
            left={<TextField.Icon icon="magnify" aria-hidden />}
            right={
              busca.trim() === '' ? undefined : (
                <TextField.Icon icon="close" onPress={() => setBusca('')} accessibilityLabel="Limpar busca" />
              )
            }
            style={styles.busca}
          />
          <ScrollView
            style={[styles.lista, naoUsa && styles.apagada]}
            contentContainerStyle={{ paddingBottom: folgaAbaixo }}
            keyboardShouldPersistTaps="handled"
            testID="lista-medicacoes"
          >
            {nomes.map((nome) => {
              const med = selecao.get(nome);
              return (
                <LinhaDoPlano
                  key={nome}
                  nome={nome}
                  marcada={med !== undefined}
                  resumo={med && { texto: resumoDaMedicacao(med), cor: VERMELHO_MEDICACOES }}
                  cor={VERMELHO_MEDICACOES}
                  onMarcar={marcar}
                  onEditar={editar}
                />
              );
            })}
          </ScrollView>
        </>
      )}
    </TelaFamilia>
  );
}

const styles = StyleSheet.create({
  cartao: { flexDirection: 'row', alignItems: 'center', gap: 12, marginHorizontal: 16, marginTop: 8, padding: 12 },
  textoCartao: { flex: 1 },
  divisor: { marginVertical: 8 },
  busca: { marginHorizontal: 16, marginBottom: 4 },
  lista: { flex: 1 },
  // While "Não faz uso" is on the list shows what was ticked but takes no touches.
  apagada: { opacity: 0.35, pointerEvents: 'none' },
});
