// `_EscolherSlotSheet`: the bottom sheet where the family picks another day and time after
// refusing the doctor's proposal.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Modal, Portal, Text } from 'react-native-paper';
import { DatePickerModal, pt, registerTranslation } from 'react-native-paper-dates';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MinhaConsulta } from '../../models';
import { useAppTheme } from '../../theme';
import { dataParaExibir } from '../consulta/datas';
import { BotaoPrincipal, ChipHorario } from '../consulta/pecas';
import { CORES_CONSULTAS } from './formatos';
import { diasDepois, useEscolherSlot } from './use_escolher_slot';

registerTranslation('pt', pt);

/** The picker offers from tomorrow to this many days ahead. */
const DIAS_A_FRENTE = 90;
const BRANCO = '#FFFFFF';
const ESCURO = '#212121';
const ROXO = CORES_CONSULTAS.roxo;

interface EscolherSlotSheetProps {
  consulta: MinhaConsulta;
  /** After a rescheduling the backend took, even once the sheet is closed: the list reloads and says so. */
  onReagendado(): void;
  onFechar(): void;
}

export function EscolherSlotSheet({ consulta, onReagendado, onFechar }: EscolherSlotSheetProps) {
  const theme = useAppTheme();
  const { fontScale } = theme.app;
  const { bottom } = useSafeAreaInsets();
  const slot = useEscolherSlot(consulta, onReagendado, onFechar);
  const [escolhendoData, setEscolhendoData] = useState(false);
  const [limites] = useState(() => {
    const agora = new Date();
    return { startDate: diasDepois(agora, 1), endDate: diasDepois(agora, DIAS_A_FRENTE) };
  });
  const horarios = slot.medico?.horarios ?? [];
  // the sheet is white in both themes
  const texto = { color: ESCURO, fontSize: 15 * fontScale };

  return (
    <Portal>
      <Modal
        visible
        onDismiss={onFechar}
        overlayAccessibilityLabel="Fechar"
        style={styles.base}
        contentContainerStyle={[styles.folha, { paddingBottom: bottom + 20 }]}
        testID="escolher-slot-sheet"
      >
        <View style={styles.alca} />
        <Text accessibilityRole="header" style={[styles.titulo, { fontSize: 18 * fontScale }]}>
          Escolher novo horário
        </Text>
        {consulta.medicoNome !== '' && (
          <Text style={{ color: CORES_CONSULTAS.cinza, fontSize: 14 * fontScale }}>{`Dr(a). ${consulta.medicoNome}`}</Text>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Data: ${dataParaExibir(slot.data)}`}
          onPress={() => setEscolhendoData(true)}
          style={styles.data}
        >
          <Icon source="calendar" size={22} color={ROXO} />
          <Text style={[styles.flex, styles.negrito, { color: ROXO, fontSize: 16 * fontScale }]}>{dataParaExibir(slot.data)}</Text>
          <Icon source="pencil" size={20} color={ROXO} />
        </Pressable>
        {slot.carregando && <ActivityIndicator color={ROXO} style={styles.espera} testID="carregando-horarios" />}
        {!slot.carregando && horarios.length === 0 && <Text style={[texto, styles.centro]}>Nenhum horário disponível nesta data.</Text>}
        {!slot.carregando && horarios.length > 0 && (
          <>
            <Text style={[texto, styles.negrito]}>Horários disponíveis:</Text>
            <View style={styles.chips}>
              {horarios.map((hora) => (
                <ChipHorario key={hora} hora={hora} cheio={hora === slot.horaSelecionada} cor={ROXO} onPress={() => slot.escolherHora(hora)} />
              ))}
            </View>
            <BotaoPrincipal
              rotulo="Confirmar novo horário"
              cor={ROXO}
              ocupado={slot.salvando}
              desligado={slot.horaSelecionada === null}
              onPress={() => void slot.confirmar()}
            />
          </>
        )}
        {escolhendoData && (
          <DatePickerModal
            locale="pt"
            mode="single"
            visible
            date={slot.data}
            validRange={limites}
            onDismiss={() => setEscolhendoData(false)}
            onConfirm={({ date }) => {
              setEscolhendoData(false);
              if (date !== undefined) slot.escolherData(date);
            }}
          />
        )}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  negrito: { fontWeight: '700' },
  centro: { textAlign: 'center', paddingVertical: 16 },
  base: { justifyContent: 'flex-end', marginBottom: 0 },
  folha: { backgroundColor: BRANCO, borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingHorizontal: 20, paddingTop: 10, gap: 12 },
  alca: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#BDBDBD' },
  titulo: { fontWeight: '700', color: ESCURO },
  data: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: ROXO,
    backgroundColor: '#F3E5F5',
  },
  espera: { paddingVertical: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
