// The family plan screens' "Personalizada" question: one name, trimmed; "Adicionar" waits for text.
import { useState } from 'react';
import { Dialog } from 'react-native-paper';

import { useAppTheme } from '../theme';
import { showDialog } from '../ui/dialog_host';
import { TextField } from '../ui/text_field';
import { BotaoDialogo } from '../widgets/botao_dialogo';

interface PerguntaProps {
  titulo: string;
  rotulo: string;
  cor: string;
  fechar(nome: string | null): void;
}

function Pergunta({ titulo, rotulo, cor, fechar }: PerguntaProps) {
  const { primary } = useAppTheme().colors;
  const [texto, setTexto] = useState('');
  const nome = texto.trim();
  return (
    <>
      <Dialog.Title>{titulo}</Dialog.Title>
      <Dialog.Content>
        <TextField
          label={rotulo}
          value={texto}
          onChangeText={setTexto}
          autoCapitalize="sentences"
          autoFocus
        />
      </Dialog.Content>
      <Dialog.Actions>
        <BotaoDialogo rotulo="Cancelar" cor={primary} onPress={() => fechar(null)} />
        <BotaoDialogo rotulo="Adicionar" cor={cor} onPress={() => nome !== '' && fechar(nome)} />
      </Dialog.Actions>
    </>
  );
}

/** The name typed, or null when the dialog was cancelled or dismissed. */
export function perguntarNomePersonalizado(titulo: string, rotulo: string, cor: string): Promise<string | null> {
  return showDialog<string>((fechar) => <Pergunta titulo={titulo} rotulo={rotulo} cor={cor} fechar={fechar} />);
}
