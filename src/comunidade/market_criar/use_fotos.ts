// The listing form's photos: those already on the backend and those picked in this visit, at
// most five together.
import { useCallback, useRef, useState } from 'react';

import { ApiService } from '../../api_service';
import { imagePicker } from '../../platform/image_picker';
import type { PickedImage } from '../../platform/image_picker.types';
import { showSnack } from '../../ui/snackbar_host';

export const MAX_FOTOS = 5;
const QUALIDADE_JPEG = 75;

export interface FotosDoAnuncio {
  /** On the backend already, by number. */
  servidor: readonly number[];
  /** Picked in this visit, not sent yet, in picking order. */
  novas: readonly PickedImage[];
}

export function useFotos(iniciais: readonly number[], aberta: () => boolean) {
  const [fotos, setFotos] = useState<FotosDoAnuncio>({ servidor: iniciais, novas: [] });
  const contagem = fotos.servidor.length + fotos.novas.length;
  // a second tap on a photo being removed sends nothing more
  const removendo = useRef(new Set<number>());

  const escolher = useCallback(async () => {
    if (contagem >= MAX_FOTOS) {
      showSnack('Máximo de 5 fotos por anúncio.');
      return;
    }
    let escolhidas: PickedImage[];
    try {
      escolhidas = await imagePicker.pickMany({ quality: QUALIDADE_JPEG });
    } catch {
      if (aberta()) showSnack('Não foi possível acessar as fotos.');
      return;
    }
    if (escolhidas.length === 0 || !aberta()) return;
    // the room left when the picker answers; the rest is dropped without a word
    setFotos((atuais) => {
      const livres = Math.max(0, MAX_FOTOS - atuais.servidor.length - atuais.novas.length);
      return { ...atuais, novas: [...atuais.novas, ...escolhidas.slice(0, livres)] };
    });
  }, [contagem, aberta]);

  /** Deleted on the backend at once, whether or not the form is saved afterwards. */
  const removerDoServidor = useCallback(
    async (fotoId: number) => {
      if (removendo.current.has(fotoId)) return;
      removendo.current.add(fotoId);
      const removida = await ApiService.marketDeleteFoto(fotoId);
      removendo.current.delete(fotoId);
      if (!aberta()) return;
      if (removida) setFotos((atuais) => ({ ...atuais, servidor: atuais.servidor.filter((id) => id !== fotoId) }));
      else showSnack('Erro ao remover foto.');
    },
    [aberta],
  );

  const removerNova = useCallback((foto: PickedImage) => {
    setFotos((atuais) => ({ ...atuais, novas: atuais.novas.filter((nova) => nova !== foto) }));
  }, []);

  /** Sent photos move to the backend's side, so trying again does not send them twice. */
  const marcarEnviadas = useCallback((enviadas: ReadonlyMap<PickedImage, number>) => {
    setFotos((atuais) => ({
      servidor: [...atuais.servidor, ...atuais.novas.flatMap((foto) => (enviadas.has(foto) ? [enviadas.get(foto) as number] : []))],
      novas: atuais.novas.filter((foto) => !enviadas.has(foto)),
    }));
  }, []);

  return { fotos, contagem, escolher, removerDoServidor, removerNova, marcarEnviadas };
}

export type Fotos = ReturnType<typeof useFotos>;
