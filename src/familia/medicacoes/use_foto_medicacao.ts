// The medication dialog's photo: picked here, kept only once OK is pressed (sent to the backend in
// the full mode, copied on the device in the lite mode), and previewed meanwhile.
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiService } from '../../api_service';
import { files } from '../../platform/files';
import { imagePicker } from '../../platform/image_picker';
import type { ImageSource } from '../../platform/image_picker.types';
import { useTelaAberta } from '../../ui/use_tela_aberta';

const QUALIDADE_DA_FOTO = 80;

interface EstadoDaFoto {
  temFoto: boolean;
  /** The device copy found at start (lite mode). */
  fotoLocal: string | null;
  /** Picked in this dialog, not yet sent or copied. */
  fotoNova: string | null;
  /** The flag before the pending pick: what the medication keeps when that photo cannot be kept. */
  temFotoAntes: boolean;
  /** Lite mode: "Remover foto" was pressed; the device copy goes only with OK. */
  removerCopia: boolean;
}

export interface FotoGuardada {
  temFotoRemedio: boolean;
  /** A new photo was picked but the backend or the device did not keep it. */
  falhou: boolean;
}

export interface FotoMedicacao {
  temFoto: boolean;
  /** "Remover foto" is offered. */
  removivel: boolean;
  /** The picked photo or the device copy, as an address an image shows; null while there is none. */
  previewUri: string | null;
  /** The backend's photo, shown when there is no file to preview (full mode). */
  urlDoServidor: string | null;
  escolher(origem: ImageSource): Promise<void>;
  remover(): void;
  /** Run by OK: keeps what the user chose and says what the medication's flag is. */
  guardar(): Promise<FotoGuardada>;
}

export function useFotoMedicacao(nome: string, temFotoRemedio: boolean, criancaId: string): FotoMedicacao {
  const modoLite = criancaId === '';
  const aberto = useTelaAberta();
  const [foto, setFoto] = useState<EstadoDaFoto>({
    temFoto: temFotoRemedio,
    fotoLocal: null,
    fotoNova: null,
    temFotoAntes: temFotoRemedio,
    removerCopia: false,
  });
  // A pick or a removal made before the device copy is found wins over it.
  const mexida = useRef(false);
  // The address of the file it was made for: a file replaced meanwhile shows nothing until its own is ready.
  const [preview, setPreview] = useState<{ arquivo: string; uri: string | null } | null>(null);

  useEffect(() => {
    if (!temFotoRemedio || !modoLite) return;
    let ativo = true;
    void ApiService.getFotoMedicacaoLocalPath(nome).then((caminho) => {
      if (ativo && caminho !== null && !mexida.current) setFoto((atual) => ({ ...atual, fotoLocal: caminho }));
    });
    return () => {
      ativo = false;
    };
  }, [nome, temFotoRemedio, modoLite]);

  const arquivo = foto.fotoNova ?? foto.fotoLocal;
  useEffect(() => {
    if (arquivo === null) return;
    let ativo = true;
    void files
      .displayUri(arquivo)
      .catch(() => null)
      .then((uri) => {
        if (ativo) setPreview({ arquivo, uri });
      });
    return () => {
      ativo = false;
    };
  }, [arquivo]);
  const previewUri = arquivo !== null && preview?.arquivo === arquivo ? preview.uri : null;

  const escolher = useCallback(
    async (origem: ImageSource) => {
      // A picker that cannot open (no permission, no camera) is as good as closed.
      const imagem = await imagePicker.pickOne(origem, { quality: QUALIDADE_DA_FOTO }).catch(() => null);
      if (imagem === null || !aberto()) return;
      mexida.current = true;
      setFoto((atual) => ({
        ...atual,
        temFotoAntes: atual.fotoNova === null ? atual.temFoto : atual.temFotoAntes,
        fotoNova: imagem.path,
        temFoto: true,
      }));
    },
    [aberto],
  );

  const remover = useCallback(() => {
    mexida.current = true;
    setFoto((atual) => ({ ...atual, temFoto: false, fotoNova: null, fotoLocal: null, removerCopia: modoLite }));
  }, [modoLite]);

  async function guardar(): Promise<FotoGuardada> {
    const { fotoNova, temFoto, temFotoAntes, removerCopia } = foto;
    if (removerCopia) await ApiService.deletarFotoMedicacaoLocal(nome);
    if (fotoNova === null) return { temFotoRemedio: temFoto, falhou: false };
    let guardou: boolean;
    try {
      guardou = modoLite
        ? await ApiService.salvarFotoMedicacaoLocal(nome, fotoNova)
        : await ApiService.uploadFotoMedicacao(criancaId, nome, fotoNova);
    } catch {
      guardou = false;
    }
    return guardou ? { temFotoRemedio: temFoto, falhou: false } : { temFotoRemedio: temFotoAntes, falhou: true };
  }

  return {
    temFoto: foto.temFoto,
    removivel: foto.temFoto || arquivo !== null,
    previewUri,
    urlDoServidor: foto.temFoto && !modoLite && arquivo === null ? ApiService.fotoMedicacaoUrl(criancaId, nome) : null,
    escolher,
    remover,
    guardar,
  };
}
