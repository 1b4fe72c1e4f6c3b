// The family screens' "HH:MM" time fields: how an edit is shown, and which texts count as a time.
import { caretAtEnd, type InputFormatter } from '../ui/input_format';

const DIGITOS_DO_HORARIO = 4;
const HORARIO = /^\d{2}:\d{2}$/;

/**
 * `_TimeInputFormatter` (the agenda's `_TimeFormatter`). A deletion is kept as made, except that a
 * ":" left at the end goes with the digit before it; anything else is re-written as up to four
 * characters with ":" after the second, caret at the end. Only the colon is handled here: other
 * characters reach the text and `validarHorario` refuses them.
 */
export const formatarHorario: InputFormatter = (antes, depois) => {
  if (depois.text.length < antes.text.length) {
    return depois.text.endsWith(':') ? caretAtEnd(depois.text.slice(0, -1)) : depois;
  }
  const caracteres = depois.text.replace(/:/g, '').slice(0, DIGITOS_DO_HORARIO);
  const texto = caracteres.length > 2 ? `${caracteres.slice(0, 2)}:${caracteres.slice(2)}` : caracteres;
  return caretAtEnd(texto);
};

/** `_validarHorario`: a 24-hour "HH:MM", two digits each; callers trim the text first. */
export function validarHorario(texto: string): boolean {
  if (!HORARIO.test(texto)) return false;
  const [hora, minuto] = texto.split(':').map(Number);
  return hora <= 23 && minuto <= 59;
}
