// Where the new photo comes from, asked as one awaited question over the shared bottom sheet.
import { useEffect, useRef, useState, type ReactNode } from 'react';

import type { ImageSource } from '../../platform/image_picker.types';
import { EscolhaDeFoto } from '../../widgets/escolha_de_foto';

export interface OrigemDaFoto {
  /** The source chosen; null when the sheet was closed without a choice. */
  escolher(): Promise<ImageSource | null>;
  /** Drawn by the screen; shows while a choice is asked for. */
  folha: ReactNode;
}

export function useOrigemDaFoto(): OrigemDaFoto {
  const [visivel, setVisivel] = useState(false);
  const resposta = useRef<((origem: ImageSource | null) => void) | null>(null);
  // a screen that goes with the sheet open answers "no choice"
  useEffect(
    () => () => {
      resposta.current?.(null);
      resposta.current = null;
    },
    [],
  );

  function responder(origem: ImageSource | null): void {
    resposta.current?.(origem);
    resposta.current = null;
    setVisivel(false);
  }

  function escolher(): Promise<ImageSource | null> {
    resposta.current?.(null);
    return new Promise((resolve) => {
      resposta.current = resolve;
      setVisivel(true);
    });
  }

  return { escolher, folha: <EscolhaDeFoto visivel={visivel} onEscolher={responder} /> };
}
