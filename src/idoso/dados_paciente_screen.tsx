// "Dados do Paciente": the assisted person's personal record, saved as the patient document's
// "dados" member, by identifier in the full mode and through the lite session otherwise.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, IconButton, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dadosDoRegistro, DadosCrianca } from '../models';
import { ACENTO_CHEIO, useAppTheme } from '../theme';
import { pop, useOwnRoute } from '../ui/navigation';
import { showSnack } from '../ui/snackbar_host';
import { useTelaAberta } from '../ui/use_tela_aberta';
import { BotaoSalvar } from '../widgets/botao_salvar';
import { FotoDoPaciente } from './dados_paciente/foto';
import { operacoesDoPaciente } from './dados_paciente/operacoes';
import { FORM_VAZIO, formDoRegistro, mesclarForm, registroDoForm, type FormDoPaciente } from './dados_paciente/registro';
import { SecaoCondicoes } from './dados_paciente/secao_condicoes';
import { SecaoEndereco, SecaoIdentificacao } from './dados_paciente/secoes';
import { useBuscaCep } from './dados_paciente/use_busca_cep';
import { useFormDoPaciente } from './dados_paciente/use_form_do_paciente';
import { validarForm, type ErrosDoForm } from './dados_paciente/validacao';
import type { DadosPessoaisParams } from './home_destinos';
import { BARRA_QUE_CRESCE, TituloDaBarra } from '../widgets/titulo_da_barra';

const TEAL = ACENTO_CHEIO.teal;
const VERMELHO = '#C62828';

/** The home's record: an empty one when the assisted person has none stored yet. */
function registroDaHome(registro: DadosPessoaisParams['registro']): DadosCrianca | null {
  if (registro === null) return null;
  return registro.dadosJson === null ? new DadosCrianca() : dadosDoRegistro(registro.dadosJson);
}

export function DadosPacienteScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { params, close } = useOwnRoute<DadosPessoaisParams, boolean>();
  const { criancaId } = params;
  const operacoes = useMemo(() => operacoesDoPaciente(criancaId), [criancaId]);
  // The record the form was last filled from: the save keeps what the form does not show. Without
  // one (the home could not load it, or what it loaded does not read), the save reads it first.
  const [carregado, setCarregado] = useState(() => registroDaHome(params.registro));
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

  const { preencherIntocados } = form;
  useEffect(() => {
    // the lite mode fills the form again from the patient document, around what was typed meanwhile
    if (criancaId === '') {
      void operacoes.lerDados().then((leitura) => {
        if (!aberta() || !leitura.lido || leitura.dados === null) return;
        setCarregado(leitura.dados);
        preencherIntocados(formDoRegistro(leitura.dados));
      });
    }
  }, [criancaId, operacoes, preencherIntocados, aberta]);

  /** The record the save builds on, read now when none was loaded; null while it cannot be read. */
  async function registroBase(): Promise<DadosCrianca | null> {
    if (carregado !== null) return carregado;
    const leitura = await operacoes.lerDados();
    if (!leitura.lido) return null;
    const lido = leitura.dados ?? new DadosCrianca();
    setCarregado(lido);
    return lido;
  }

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
    const salvou = await salvarSobre(valores);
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

  async function salvarSobre(valores: FormDoPaciente): Promise<boolean> {
    const lidoAgora = carregado === null;
    const base = await registroBase();
    if (base === null || !aberta()) return false;
    // a record read only now still keeps what the user has not edited
    const aSalvar = lidoAgora ? mesclarForm(valores, form.editados(), formDoRegistro(base)) : valores;
    if (lidoAgora) form.preencher(aSalvar);
    return operacoes.salvarDados(registroDoForm(base, aSalvar));
  }

  const corDaBarra = theme.app.appBar.foreground;
  return (
    <View style={[styles.pagina, { backgroundColor: theme.app.screenBackground }]} testID="dados-paciente-screen">
      <Appbar.Header style={[BARRA_QUE_CRESCE, { backgroundColor: theme.app.appBar.background }]}>
        <Appbar.BackAction onPress={pop} color={corDaBarra} accessibilityLabel="Voltar" style={styles.alvo} />
        <Appbar.Content title={<TituloDaBarra titulo="Dados do Paciente" cor={corDaBarra} />} />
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
        <SecaoIdentificacao form={form} erros={erros} cor={theme.app.acento.azul} />
        <SecaoEndereco form={form} busca={busca} cor={theme.app.acento.teal} />
        <SecaoCondicoes condicoes={form.condicoes} mudar={form.setCondicoes} cor={theme.app.acento.vermelho} />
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
