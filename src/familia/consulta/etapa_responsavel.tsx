// Step 1: who receives the confirmation; only people with a personal phone can.
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { Responsavel } from '../../models';
import { useAppTheme } from '../../theme';
import { comOpacidade, corDa } from './especialidades';
import { Cabecalho, CirculoInicial, estiloDeEscolha } from './pecas';
import type { ConsultaControle } from './use_consulta';


export function EtapaResponsavel({ controle, responsaveis }: { controle: ConsultaControle; responsaveis: readonly Responsavel[] }) {
  const theme = useAppTheme();
  const { fontScale, acento } = theme.app;
  const { estado, escolherResponsavel } = controle;
  const cor = corDa(estado.especialidade);
  const candidatos = responsaveis.filter((responsavel) => (responsavel.telPessoal ?? '') !== '');

  return (
    <View style={styles.lista}>
      <Cabecalho titulo="Responsável pela consulta" subtitulo="Selecione quem receberá a confirmação" icone="account-heart" cor={cor} />
      {candidatos.length === 0 && (
        <View style={[styles.aviso, { backgroundColor: comOpacidade(cor, 0.1) }]}>
          <Icon source="alert-circle" size={22} color={cor} />
          <Text style={[styles.flex, { color: theme.colors.onSurface, fontSize: 14 * fontScale }]}>
            Nenhum responsável com telefone cadastrado. Cadastre um responsável com WhatsApp no perfil da criança.
          </Text>
        </View>
      )}
      {candidatos.map((responsavel, indice) => {
        // people of the same name count as one choice
        const escolhido = estado.responsavel !== null && estado.responsavel.nome === responsavel.nome;
        return (
          <Pressable
            key={`${indice}-${responsavel.nome}`}
            accessibilityRole="button"
            accessibilityLabel={responsavel.nome}
            accessibilityState={{ selected: escolhido }}
            onPress={() => escolherResponsavel(responsavel)}
            style={[
              estiloDeEscolha,
              styles.cartao,
              { backgroundColor: theme.app.card.background, borderColor: escolhido ? cor : 'transparent' },
            ]}
          >
            <CirculoInicial nome={responsavel.nome} cor={cor} />
            <View style={styles.flex}>
              <Text style={[styles.nome, { color: theme.colors.onSurface, fontSize: 16 * fontScale }]}>{responsavel.nome}</Text>
              <Text style={{ color: acento.cinza, fontSize: 13 * fontScale }}>{responsavel.telPessoal}</Text>
            </View>
            {escolhido && <Icon source="check-circle" size={24} color={cor} />}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  lista: { gap: 10 },
  aviso: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: 14 },
  cartao: { borderWidth: 2 },
  nome: { fontWeight: '600' },
});
