// A paste into a field as the phone makes it: the native field cuts the text at its maxLength
// before the app's own handler sees it.
import { fireEvent, screen } from '@testing-library/react-native';

export function colar(campo: ReturnType<typeof screen.getByLabelText>, texto: string): void {
  const limite = campo.props.maxLength as number | undefined;
  fireEvent.changeText(campo, limite === undefined ? texto : texto.slice(0, limite));
}
