import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { DoseConfirmacao } from '../models/dose_confirmacao';
import { LocalStore } from '../local_store';
import type { CriancaCompleta } from '../models';
import { useTelaAberta } from '../ui/use_tela_aberta';
import { remediosHoje, type RemedioDeHoje } from './remedios_hoje';

/**
 * The day's medicines of the loaded plan at `agora`. The dose history is read again whenever the
 * home is back on top: doses are answered on the alarm page, which opens over it.
 */
export function useRemediosHoje(crianca: CriancaCompleta | null, agora: Date): RemedioDeHoje[] {
  const [historico, setHistorico] = useState<readonly DoseConfirmacao[]>([]);
  const montado = useTelaAberta();

  const reler = useCallback(() => {
    void LocalStore.carregarHistorico().then((lido) => {
      if (montado()) setHistorico(lido);
    });
  }, [montado]);

  useFocusEffect(reler);

  return crianca === null ? [] : remediosHoje(crianca.medicacoes, historico, agora);
}
