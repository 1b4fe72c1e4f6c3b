// Copies of medication photos on the device: "med_foto_" + slug + ".jpg" in the documents directory.
// In the lite mode this is the only place a medication photo is kept.
import { files } from '../platform/files';
import { slugMedicacao } from './medication_slug';

/** The file name of a medication's photo on the device. */
export function arquivoDaFotoMedicacao(nome: string): string {
  return `med_foto_${slugMedicacao(nome)}.jpg`;
}

function caminhoDaFoto(nome: string): string {
  return `${files.documentsDir()}/${arquivoDaFotoMedicacao(nome)}`;
}

/** Copies the picked photo over the medication's; false on any failure. */
export async function salvarFotoMedicacaoLocal(nome: string, caminho: string): Promise<boolean> {
  try {
    await files.copy(caminho, caminhoDaFoto(nome));
    return true;
  } catch {
    return false;
  }
}

export async function getFotoMedicacaoLocalPath(nome: string): Promise<string | null> {
  try {
    const caminho = caminhoDaFoto(nome);
    return (await files.exists(caminho)) ? caminho : null;
  } catch {
    return null;
  }
}

export async function deletarFotoMedicacaoLocal(nome: string): Promise<void> {
  try {
    const caminho = caminhoDaFoto(nome);
    if (await files.exists(caminho)) await files.remove(caminho);
  } catch {
    // a photo that cannot be removed stays; nothing to tell the user
  }
}
