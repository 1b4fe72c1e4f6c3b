import { arquivoDaFotoMedicacao } from '../api/medication_photos_local';
import { ApiService } from '../api_service';
import type { Medicacao } from '../models';
import { montarSlots } from './med_slots';
import { files } from '../platform/files';
import { http } from '../platform/http';

const TEMPO_FOTO_MS = 10_000;

/**
 * Fetches a medicine photo into the documents directory and answers its path,
 * or null on any failure. The body lands in the temporary directory first, so
 * an error page or a cut transfer never replaces the copy the device has.
 */
export async function _baixarFotoMed(url: string, nomeArquivo: string): Promise<string | null> {
  const destino = `${files.documentsDir()}/${nomeArquivo}`;
  const parcial = `${files.tempDir()}/${nomeArquivo}`;
  try {
    const baixado = await http.download({ url, destPath: parcial, timeoutMs: TEMPO_FOTO_MS });
    const completo = baixado.expectedBytes === null || baixado.bytesWritten >= baixado.expectedBytes;
    if (baixado.status !== 200 || !completo) return null;
    await files.copy(parcial, destino);
    return destino;
  } catch {
    return null;
  } finally {
    await files.remove(parcial).catch(() => undefined);
  }
}

/**
 * Fetches the photo of every medicine that has one, one at a time, before the
 * alarms that show it are set. A medicine due at several times is fetched once.
 */
export async function baixarFotosDoPlano(medicacoes: readonly Medicacao[], criancaId: string | null): Promise<void> {
  if (!criancaId) return;
  const feitos = new Set<string>();
  for (const meds of montarSlots(medicacoes).values()) {
    for (const med of meds) {
      const arquivo = arquivoDaFotoMedicacao(med.nome);
      if (!med.temFotoRemedio || feitos.has(arquivo)) continue;
      feitos.add(arquivo);
      const url = ApiService.fotoMedicacaoUrl(criancaId, med.nome);
      if (url !== '') await _baixarFotoMed(url, arquivo);
    }
  }
}
