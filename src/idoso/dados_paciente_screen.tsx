// "Dados do Paciente": the assisted person's personal record, saved as the patient document's
// "dados" member, by identifier in the full mode and through the lite session otherwise.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, IconButton, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dadosDoRegistro, type DadosCrianca } from '../models';
import { useAppTheme } from '../theme';
import { pop, useOwnRoute } from '../ui/navigation';
import { showSnack } from '../ui/snackbar_host';
import { useTelaAberta } from '../ui/use_tela_aberta';
import { BotaoSalvar } from '../widgets/botao_salvar';
import { FotoDoPaciente } from './dados_paciente/foto';
import { dadosDoDocumentoVuru, operacoesDoPaciente } from './dados_paciente/operacoes';
import { FORM_VAZIO, formDoRegistro, registroDoForm } from './dados_paciente/registro';
import { SecaoCondicoes } from './dados_paciente/secao_condicoes';
import { SecaoEndereco, SecaoIdentificacao } from './dados_paciente/secoes';
import { useBuscaCep } from './dados_paciente/use_busca_cep';
import { useFormDoPaciente } from './dados_paciente/use_form_do_paciente';
import { validarForm, type ErrosDoForm } from './dados_paciente/validacao';
import type { DadosPessoaisParams } from './home_destinos';

const AZUL = '#1565C0';
const TEAL = '#00897B';
const VERMELHO = '#C62828';

export function DadosPacienteScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { params, close } = useOwnRoute<DadosPessoaisParams, boolean>();
  const { criancaId } = params;
  const operacoes = useMemo(() => operacoesDoPaciente(criancaId), [criancaId]);
  // The record the form was last filled from: the save keeps what the form does not show.
  const [carregado, setCarregado] = useState<DadosCrianca | null>(() => dadosDoRegistro(params.dadosJson));
  const [inicial] = useState(() => (carregado === null ? FORM_VAZIO : formDoRegistro(carregado)));
  const form = useFormDoPaciente(inicial);
  const [erros, setErros] = useState<ErrosDoForm>({});
  const [salvando, setSalvando] = useState(false);
  const salvandoAgora = useRef(false);
  const aberta = useTelaAberta();
  const busca = useBuscaCep(
    form.cep,
    ({ logradouro, bairro, localidade, uf }) => form.mudarEndereco({ logradouro, bairro, cidade: localidade, uf }),
    aberta,
  );

  const { preencher } = form;
  useEffect(() => {
    // the lite mode fills the form again from the patient document
    if (criancaId === '') {
      void dadosDoDocumentoVuru().then((dados) => {
        if (!aberta() || dados === null) return;
        setCarregado(dados);
        preencher(formDoRegistro(dados));
      });
    }
  }, [criancaId, preencher, aberta]);

  async function salvar(): Promise<void> {
    if (salvandoAgora.current) return;
    const valores = form.valores();
    const falhas = validarForm(valores.campos);
    setErros(falhas);
    if (Object.keys(falhas).length > 0) {
      showSnack('Preencha todos os campos obrigatórios', { color: VERMELHO });
      return;
    }
    salvandoAgora.current = true;
    setSalvando(true);
    const salvou = await operacoes.salvarDados(registroDoForm(carregado, valores));
    salvandoAgora.current = false;
    if (!aberta()) return;
    setSalvando(false);
    if (!salvou) {
      showSnack('Erro ao salvar. Tente novamente.', { color: VERMELHO });
      return;
    }
    showSnack('Dados salvos!', { color: TEAL });
    close(true);
  }

  const corDaBarra = theme.app.appBar.foreground;
  return (
    <View style={[styles.pagina, { backgroundColor: theme.app.screenBackground }]} testID="dados-paciente-screen">
      <Appbar.Header style={{ backgroundColor: theme.app.appBar.background }}>
        <Appbar.BackAction onPress={pop} color={corDaBarra} accessibilityLabel="Voltar" style={styles.alvo} />
        <Appbar.Content title="Dados do Paciente" color={corDaBarra} />
        {salvando ? (
          <ActivityIndicator size="small" color={corDaBarra} style={styles.alvo} testID="salvando-dados" />
        ) : (
          <Tooltip title="Salvar">
            <IconButton icon="content-save" iconColor={corDaBarra} onPress={() => void salvar()} accessibilityLabel="Salvar" style={styles.alvo} />
          </Tooltip>
        )}
      </Appbar.Header>
      <ScrollView
        contentContainerStyle={[styles.conteudo, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <FotoDoPaciente operacoes={operacoes} aberta={aberta} />
        <SecaoIdentificacao form={form} erros={erros} cor={AZUL} />
        <SecaoEndereco form={form} busca={busca} cor={TEAL} />
        <SecaoCondicoes condicoes={form.condicoes} mudar={form.setCondicoes} cor={VERMELHO} />
        <BotaoSalvar rotulo="Salvar dados" salvando={salvando} onPress={() => void salvar()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1 },
  conteudo: { padding: 16, gap: 18 },
  alvo: { width: 48, height: 48 },
});
