import { destinatarios, enderecoDoChat, textoDaAgenda } from '../../../src/familia/agenda/compartilhar';
import { eventosDoDia } from '../../../src/familia/agenda/dia';
import { dia, extra, fontes, movido, oculto, plano } from './fixture';

const SEGUNDA = dia(2026, 3, 2);

test('the day as a message: the header, an empty line, then each entry in order with its detail under it', () => {
  const doDia = fontes({
    crianca: plano(
      [
        { nome: 'Fisioterapia', dias: [1], horario: '09:00' },
        { nome: 'Fonoaudiologia', dias: [1], horario: '07:00' },
      ],
      [
        { nome: 'Metformina', mg: '500mg', qtd: 2, horarios: ['08:00'] },
        { nome: 'Losartana', qtd: 1, horarios: ['06:00'] },
      ],
    ),
    extras: [extra('1', '2026-03-02', 'Levar exames', '', 'Jejum de 8 horas')],
    overrides: [oculto('terapia:Fonoaudiologia', '2026-03-02'), movido('medicacao:Losartana:06:00', '2026-03-02', '21:00')],
  });
  expect(textoDaAgenda('Maria', SEGUNDA, eventosDoDia(doDia, SEGUNDA))).toBe(
    [
      '📅 Agenda de Maria — Seg, 02/03/2026',
      '',
      '💊 08:00 — Metformina',
      '   └ 2 comprimidos — 500mg',
      '🧠 09:00 — Fisioterapia',
      '💊 21:00 — Losartana',
      '   └ 1 comprimido',
      '📌 Levar exames',
      '   └ Jejum de 8 horas',
    ].join('\n'),
  );
});

test('an empty day says so', () => {
  expect(textoDaAgenda('Assistido', dia(2026, 3, 8), [])).toBe('📅 Agenda de Assistido — Dom, 08/03/2026\n\nNenhum compromisso neste dia.');
});

test('only responsáveis with a personal phone are offered, in their order; none without a personal record', () => {
  const responsavel = (nome: string, tel_pessoal: string | null) => ({ parentesco: 'Filha', nome, tel_pessoal, tel_trabalho: '1133334444' });
  const comDados = plano([], [], { responsaveis: [responsavel('Ana', '(65) 99876-5432'), responsavel('Bia', null), responsavel('Cida', ''), responsavel('Dora', '11 98888-7777')] });
  expect(destinatarios(comDados).map((r) => r.nome)).toEqual(['Ana', 'Dora']);
  expect(destinatarios(plano([]))).toEqual([]);
});

test.each([
  ['a Brazilian number gets its country code in front, the digits only', '(65) 99876-5432', 'https://wa.me/5565998765432?text=Oi%20%F0%9F%93%85%0Aat%C3%A9'],
  ['one that has it already gets no second one', '+55 65 99876-5432', 'https://wa.me/5565998765432?text=Oi%20%F0%9F%93%85%0Aat%C3%A9'],
  ['without a number the user picks the chat', null, 'https://wa.me/?text=Oi%20%F0%9F%93%85%0Aat%C3%A9'],
])('%s', (_caso, telefone, endereco) => {
  expect(enderecoDoChat(telefone, 'Oi 📅\naté')).toBe(endereco);
});
