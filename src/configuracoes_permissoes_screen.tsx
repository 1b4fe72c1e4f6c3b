import { useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Icon, IconButton, Text, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ControlePermissoes } from './configuracoes_permissoes/controle';
import { TEAL } from './configuracoes_permissoes/cores';
import { PermCard } from './configuracoes_permissoes/perm_card';
import { ProgressCard } from './configuracoes_permissoes/progress_card';
import { resumoDos } from './configuracoes_permissoes/resumo';
import { useAppTheme } from './theme';
import { pop } from './ui/navigation';
import { useResume } from './ui/use_resume';
import { BARRA_QUE_CRESCE, TituloDaBarra } from './widgets/titulo_da_barra';

const AVISO =
  'Essas configurações garantem que os alarmes funcionem mesmo com o celular bloqueado ou em modo de economia de bateria. O app verifica automaticamente ao voltar de cada tela.';

/** "Permissões e Alarmes": each device setting the alarms depend on, whether it is in order, and its fix. */
export function ConfiguracoesPermissoesScreen() {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  const insets = useSafeAreaInsets();
  const [controle] = useState(() => new ControlePermissoes());
  useEffect(() => {
    controle.start();
    return () => controle.dispose();
  }, [controle]);
  useResume(() => controle.aoRetomar());
  const { carregando, itens, autostartAberto } = useSyncExternalStore(controle.subscribe, controle.get, controle.get);
  const resumo = resumoDos(itens);

  return (
    <View style={[styles.pagina, { backgroundColor: theme.app.screenBackground }]} testID="configuracoes-permissoes">
      <Appbar.Header style={[BARRA_QUE_CRESCE, { backgroundColor: theme.app.appBar.background }]}>
        <Appbar.BackAction onPress={pop} color={theme.app.appBar.foreground} accessibilityLabel="Voltar" style={styles.alvo} />
        <Appbar.Content title={<TituloDaBarra titulo="Permissões e Alarmes" cor={theme.app.appBar.foreground} />} />
        <Tooltip title="Verificar novamente">
          <IconButton
            icon="refresh"
            iconColor={theme.app.appBar.foreground}
            onPress={() => void controle.verificarTodas()}
            accessibilityLabel="Verificar novamente"
            style={styles.alvo}
          />
        </Tooltip>
      </Appbar.Header>
      {carregando && itens.length === 0 ? (
        <View style={styles.centro}>
          <ActivityIndicator color={TEAL} accessibilityLabel="Carregando" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={[styles.conteudo, { paddingBottom: insets.bottom + 24 }]}>
          {resumo !== null && <ProgressCard resumo={resumo} carregando={carregando} />}
          {itens.map((item) => (
            <PermCard
              key={item.id}
              item={item}
              autostartAberto={autostartAberto}
              onCorrigir={() => void controle.corrigir(item.id)}
            />
          ))}
          <View style={[styles.aviso, { backgroundColor: `${TEAL}14`, borderColor: `${TEAL}55` }]}>
            <Icon source="information-outline" size={22} color={TEAL} />
            <Text style={[styles.textoAviso, { color: theme.colors.onSurface, fontSize: 13 * fontScale, lineHeight: 19 * fontScale }]}>{AVISO}</Text>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1 },
  alvo: { width: 48, height: 48 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  conteudo: { padding: 16, gap: 12 },
  aviso: { flexDirection: 'row', gap: 10, padding: 14, borderRadius: 12, borderWidth: 1 },
  textoAviso: { flex: 1 },
});
