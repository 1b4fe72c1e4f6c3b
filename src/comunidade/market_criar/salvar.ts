// What "Publicar anúncio" and "Salvar alterações" send: the listing, then its new photos one after another.
import { ApiService, type AnuncioEnvio } from '../../api_service';
import { files } from '../../platform/files';
import type { PickedImage } from '../../platform/image_picker.types';

/** Creates the listing (no number yet) or changes it; its number, or null when the backend did not take it. */
export async function gravarAnuncio(id: number | null, corpo: AnuncioEnvio): Promise<number | null> {
  if (id === null) return ApiService.marketCriar(corpo);
  return (await ApiService.marketEditar(id, corpo)) ? id : null;
}

/** The name the photo is sent with: the last part of its path. */
function nomeDoArquivo(caminho: string): string {
  return caminho.slice(caminho.lastIndexOf('/') + 1);
}

async function enviarFoto(id: number, foto: PickedImage): Promise<number | null> {
  try {
    const bytes = await files.read(foto.path);
    return bytes === null ? null : await ApiService.marketUploadFoto(id, bytes, nomeDoArquivo(foto.path));
  } catch {
    return null;
  }
}

/** Sends each photo in turn, also after one fails; the photos sent, each with its new number. */
export async function enviarFotos(id: number, fotos: readonly PickedImage[]): Promise<Map<PickedImage, number>> {
  const enviadas = new Map<PickedImage, number>();
  for (const foto of fotos) {
    const fotoId = await enviarFoto(id, foto);
    if (fotoId !== null) enviadas.set(foto, fotoId);
  }
  return enviadas;
}
